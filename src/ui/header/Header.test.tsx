/*
 * Renders Header and reads back its texts, flattened styles and button names, and calls
 * headerSubText and menuButtonText directly for their tables of cases. Each test renders its own
 * Header with just the props it needs, so an absent prop stands for a screen that never passes it.
 * Buttons are found by role and accessible name, which ties these tests to the labels Header
 * derives from its texts and pictures. Callbacks are mocks, and a press is checked by which of
 * them ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppImages } from '../../images';
import { Header } from './Header';
import { headerSubText, menuButtonText } from './headerRules';

/**
 * Merges nested style arrays into one object in which later entries win, so a test compares the
 * value that takes effect rather than the layers it came from.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the sub-text cut', () => {
  // The source string has 46 characters (26 + 10 + 10), so a larger n would silently give a
  // shorter text than asked for.
  const text = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJ'.slice(0, n);

  // The limit is 26: a text of 26 passes whole, while 27 becomes its first 23 characters plus
  // three dots, which is 26 again. The false row matters because avoidTruncating counts as soon as
  // it is given, whatever its value; a plain truth test in the rule would break that row.
  it.each([
    [26, undefined, text(26)],
    [27, undefined, `${text(23)}...`],
    [40, undefined, `${text(23)}...`],
    [40, true, text(40)],
    [40, false, text(40)],
    [0, undefined, ''],
  ])('a sub text of %p characters with avoidTruncating %p shows %p', (length, avoid, shown) => {
    expect(headerSubText(text(length), avoid)).toBe(shown);
  });

  it('counts 16-bit code units, so a cut may split an emoji pair', () => {
    const subText = `${'a'.repeat(22)}😀${'b'.repeat(5)}`; // 22 + 2 + 5 = 29 units
    expect(headerSubText(subText, undefined)).toBe(`${'a'.repeat(22)}\ud83d...`);
  });

  it('draws the cut text on one fixed-size line', () => {
    render(<Header headerText="Patients" subText="Dr. Someone With A Very Long Name" />);
    // The name is 33 characters long and its first 23 end exactly after "Very", so the dots follow
    // with no space between.
    const line = screen.getByText('Dr. Someone With A Very...');
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.allowFontScaling).toBe(false);
    expect(flat(line.props.style).fontSize).toBe(14);
  });

  it('draws no sub-text line for an empty sub text', () => {
    render(<Header headerText="Title" subText="" />);
    expect(screen.getByText('Title')).toBeTruthy();
    // Collects the children of the Text elements inside the bar, so even an empty line would show
    // up as an extra entry beside the title.
    const lines = screen.getByTestId('header-bar').findAllByType(Text).map((t) => t.props.children);
    expect(lines).toEqual(['Title']);
  });
});

describe('the right-hand text button', () => {
  // An empty text is kept only in easy mode; in full mode or with no mode it falls back to "Save".
  // A text that was not given falls back to "Save" in easy mode as well, so undefined and '' must
  // not be treated alike.
  it.each([
    ['a text', 'Add', undefined, 'Add'],
    ['not given', undefined, undefined, 'Save'],
    ['not given in easy mode', undefined, 'easy', 'Save'],
    ['empty in easy mode', '', 'easy', ''],
    ['empty in full mode', '', 'full', 'Save'],
    ['empty with no mode', '', undefined, 'Save'],
  ])('menuText %s (%p, mode %p) shows %p', (_case, menuText, mode, shown) => {
    expect(menuButtonText(menuText, mode)).toBe(shown);
  });

  // With nothing to read on the button, its accessible name falls back to "Header action", and
  // that name is how the test finds it.
  it('keeps its place and its tap with an empty text in easy mode', () => {
    const onMenuButtonPressed = jest.fn();
    render(<Header headerText="Easy" showMenuButton menuText="" mode="easy" onMenuButtonPressed={onMenuButtonPressed} />);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Header action' }));
    expect(onMenuButtonPressed).toHaveBeenCalledTimes(1);
  });

  // The right offset of 10 comes from Header's own style and has to survive the merge, which shows
  // that the caller's style is added to the base one and does not replace it. The second mock
  // proves that the text button and the icon keep separate callbacks.
  it('calls onMenuButtonPressed and lays headerRightButtonStyle over the button', () => {
    const onMenuButtonPressed = jest.fn();
    const onMenuIconPressed = jest.fn();
    render(
      <Header
        showMenuButton
        menuText="End Call"
        headerRightButtonStyle={{ backgroundColor: 'red', height: 40, borderRadius: 4 }}
        onMenuButtonPressed={onMenuButtonPressed}
        onMenuIconPressed={onMenuIconPressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'End Call' });
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: 'red', height: 40, borderRadius: 4, right: 10 });
    fireEvent.press(button);
    expect(onMenuButtonPressed).toHaveBeenCalledTimes(1);
    expect(onMenuIconPressed).not.toHaveBeenCalled();
  });
});

describe('the right-hand icon', () => {
  it('shows the icon alone and calls onMenuIconPressed', () => {
    const onMenuIconPressed = jest.fn();
    render(<Header headerText="Patients" showMenuIcon img={AppImages.ic_search} onMenuIconPressed={onMenuIconPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onMenuIconPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Save')).toBeNull();
  });

  // The icon's caption does not go through menuButtonText, so the "Save" fallback of the text
  // button must not appear. The caption is picked out by its left margin of 5, since an empty text
  // cannot be searched for; the title's margin is 10, so it is not matched.
  it('with showMenuText and no menuText shows an empty caption, not "Save"', () => {
    render(<Header showMenuIcon showMenuText img={AppImages.ic_swap_white} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByProps({ source: AppImages.ic_swap_white })).toBeTruthy();
    const caption = screen.UNSAFE_getAllByType(Text).filter((t) => flat(t.props.style).marginLeft === 5);
    expect(caption.map((t) => t.props.children)).toEqual(['']);
  });

  it('with showMenuText shows the caption after the icon', () => {
    const onMenuIconPressed = jest.fn();
    render(<Header showMenuIcon showMenuText menuText="Switch" img={AppImages.ic_swap_white} onMenuIconPressed={onMenuIconPressed} />);
    // The press lands on the caption and is handled by the button around it, so icon and caption
    // act as one target.
    fireEvent.press(screen.getByText('Switch'));
    expect(onMenuIconPressed).toHaveBeenCalledTimes(1);
  });

  // Giving img or menuText alone draws nothing on the right; only the show flags do.
  it('shows no icon for an img given without showMenuIcon', () => {
    render(<Header headerText="Title" img={AppImages.ic_search} menuText="Add" />);
    expect(screen.UNSAFE_queryByProps({ source: AppImages.ic_search })).toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the left icon', () => {
  it('draws homeImg at 20 by 20 with homeIconStyle over it and calls onHomeIconPressed', () => {
    const onHomeIconPressed = jest.fn();
    render(<Header showHomeIcon homeImg={AppImages.ic_back} homeIconStyle={{ width: 24 }} onHomeIconPressed={onHomeIconPressed} />);
    const image = screen.UNSAFE_getByProps({ source: AppImages.ic_back });
    // The caller overrides the width alone, so the height of 20 must remain from the base style.
    expect(flat(image.props.style)).toMatchObject({ width: 24, height: 20 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onHomeIconPressed).toHaveBeenCalledTimes(1);
  });

  // A radius of 6.5 is half of 13, which makes the dot a circle. The 40 by 40 passed in must have
  // no effect, because this branch draws the picture with a fixed style.
  it('with the new label draws the 25 by 25 picture and the dot, ignoring homeIconStyle', () => {
    render(<Header showHomeIcon showNewLabelOverHomeIcon homeImg={AppImages.hamburger_icon} homeIconStyle={{ width: 40, height: 40 }} />);
    const image = screen.UNSAFE_getByProps({ source: AppImages.hamburger_icon });
    expect(flat(image.props.style)).toMatchObject({ width: 25, height: 25 });
    expect(flat(screen.getByTestId('header-new-dot').props.style)).toMatchObject({ width: 13, height: 13, borderRadius: 6.5 });
  });

  it('is not drawn without showHomeIcon', () => {
    render(<Header headerText="Title" homeImg={AppImages.ic_back} />);
    expect(screen.UNSAFE_queryByProps({ source: AppImages.ic_back })).toBeNull();
  });
});

describe('the bar', () => {
  it('draws the title on one line at 18 unless a size is given', () => {
    const { rerender } = render(<Header headerText="Settings" />);
    expect(screen.getByText('Settings').props.numberOfLines).toBe(1);
    expect(flat(screen.getByText('Settings').props.style)).toMatchObject({ fontSize: 18, color: '#fff' });
    rerender(<Header headerText="Settings" headerFontSize={16} />);
    expect(flat(screen.getByText('Settings').props.style).fontSize).toBe(16);
  });

  it('keeps 160 free at the title row end only when the text button shows', () => {
    const { rerender } = render(<Header headerText="A long title" showMenuButton />);
    // A function rather than a value, so that it searches the tree again after the rerender. It
    // counts the views whose right padding is 160, the space that keeps a long title from running
    // under the button.
    const reserved = () =>
      screen.UNSAFE_getAllByType(View).filter((v) => flat(v.props.style ?? {}).paddingRight === 160).length;
    expect(reserved()).toBe(1);
    rerender(<Header headerText="A long title" />);
    expect(reserved()).toBe(0);
  });

  it('is 55 high on iOS and leaves a gap of 5 under it unless minimumHorizontalPadding is set', () => {
    const { rerender, UNSAFE_root } = render(<Header headerText="Gap" />);
    expect(flat(screen.getByTestId('header-bar').props.style).height).toBe(55);
    // The safe area has no test ID, so it is found by its blue background together with its edges
    // prop; the first match is enough for reading the style. It is also a function so that the
    // second check reads the rerendered style.
    const safeArea = () => UNSAFE_root.findAll((n) => flat(n.props.style ?? {}).backgroundColor === '#000066' && n.props.edges)[0];
    expect(flat(safeArea().props.style).marginBottom).toBe(5);
    rerender(<Header headerText="Gap" minimumHorizontalPadding />);
    expect(flat(safeArea().props.style).marginBottom).toBeUndefined();
  });

  // Passing both props must leave the plain title bar, with no tooltip button added.
  it('ignores showToolTip and hideMarginBottom', () => {
    render(<Header headerText="Same" showToolTip hideMarginBottom />);
    expect(screen.getByText('Same')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the search row', () => {
  // The bar's own props are passed along with showSearch to prove that they are ignored: the title
  // is gone, and a press on Back reaches specialBackButtonHandler instead of onHomeIconPressed.
  it('replaces the bar, focuses the field and reports typing, submit and back', () => {
    const textChangeHandler = jest.fn();
    const submitHandler = jest.fn();
    const specialBackButtonHandler = jest.fn();
    const onHomeIconPressed = jest.fn();
    render(
      <Header
        showSearch
        headerText="Patients"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={onHomeIconPressed}
        value="ali"
        textChangeHandler={textChangeHandler}
        submitHandler={submitHandler}
        specialBackButtonHandler={specialBackButtonHandler}
      />,
    );
    expect(screen.queryByText('Patients')).toBeNull();
    expect(screen.queryByTestId('header-bar')).toBeNull();
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.value).toBe('ali');
    expect(field.props.placeholder).toBe('Search using phone, name or file number');
    fireEvent.changeText(field, 'alia');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Typing reports the new text and the clear button reports an empty one, through the same
    // callback and in that order. The value prop stays "ali" throughout, since the mock updates
    // nothing, so the clear button is still there to press.
    expect(textChangeHandler.mock.calls).toEqual([['alia'], ['']]);
    expect(submitHandler).toHaveBeenCalledTimes(1);
    expect(specialBackButtonHandler).toHaveBeenCalledTimes(1);
    expect(onHomeIconPressed).not.toHaveBeenCalled();
  });
});
