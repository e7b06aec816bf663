/*
 * Runs the selection screen on a real navigation stack, from a caller screen that passes it
 * parameters to the callbacks and the return. The pure rules for searching and ticking are checked
 * directly first, then the flat, sectioned and "Not Listed" flows are driven by taps and typed
 * text. Many assertions compare with `toBe`, because the screen is meant to hand back the caller's
 * own records and not equal copies. For that reason the sample data comes from functions that
 * build new records on each call, as a tick changes a record in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { SelectionItem, SelectionSection } from '../../core/types/selection';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { createAppStore } from '../../core/store';
import { renderOnStack } from '../../../jest/stackHarness';
import { lazyScreen, preloadScreens } from '../../core/navigation/lazyScreen';
import { lazyScreens } from '../routes';
import { isTicked, searchSelection, shownText } from './selectionList';

// A real stack: a caller screen that opens the selection screen by its route name.
// The route's screen as the app registers it (loaded on first navigation), loaded before the tests.
const SelectionRoute = lazyScreen('NewSelectionList', lazyScreens.NewSelectionList);
beforeAll(() => preloadScreens(lazyScreens));
/**
 * Shared between `openList`, which writes it, and `Caller`, which reads it at the moment its
 * button is pressed.
 */
let paramsToSend: Record<string, unknown> = {};

/**
 * Stands in for a screen that opens the list. It stays beneath the list on the stack, so its "Open
 * list" text appearing again shows that the list has closed.
 */
function Caller(props: ScreenProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => NavigateTo(props, 'NewSelectionList', paramsToSend)}>
      <Text>Open list</Text>
    </Pressable>
  );
}

/**
 * Sets the parameters before the press, since `Caller` reads them then. Waiting for the search
 * field at the end means a test starts with the selection screen already drawn. The parameters are
 * passed on as they are, so a test can keep its list and compare identities afterwards.
 */
async function openList(params: Record<string, unknown>) {
  paramsToSend = params;
  renderOnStack({ Caller, NewSelectionList: SelectionRoute }, [['Caller']], createAppStore());
  fireEvent.press(await screen.findByText('Open list'));
  await screen.findByLabelText('Search using name');
}

/** True once the caller's screen is the one shown again. */
async function backAtCaller() {
  // An empty async `act` lets pending promises and state updates finish, so the queries below see
  // the stack after the navigation and not halfway through it.
  await act(async () => {});
  // Both halves are needed: the search field must be gone and the caller's button must be found
  // again.
  return screen.queryByLabelText('Search using name') === null && screen.queryByText('Open list') !== null;
}

/**
 * Replaces the whole text of the field in one change, so the query goes straight to `text` without
 * passing through its shorter beginnings.
 */
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search using name'), text);
/**
 * Rows are buttons labelled with their shown text, so the names come from the accessibility labels
 * in drawing order. Buttons without a label are dropped, as are the header's "Back", "Save" and
 * "Not Listed"; a sample record must therefore not use one of those three names.
 */
const rowNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l && !['Back', 'Save', 'Not Listed'].includes(l));
const ticks = () => screen.queryAllByTestId('selection-tick').length;

/**
 * The fourth record has a locality and no name, to exercise the fallback in `shownText`. The ids
 * are numbers, which matters for the strict comparison with the primary id.
 */
function cities(): SelectionItem[] {
  return [
    { id: 1, name: 'Lahore', selected: false, province: 'Punjab' },
    { id: 2, name: 'Islamabad', selected: false },
    { id: 3, name: 'Larkana', selected: false },
    { id: 4, locality: 'Gulberg', selected: false },
  ];
}

/**
 * Echo starts ticked and the other two do not, so a test can see a tick removed as well as one
 * added.
 */
function sections(): SelectionSection[] {
  return [
    {
      title: 'Cardiology',
      data: [
        { id: 11, name: 'ECG', selected: false, parentId: 1 },
        { id: 12, name: 'Echo', selected: true, parentId: 1 },
      ],
    },
    { title: 'Dermatology', data: [{ id: 21, name: 'Laser therapy', selected: false, parentId: 2 }] },
  ];
}

describe('the search', () => {
  // The limit counts characters: "la" has two and shows all four entries, even Gulberg, which does
  // not contain it. "la " has three because the space counts, so it is searched as typed and
  // matches nothing.
  it.each([
    ['', ['Lahore', 'Islamabad', 'Larkana', 'Gulberg']],
    ['la', ['Lahore', 'Islamabad', 'Larkana', 'Gulberg']],
    ['lah', ['Lahore']],
    ['LAH', ['Lahore']],
    ['lar', ['Larkana']],
    ['abad', ['Islamabad']],
    ['gulb', ['Gulberg']],
    ['la ', []],
    ['xyz', []],
  ])('the query %p shows %p', (query, names) => {
    const list = cities();
    const shown = searchSelection(list, query, false);
    expect(shown.map(shownText)).toEqual(names);
  });

  it('hands back the full list itself for short queries, and the same records for long ones', () => {
    const list = cities();
    // `toBe` checks that no new array is made for a short query, and the next line that filtering
    // keeps the records themselves.
    expect(searchSelection(list, 'la', false)).toBe(list);
    expect(searchSelection(list, 'lah', false)[0]).toBe(list[0]);
  });

  it('narrows a sectioned list to the groups with a match, under their own titles', () => {
    const list = sections();
    const shown = searchSelection(list, 'laser', true);
    expect(shown.map((s) => s.title)).toEqual(['Dermatology']);
    // A narrowed section is a new object, but the entry inside it is still the caller's record,
    // which is what lets a tick on a search result reach the full list.
    expect(shown[0].data[0]).toBe(list[1].data[0]);
    // "ec" has two characters and returns the list untouched. "ech" is searched and keeps Echo but
    // not ECG, so Dermatology, left with no entries, disappears.
    expect(searchSelection(list, 'ec', true)).toBe(list);
    expect(searchSelection(list, 'ech', true).map((s) => [s.title, s.data.map((i) => i.name)])).toEqual([['Cardiology', ['Echo']]]);
  });
});

describe('the tick rule', () => {
  // The columns are the entry, the primary id, whether the list is sectioned, and the expected
  // tick. The number 5 and the text "5" do not match in either direction, and a matching id counts
  // for nothing in a sectioned list.
  it.each([
    [{ id: 5, selected: true }, undefined, false, true],
    [{ id: 5, selected: false }, 5, false, true],
    [{ id: 5, selected: false }, '5', false, false],
    [{ id: '5', selected: false }, 5, false, false],
    [{ id: 5, selected: false }, 5, true, false],
    [{ id: 5, selected: false }, undefined, false, false],
  ])('%j with primary id %p (sectioned %p) is ticked: %p', (item, primary, sectioned, expected) => {
    expect(isTicked(item as SelectionItem, primary, sectioned)).toBe(expected);
  });
});

describe('flat single selection', () => {
  it('renders with no parameters at all', async () => {
    // Without parameters the list is empty and the flags are off, so there are no rows and no
    // right-hand button, yet the back arrow must still work.
    await openList({});
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await backAtCaller()).toBe(true);
  });

  it('hands the very record tapped to the callback, then goes back', async () => {
    const list = cities();
    const picked: unknown[] = [];
    await openList({ data: list, screenName: 'Select city', singleSelectCallback: (p: unknown) => picked.push(p) });
    expect(screen.getByText('Select city')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('Not Listed')).toBeNull();
    search('isla');
    fireEvent.press(screen.getByText('Islamabad'));
    expect(picked).toHaveLength(1);
    expect(picked[0]).toBe(list[1]);
    // A flat single pick reports the record without ticking it, so `selected` stays false.
    expect(list[1]).toEqual({ id: 2, name: 'Islamabad', selected: false });
    expect(await backAtCaller()).toBe(true);
  });

  it('shows a locality record by its locality', async () => {
    const picked: unknown[] = [];
    const list = cities();
    await openList({ data: list, screenName: 'Select locality', singleSelectCallback: (p: unknown) => picked.push(p) });
    search('gul');
    expect(rowNames()).toEqual(['Gulberg']);
    fireEvent.press(screen.getByText('Gulberg'));
    expect(picked[0]).toBe(list[3]);
  });

  it('ticks the primary specialization even when it is not selected', async () => {
    // No city is selected here, so the one tick can come only from id 3 matching Larkana.
    await openList({ data: cities(), screenName: 'Select primary specialization', primarySpecializationId: 3 });
    expect(ticks()).toBe(1);
    expect(screen.getByRole('button', { name: 'Larkana' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('goes back without a callback to call', async () => {
    await openList({ data: cities(), screenName: 'Select city' });
    fireEvent.press(screen.getByText('Lahore'));
    expect(await backAtCaller()).toBe(true);
  });
});

describe('flat multiple selection', () => {
  it('ticks in place while searching and hands back the caller’s own full list on "Save"', async () => {
    const list = cities();
    const saved: unknown[] = [];
    await openList({ data: list, screenName: 'Select languages', multiSelect: true, multiSelectCallBack: (l: unknown) => saved.push(l) });
    search('lar');
    fireEvent.press(screen.getByText('Larkana'));
    // The change is visible in the caller's list before "Save", because the tick is written
    // straight to the shared record.
    expect(list[2].selected).toBe(true);
    expect(ticks()).toBe(1);
    search('');
    expect(rowNames()).toHaveLength(4);
    expect(ticks()).toBe(1);
    fireEvent.press(screen.getByText('Lahore'));
    // The second press undoes the first: false becomes true, then false again.
    fireEvent.press(screen.getByText('Lahore'));
    expect(list[0].selected).toBe(false);
    // Row presses in multiple selection leave the screen open; only "Save" or going back closes
    // it.
    expect(await backAtCaller()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toBe(list);
    expect(list.map((i) => i.selected)).toEqual([false, false, true, false]);
    expect(await backAtCaller()).toBe(true);
  });

  it('returns hidden ticked entries too when saving during a search', async () => {
    const list = cities();
    list[1].selected = true;
    const saved: SelectionItem[][] = [];
    // The flag is the number 1 instead of `true`, as any truthy value turns multiple selection on.
    await openList({ data: list, multiSelect: 1, multiSelectCallBack: (l: SelectionItem[]) => saved.push(l) });
    search('lah');
    fireEvent.press(screen.getByText('Lahore'));
    fireEvent.press(screen.getByText('Save'));
    // Islamabad was hidden by the query "lah" but is still returned, since "Save" passes the full
    // list and not the search result.
    expect(saved[0].filter((i) => i.selected).map((i) => i.name)).toEqual(['Lahore', 'Islamabad']);
  });

  it('gives the caller’s records back as they were after the back arrow, calling nothing', async () => {
    const list = cities();
    list[2].selected = true;
    // Copies each record, because the presses below change the originals and a plain reference
    // would change with them.
    const before = list.map((i) => ({ ...i }));
    const saved = jest.fn();
    await openList({ data: list, multiSelect: true, multiSelectCallBack: saved });
    // Two entries are ticked and Larkana, ticked at the start, is unticked, so the restore has to
    // work in both directions.
    fireEvent.press(screen.getByText('Islamabad'));
    fireEvent.press(screen.getByText('Gulberg'));
    fireEvent.press(screen.getByText('Larkana'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await backAtCaller()).toBe(true);
    expect(saved).not.toHaveBeenCalled();
    expect(list).toEqual(before);
  });

  it('keeps the ticks on "Save", and a later back elsewhere changes nothing', async () => {
    const list = cities();
    const saved = jest.fn();
    await openList({ data: list, multiSelect: true, multiSelectCallBack: saved });
    fireEvent.press(screen.getByText('Islamabad'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await backAtCaller()).toBe(true);
    expect(saved).toHaveBeenCalledWith(list);
    // Going back after "Save" also removes the screen, so this shows that the restore is skipped
    // once the choice is confirmed.
    expect(list.map((i) => i.selected === true)).toEqual([false, true, false, false]);
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('treats multiSelect %s as single selection', async (_case, flag) => {
    const picked = jest.fn();
    await openList({ data: cities(), multiSelect: flag, singleSelectCallback: picked });
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByText('Lahore'));
    expect(picked).toHaveBeenCalledTimes(1);
  });
});

describe('"Not Listed"', () => {
  it('opens a dialog titled from the screen name and returns the typed entry with id "-1"', async () => {
    const picked: SelectionItem[] = [];
    await openList({ data: cities(), screenName: 'Select degree', notListed: true, singleSelectCallback: (p: SelectionItem) => picked.push(p) });
    fireEvent.press(screen.getByRole('button', { name: 'Not Listed' }));
    expect(screen.getByText('Add your degree')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Select degree'), 'MCPS');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Add your degree')).toBeNull();
    expect(picked).toEqual([]);
    fireEvent.press(screen.getByText('Not Listed'));
    // "Cancel" only hides the dialog, so the text typed earlier is still there when it opens
    // again.
    expect(screen.getByLabelText('Select degree').props.value).toBe('MCPS');
    fireEvent.press(screen.getByText('Ok'));
    // The id is the text "-1", not a number, and the entry arrives already selected.
    expect(picked).toEqual([{ id: '-1', name: 'MCPS', selected: true }]);
    expect(await backAtCaller()).toBe(true);
  });

  it('returns an empty name for an empty field, and a touch outside closes like "Cancel"', async () => {
    const picked: SelectionItem[] = [];
    await openList({ data: [], screenName: 'Select university', notListed: true, singleSelectCallback: (p: SelectionItem) => picked.push(p) });
    fireEvent.press(screen.getByText('Not Listed'));
    expect(screen.getByText('Add your university')).toBeTruthy();
    // `includeHiddenElements` lets the query find the backdrop even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Add your university')).toBeNull();
    fireEvent.press(screen.getByText('Not Listed'));
    fireEvent.press(screen.getByText('Ok'));
    expect(picked).toEqual([{ id: '-1', name: '', selected: true }]);
  });

  it('is not offered on a sectioned list', async () => {
    await openList({ data: sections(), screenName: 'Select services', multiHeading: true, notListed: true });
    expect(screen.queryByText('Not Listed')).toBeNull();
  });
});

describe('sectioned lists', () => {
  it('shows each group under its heading and narrows to the matching group', async () => {
    await openList({ data: sections(), screenName: 'Select services', multiHeading: true, multiSelect: true });
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Dermatology')).toBeTruthy();
    expect(ticks()).toBe(1);
    search('laser');
    expect(screen.queryByText('Cardiology')).toBeNull();
    expect(screen.getByText('Dermatology')).toBeTruthy();
    expect(rowNames()).toEqual(['Laser therapy']);
  });

  it('multiple: ticks in place and hands back all the caller’s sections on "Save"', async () => {
    const list = sections();
    const saved: unknown[] = [];
    await openList({ data: list, multiHeading: true, multiSelect: true, multiSelectCallBack: (l: unknown) => saved.push(l) });
    search('laser');
    fireEvent.press(screen.getByText('Laser therapy'));
    search('');
    fireEvent.press(screen.getByText('Echo'));
    fireEvent.press(screen.getByText('Save'));
    expect(saved[0]).toBe(list);
    // Read in order: ECG was never touched, Echo went from ticked to unticked, and Laser therapy
    // was ticked during the search.
    expect(list.flatMap((s) => s.data.map((i) => i.selected))).toEqual([false, false, true]);
    expect(await backAtCaller()).toBe(true);
  });

  it('single: flips the tapped entry and hands back the shown sections', async () => {
    const list = sections();
    const picked: SelectionSection[][] = [];
    await openList({ data: list, multiHeading: true, singleSelectCallback: (s: SelectionSection[]) => picked.push(s) });
    expect(screen.queryByText('Save')).toBeNull();
    search('ecg');
    fireEvent.press(screen.getByText('ECG'));
    // A sectioned single pick does flip the record, unlike a flat one, and the tick survives the
    // return because the pick counts as confirming.
    expect(list[0].data[0].selected).toBe(true);
    expect(picked).toHaveLength(1);
    // The callback gets the sections as narrowed by "ecg", so Dermatology and Echo are absent from
    // what it receives.
    expect(picked[0].map((s) => s.title)).toEqual(['Cardiology']);
    expect(picked[0][0].data).toEqual([list[0].data[0]]);
    expect(await backAtCaller()).toBe(true);
  });
});
