/*
 * Renders the shared controls one at a time and checks what reaches the underlying React Native
 * elements: merged styles, passed-on props, reported events and which parts are drawn at all.
 * Style checks go through `flat`, since the controls hand over nested style lists. The two groups
 * that render `InputWithLabel` run on fake timers because its label is animated. The last group
 * also installs a fake session recorder before each test and reads from it which fields were
 * marked sensitive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { AppImages } from '../../images';
import { AppColors, AppDimensions, CommonStyles } from '../theme';
import { Button } from './Button';
import { Card, CardWithoutPadding } from './Card';
import { ClickableIcon } from './ClickableIcon';
import { CustomFontTextView } from './CustomFontTextView';
import { DrawableTextView } from './DrawableTextView';
import { Input } from './Input';
import { InputWithLabel } from './InputWithLabel';
import {
  installFakeSessionRecording,
  uninstallFakeSessionRecording,
  type FakeSessionRecording,
} from '../../platform/session-recording/testing';

/**
 * Merges a nested style list into one record, later entries winning, so a test compares the style
 * that takes effect and not the shape of the list. The cast lets any style prop be passed in.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('CustomFontTextView', () => {
  it('sets text in Open Sans, black, at the small size by default', () => {
    render(<CustomFontTextView>Hello</CustomFontTextView>);
    expect(flat(screen.getByText('Hello').props.style)).toMatchObject({
      fontFamily: 'OpenSans-Regular',
      color: AppColors.black,
      fontSize: 12,
    });
  });

  // The sizes are fractions on purpose: `toBe` compares exactly, so a control that rounded 12.8 to
  // 13 or 11.2 to 11 would fail here.
  it.each([
    [AppDimensions.normal_body_size, 12.8],
    [AppDimensions.extra_small_font_size, 11.2],
  ])('hands a size of %p to the text unrounded', (size, expected) => {
    render(<CustomFontTextView style={{ fontSize: size }}>Sized</CustomFontTextView>);
    expect(flat(screen.getByText('Sized').props.style).fontSize).toBe(expected);
  });

  // Traced through the list: the default black at 12 becomes red at 20, then blue at 20, and
  // `semiBoldStyle` replaces only the font family. The caller's list is itself nested inside the
  // control's own list.
  it('lets later records of a style list win and semiBoldStyle change only the face', () => {
    render(
      <CustomFontTextView style={[{ color: 'red', fontSize: 20 }, { color: 'blue' }, CommonStyles.semiBoldStyle]}>
        Layered
      </CustomFontTextView>,
    );
    expect(flat(screen.getByText('Layered').props.style)).toMatchObject({
      color: 'blue',
      fontSize: 20,
      fontFamily: 'OpenSans-SemiBold',
    });
  });

  it('keeps the default colour and size under semiBoldStyle alone', () => {
    render(<CustomFontTextView style={CommonStyles.semiBoldStyle}>Bold</CustomFontTextView>);
    expect(flat(screen.getByText('Bold').props.style)).toMatchObject({ color: AppColors.black, fontSize: 12 });
  });

  // An explicit undefined takes the same path as an absent prop, because the default in the
  // parameter list applies to both; only false switches scaling off.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with allowFontScaling %p follows the font setting: %p', (allow, expected) => {
    render(<CustomFontTextView allowFontScaling={allow}>Scaled</CustomFontTextView>);
    expect(screen.getByText('Scaled').props.allowFontScaling).toBe(expected);
  });

  // 0 is in the table because it means no limit and has to arrive as 0; a truthiness check in the
  // control would drop it.
  it.each([0, 1, 3])('passes numberOfLines %p on to the text', (lines) => {
    render(<CustomFontTextView numberOfLines={lines}>Lines</CustomFontTextView>);
    expect(screen.getByText('Lines').props.numberOfLines).toBe(lines);
  });
});

describe('CommonStyles', () => {
  it('draws the separator as a bottom line only', () => {
    const s = flat(CommonStyles.separator);
    // `toEqual` rejects additional keys, where `toMatchObject` would let them pass, so a border
    // added on another side of the separator fails this test.
    expect(s).toEqual({ borderBottomWidth: 0.5, borderBottomColor: AppColors.app_light_gray });
  });
});

describe('Button', () => {
  // Each style check mixes overridden and untouched values: green replaces white while the size
  // stays 16, and gray replaces the orange while the radius stays 2. That shows the caller's style
  // is merged over the button's own and does not replace it.
  it('draws a fixed-size white label on orange, and the caller style and textStyle win', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} style={{ height: 43, backgroundColor: 'gray' }} textStyle={{ color: 'green' }}>
        Sign in
      </Button>,
    );
    const label = screen.getByText('Sign in');
    expect(label.props.allowFontScaling).toBe(false);
    expect(flat(label.props.style)).toMatchObject({ color: 'green', fontSize: 16 });
    const button = screen.getByRole('button');
    expect(flat(button.props.style)).toMatchObject({ height: 43, backgroundColor: 'gray', borderRadius: 2 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Callers set the height through `style`, so a default height added to the button would change
  // the layout of those that leave it out.
  it('has no height of its own', () => {
    render(<Button>Plain</Button>);
    const s = flat(screen.getByRole('button').props.style);
    expect(s.height).toBeUndefined();
    expect(s.backgroundColor).toBe('#ff9e15');
  });
});

describe('Card', () => {
  it('lays the caller style over its own', () => {
    // The card has no text, role or test id to search for, so its style is read from the root of
    // the rendered tree, which is the card's own `View`.
    const { toJSON } = render(<Card style={{ backgroundColor: 'pink', marginLeft: 0 }} />);
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style)).toMatchObject({
      backgroundColor: 'pink',
      marginLeft: 0,
      marginRight: 5,
      borderWidth: 1,
      borderColor: AppColors.card_border_color,
    });
  });

  it('leaves the bottom border off the card without padding', () => {
    const { toJSON } = render(<CardWithoutPadding />);
    const s = flat((toJSON() as unknown as { props: { style: unknown } }).props.style);
    expect(s).toMatchObject({ borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 0 });
    // The plain card has side margins of 5; this variant must leave them undefined to span the
    // full width.
    expect(s.marginLeft).toBeUndefined();
  });
});

describe('ClickableIcon', () => {
  it('is 44 by 44 unless the caller says otherwise, and reports taps', () => {
    const onPress = jest.fn();
    render(<ClickableIcon img={AppImages.ic_back} onPress={onPress} style={{ width: 20 }} accessibilityLabel="Back" />);
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The picture carries no label of its own, as that sits on the surrounding `Pressable`, so it
    // is found by its source. Overriding only the width leaves the height at 44.
    const image = screen.UNSAFE_getByProps({ source: AppImages.ic_back });
    expect(flat(image.props.style)).toMatchObject({ width: 20, height: 44 });
    expect(image.props.resizeMode).toBe('contain');
  });
});

describe('DrawableTextView', () => {
  // The expected margins follow -(15 + 6 × (length - 1)): one character gives -15, two give -21
  // and three give -27. Numbers and strings are both listed because the length is taken from the
  // text form, and zero counts as empty in either form.
  it.each([
    ['0 (a number)', 0, null],
    ['"0"', '0', null],
    ['an empty text', '', null],
    ['7', 7, -15],
    ['12', 12, -21],
    ['"123"', '123', -27],
  ])('badge text %s: group margin %p (null: plain icon, no badge)', (_label, badgeText, margin) => {
    render(
      <DrawableTextView img={AppImages.ic_patient_record} renderBadge badgeText={badgeText}>
        Patient record
      </DrawableTextView>,
    );
    // The query form returns null when nothing matches, where the get form would throw, so one
    // lookup serves both the rows with a badge and those without.
    const group = screen.queryByTestId('drawable-badge-group');
    if (margin === null) {
      expect(group).toBeNull();
      expect(screen.UNSAFE_getByProps({ source: AppImages.ic_patient_record })).toBeTruthy();
    } else {
      expect(group).not.toBeNull();
      expect(flat(group!.props.style).marginRight).toBe(margin);
      expect(screen.getByText(String(badgeText))).toBeTruthy();
    }
  });

  // The icon and a non-empty count are both given, so the missing flag is the only thing that can
  // keep the badge away.
  it('draws no badge unless renderBadge is set', () => {
    render(
      <DrawableTextView img={AppImages.ic_patient_record} badgeText={4}>
        Records
      </DrawableTextView>,
    );
    expect(screen.queryByTestId('drawable-badge-group')).toBeNull();
    expect(screen.queryByText('4')).toBeNull();
  });

  // A badge sits over the icon, so without `img` the flag and the count have no effect. The press
  // is fired on the text and reaches the handler of the row around it.
  it('without img shows only its text, even with a badge asked for', () => {
    const onPress = jest.fn();
    render(
      <DrawableTextView renderBadge badgeText={5} onPress={onPress}>
        Forgot password?
      </DrawableTextView>,
    );
    expect(screen.queryByTestId('drawable-badge-group')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // One `style` prop goes to both the row and the text, which is how a text colour given to the
  // whole control takes effect. Size and face still come from the control.
  it('lays style over the text as well as the row', () => {
    render(
      <DrawableTextView img={AppImages.ic_logout} style={{ color: 'purple' }}>
        Logout
      </DrawableTextView>,
    );
    expect(flat(screen.getByText('Logout').props.style)).toMatchObject({
      color: 'purple',
      fontSize: 16,
      fontFamily: 'OpenSans-Regular',
    });
  });
});

describe('InputWithLabel', () => {
  // A function and not a stored element, so each call looks up the field as it is after the latest
  // render or event. The lookup throws unless exactly one `TextInput` is drawn.
  const field = () => screen.UNSAFE_getByType(TextInput);
  // the floating label moves with a short animation after focus changes
  beforeEach(() => jest.useFakeTimers());
  // Pending animation steps run while the fake clock is still installed, and inside `act` so that
  // updates they cause are applied. Only timers already waiting are run; steps they schedule in
  // turn are left alone, so a self-repeating timer cannot loop here.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The prop is read only as true or false: 'sentences' ends up as 'words' and is not passed
  // through, while the empty text counts as false and gives 'none'.
  it.each([
    [undefined, 'none'],
    ['sentences', 'words'],
    ['words', 'words'],
    [true, 'words'],
    ['', 'none'],
  ])('autoCapitalize %p capitalises %p', (value, expected) => {
    render(<InputWithLabel label="Name" autoCapitalize={value} />);
    expect(field().props.autoCapitalize).toBe(expected);
  });

  it('shows a "done" return key unless told otherwise', () => {
    const { rerender } = render(<InputWithLabel label="Email" />);
    expect(field().props.returnKeyType).toBe('done');
    rerender(<InputWithLabel label="Email" returnKeyType="next" />);
    expect(field().props.returnKeyType).toBe('next');
  });

  // With no `testID` given, the line goes by its fallback id 'input-line'. `editable` keeps its
  // default of true here, so the false at the end comes from `disabled` alone.
  it('draws the line at rest and none when disabled', () => {
    const { rerender } = render(<InputWithLabel label="City" />);
    expect(screen.queryByTestId('input-line')).not.toBeNull();
    rerender(<InputWithLabel label="City" disabled />);
    expect(screen.queryByTestId('input-line')).toBeNull();
    expect(field().props.editable).toBe(false);
  });

  it('thickens the line in the tint colour while focused', () => {
    render(<InputWithLabel label="City" />);
    expect(flat(screen.getByTestId('input-line').props.style)).toMatchObject({ height: 0.5, backgroundColor: AppColors.label_color });
    // Focus is kept in the control's own state and set by the field's event, so the test fires
    // that event instead of passing a prop.
    fireEvent(field(), 'focus');
    expect(flat(screen.getByTestId('input-line').props.style)).toMatchObject({ height: 1, backgroundColor: AppColors.app_orange });
  });

  // Error and hint share the place under the field, and the error wins. The field is not focused
  // here, so the red line can come only from the error.
  it('shows the error text, not the hint, in the error state', () => {
    render(<InputWithLabel label="Phone" errorText="Please enter a valid number" title="With country code" />);
    expect(screen.getByText('Please enter a valid number')).toBeTruthy();
    expect(screen.queryByText('With country code')).toBeNull();
    expect(flat(screen.getByTestId('input-line').props.style).backgroundColor).toBe(AppColors.red_color);
  });

  it('shows the hint without an error, and never a placeholder', () => {
    render(<InputWithLabel label="Phone" title="With country code" placeholder="0300 1234567" />);
    expect(screen.getByText('With country code')).toBeTruthy();
    // The placeholder is accepted as a prop but not handed to the `TextInput`, where it would be
    // drawn in the same place as the resting label.
    expect(field().props.placeholder).toBeUndefined();
  });

  // `value` stays empty throughout because no state is connected: the control reports an edit and
  // leaves storing it to the caller. The ref is checked for a `focus` function, which a form needs
  // to move from one field to the next.
  it('reports changes, focus, blur and the return key, and hands its field to the caller', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onSubmit = jest.fn();
    const ref = React.createRef<TextInput>();
    render(
      <InputWithLabel
        ref={ref}
        label="Email"
        value=""
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmit={onSubmit}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
    fireEvent(field(), 'focus');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'blur');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('draws the text in the body colour and does not follow the font setting', () => {
    render(<InputWithLabel label="Notes" value="x" />);
    expect(flat(field().props.style).color).toBe(AppColors.body_color);
    expect(field().props.allowFontScaling).toBe(false);
  });

  // The label is used twice, as the accessibility label of the field and as drawn text above it.
  // The first lookup covers the former and the second the latter, so losing either one fails.
  it('labels the field so it can be found by its label', () => {
    render(<InputWithLabel label="UserName" />);
    expect(screen.getByLabelText('UserName')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Text).some((t) => t.props.children === 'UserName')).toBe(true);
  });
});

describe('text fields and session recording', () => {
  let recording: FakeSessionRecording;
  beforeEach(() => {
    jest.useFakeTimers();
    // A new recorder for each test starts with an empty list. It is installed before anything is
    // rendered, since fields are marked in an effect that runs on mounting.
    recording = installFakeSessionRecording();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    uninstallFakeSessionRecording();
  });

  // Both controls get their ref from `useSensitiveField`, so they are held to the same rule
  // through one table of render functions.
  it.each([
    ['InputWithLabel', (secure?: boolean) => <InputWithLabel label="Password" secureTextEntry={secure} />],
    ['Input', (secure?: boolean) => <Input label="Password" secureTextEntry={secure} />],
  ])('%s keeps a hidden-entry field out of the recordings, and only that one', (_name, draw) => {
    const { rerender } = render(draw(false));
    expect(recording.sensitiveViews).toEqual([]);
    // Rendering the same control again keeps the same field mounted, so this covers one that
    // starts hiding its text later: the changed flag runs the effect again. The list must then
    // hold exactly that one field.
    rerender(draw(true));
    expect(recording.sensitiveViews).toEqual([screen.UNSAFE_getByType(TextInput).instance]);
  });

  // The field's own ref is taken by the marking hook, and the caller's ref is filled from it.
  // Comparing the recorded view with `ref.current` shows that both point at the same field.
  it('still hands the hidden-entry field to the caller', () => {
    const ref = React.createRef<TextInput>();
    render(<InputWithLabel ref={ref} label="Password" secureTextEntry />);
    expect(ref.current).not.toBeNull();
    expect(recording.sensitiveViews).toEqual([ref.current]);
  });
});
