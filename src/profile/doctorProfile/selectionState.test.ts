/*
 * Pins the rules of the selection state by running its functions in the order the editor would:
 * load or start empty, choose specializations, then services and conditions, then build the save
 * lists. The functions return a new state, so the tests chain them and compare the result with
 * small fixtures. The first group covers when a registration number is required, the second the id
 * list and the split of primary and secondary, the third how ticks, loaded entries and the
 * optional flags survive later steps.
 */
import type { SelectionItem, SelectionSection } from '../../core/types/selection';
import {
  INITIAL_SELECTION,
  choosePrimary,
  noServicesFound,
  registrationRequired,
  saveLists,
  saveSecondary,
  saveServices,
  secondaryListData,
  selectionFromProfile,
  serviceSections,
  specializationIdOf,
} from './selectionState';

const spec = (id: number, name: string) => ({ id, name });
/**
 * Nutritionist is on the exempt list, the other three are not, so a test can switch the
 * registration rule by its choice of entry.
 */
const ALL = [spec(7, 'General Physician'), spec(12, 'Cardiologist'), spec(40, 'Dermatologist'), spec(21, 'Nutritionist')];
const item = (id: number, name: string, selected: boolean): SelectionItem => ({ id, name, selected });
/**
 * The parents 12 and 7 match the specializations that `chosen()` sets; 40 has no group.
 */
const GROUPS = [
  { parent_id: 12, parent_name: 'Cardiologist', array: [{ id: 1201, name: 'ECG' }, { id: 1202, name: 'Echo' }] },
  { parent_id: 7, parent_name: 'General Physician', array: [{ id: 701, name: 'Consultation' }] },
];

/** The editor after secondary 12 and 40 and primary 7 were chosen. */
const chosen = () =>
  choosePrimary(saveSecondary(INITIAL_SELECTION, [item(12, 'Cardiologist', true), item(40, 'Dermatologist', true), item(21, 'Nutritionist', false)]), spec(7, 'General Physician'));

describe('the registration rule', () => {
  // Names are compared exactly, so the trailing blank and the capital letter each decide a row.
  // One name outside the exempt list is enough to require the number, as the mixed row shows.
  it.each([
    ['"Psychologist " with its blank is exempt', ['Psychologist '], false],
    ['"Psychologist" without the blank is not', ['Psychologist'], true],
    ['none chosen', [], false],
    ['only exempt names', ['Nutritionist', 'Dietitian', 'Physiotherapist'], false],
    ['mixed', ['Nutritionist', 'Cardiologist'], true],
    ['case counts', ['nutritionist'], true],
  ])('%s: required %s', (_label, names, required) => {
    expect(registrationRequired(names.map((name) => ({ name })))).toBe(required);
    // The same names go through the save as ticked items with ids from 1, proving that
    // `saveSecondary` stores the rule's result.
    const saved = saveSecondary(INITIAL_SELECTION, names.map((name, i) => item(i + 1, name, true)));
    expect(saved.pmdcMandatory).toBe(required);
  });

  it('stays required until the secondary list is saved, and follows a loaded profile', () => {
    expect(INITIAL_SELECTION.pmdcMandatory).toBe(true);
    // Choosing a primary leaves the flag alone, even with an exempt name; only the secondary list
    // counts.
    expect(choosePrimary(INITIAL_SELECTION, spec(21, 'Nutritionist')).pmdcMandatory).toBe(true);
    // Loading applies the rule at once, and an empty list turns the initial true into false.
    expect(selectionFromProfile(INITIAL_SELECTION, { specializations: [] }).pmdcMandatory).toBe(false);
  });
});

describe('the specializations', () => {
  // The primary is dropped from its place among the secondaries and appended last: 12 and 7 with
  // primary 7 give "12,7,", not "12,7,7,". An empty string as primary means none and adds nothing.
  it.each([
    ['12,40,7,', [{ id: 12 }, { id: 40 }], 7],
    ['12,40,', [{ id: 12 }, { id: 40 }], ''],
    ['7,', [], 7],
    ['12,7,', [{ id: 12 }, { id: 7 }], 7],
    ['', [], ''],
  ])('the id list %p', (expected, selected, primary) => {
    expect(specializationIdOf(selected, primary)).toBe(expected);
  });

  // `chosen()` holds secondaries 12 and 40 with primary 7; making 12 the primary moves it to the
  // end of the id list.
  it('a primary that was a secondary leaves the secondary text and the save, and is named once at the end', () => {
    const state = choosePrimary(chosen(), spec(12, 'Cardiologist'));
    expect(state.specializationText).toBe('Dermatologist');
    // The chosen list itself still holds 12. The id list and the save filter the primary out when
    // they are built, so code reading this list directly must do the same.
    expect(state.selectedSpecializations.map((s) => s.id)).toEqual([12, 40]);
    expect(state.specializationId).toBe('40,12,');
    expect(saveLists(state).specialization).toEqual([spec(40, 'Dermatologist')]);
    expect(saveLists(state).primary_specialization).toEqual(spec(12, 'Cardiologist'));
  });

  it('the secondary list never offers the primary and ticks the last choice, or the loaded one at first', () => {
    // No list has been handed back yet, so the tick on 40 comes from the loaded profile.
    const loaded = selectionFromProfile(INITIAL_SELECTION, { primary_specialization: spec(7, 'General Physician'), specializations: [spec(40, 'Dermatologist')] });
    expect(secondaryListData(loaded, ALL)).toEqual([item(12, 'Cardiologist', false), item(40, 'Dermatologist', true), item(21, 'Nutritionist', false)]);
    // From here the returned list decides: 40 was loaded but is now unticked, so only 12 remains
    // ticked.
    const picked = saveSecondary(loaded, [item(12, 'Cardiologist', true), item(40, 'Dermatologist', false)]);
    expect(secondaryListData(picked, ALL).filter((i) => i.selected).map((i) => i.id)).toEqual([12]);
    // ids compare by type too: a text id is another entry
    expect(secondaryListData(selectionFromProfile(INITIAL_SELECTION, { specializations: [{ id: '40', name: 'Dermatologist' }] }), ALL).some((i) => i.selected)).toBe(false);
  });

  // The second row saves an unchanged list: the reset follows from the save itself, with no
  // comparison of old and new.
  it.each([
    ['a primary', (s: typeof INITIAL_SELECTION) => choosePrimary(s, spec(7, 'General Physician'))],
    ['the same secondary list again', (s: typeof INITIAL_SELECTION) => saveSecondary(s, s.specializationList)],
  ])('choosing %s empties services and conditions', (_label, change) => {
    // Services are filled from the groups and conditions with one ticked entry, so that both lists
    // hold something to lose.
    const withServices = saveServices(saveServices(chosen(), 'services', serviceSections(chosen(), 'services', GROUPS)), 'conditions', [
      { title: 'Cardiologist', data: [{ ...item(1251, 'Hypertension', true), parentId: 12 }] },
    ]);
    const state = change(withServices);
    expect([state.servicesList, state.servicesText, state.conditionsList, state.conditionsText]).toEqual([[], '', [], '']);
  });

  // The last check covers a primary object without an id, which also counts as none.
  it('a null primary means none and a null list counts as empty', () => {
    const state = selectionFromProfile(INITIAL_SELECTION, { primary_specialization: null, specializations: null, services: null });
    expect([state.primarySpecializationId, state.primarySpecializationText, state.specializationId, state.servicesText]).toEqual(['', '', '', '']);
    expect(selectionFromProfile(INITIAL_SELECTION, { primary_specialization: {} }).primarySpecializationText).toBe('');
  });
});

describe('services and conditions', () => {
  it('a reopened list shows the earlier choice and ignores a new answer; leaving it by back changes nothing', () => {
    const first = serviceSections(chosen(), 'services', GROUPS);
    // Sections are plain mutable data, and a tick is set directly on the item, before the save
    // reads it.
    first[0].data[0].selected = true;
    const saved = saveServices(chosen(), 'services', first);
    expect(saved.servicesText).toBe('ECG');
    // The new answer offers only Dermatologist, yet the held sections come back, because a
    // non-empty held list takes precedence over the answer.
    const reopened = serviceSections(saved, 'services', [{ parent_id: 40, parent_name: 'Dermatologist', array: [{ id: 4001, name: 'Acne' }] }]);
    expect(reopened.map((s) => s.title)).toEqual(['Cardiologist', 'General Physician']);
    // ticks changed in the reopened list, then left by the back arrow
    reopened[0].data[1].selected = true;
    // The tick on Echo went to a copy of the item. If `serviceSections` handed out the held items,
    // leaving without saving would still change the state.
    expect(saved.servicesList[0].data[1].selected).toBe(false);
    // The item's `parentId` 12 is sent as `specialization_id`.
    expect(saveLists(saved).services).toEqual([{ id: 1201, name: 'ECG', specialization_id: 12 }]);
  });

  it('none found makes the field optional for good, whatever changes later', () => {
    const none = noServicesFound(chosen(), 'services');
    expect(none.servicesExist).toBe(false);
    // New specializations reset the lists but not the flag, and saving an empty list doesn't
    // restore it either. The conditions flag is separate and stays true.
    const later = saveServices(choosePrimary(saveSecondary(none, [item(12, 'Cardiologist', true)]), spec(40, 'Dermatologist')), 'services', []);
    expect(later.servicesExist).toBe(false);
    expect(later.conditionsExist).toBe(true);
  });

  const section = (data: SelectionItem[]): SelectionSection[] => [{ title: 'Any', data }];
  // The first row loads three shapes: one with `specialization_id`, one with `parentId`, one with
  // neither, which is sent with just id and name. In the second row the loaded 701 is unticked in
  // the list, so only 702 is sent: a held list replaces the loaded entries instead of adding to
  // them.
  it.each([
    [
      'not opened since loading: every loaded entry, with its own specialization',
      null,
      [{ id: 701, name: 'Consultation', specialization_id: 7 }, { id: 1201, name: 'ECG', parentId: 12 }, { id: 9, name: 'Old' }],
      [{ id: 701, name: 'Consultation', specialization_id: 7 }, { id: 1201, name: 'ECG', specialization_id: 12 }, { id: 9, name: 'Old' }],
    ],
    [
      'opened: the ticked entries, with their group as specialization',
      section([{ ...item(702, 'Vaccination', true), parentId: 7 }, { ...item(701, 'Consultation', false), parentId: 7 }]),
      [{ id: 701, name: 'Consultation', specialization_id: 7 }],
      [{ id: 702, name: 'Vaccination', specialization_id: 7 }],
    ],
  ])('the save lists, %s', (_label, sections, loaded, expected) => {
    let state = selectionFromProfile(INITIAL_SELECTION, { primary_specialization: spec(7, 'GP'), services: loaded, conditions_treated: loaded });
    // With null sections both lists stay empty, and the save falls back to the loaded entries.
    if (sections) state = saveServices(saveServices(state, 'services', sections), 'conditions', sections);
    expect(saveLists(state).services).toEqual(expected);
    expect(saveLists(state).conditions_treated).toEqual(expected);
  });
});
