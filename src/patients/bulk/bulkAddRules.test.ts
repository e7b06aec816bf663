/*
 * Checks the row rules, the request body and the refresh flag of the bulk add. Rows go in as plain
 * name and phone pairs, and the tests compare the two error lists, which run parallel to the rows,
 * with the expected texts. The request cases cover which rows are sent and how ids and a null date
 * are written. The refresh cases share one module-level flag, so they need a reset before each
 * run.
 */
import {
  NAME_REQUIRED,
  PHONE_INVALID,
  addPatientsRequest,
  currentRefreshFlag,
  hasAnyPhone,
  noteOpening,
  resetRefreshFlagForTests,
  validateRows,
} from './bulkAddRules';

describe('checking the rows', () => {
  it.each([
    ['a name without a phone', { patient_name: 'Ali', phone_number: '' }, '', PHONE_INVALID],
    ['a phone without a name, even an invalid one', { patient_name: '', phone_number: '12' }, NAME_REQUIRED, ''],
    ['an empty row', { patient_name: '', phone_number: '' }, '', ''],
    ['a name and a valid phone', { patient_name: 'Ali', phone_number: '03001234567' }, '', ''],
    ['a name and a dashed phone', { patient_name: 'Ali', phone_number: '0300-1234567' }, '', ''],
    ['blanks count as a name', { patient_name: ' ', phone_number: '+923001234567' }, '', ''],
    ['a name and a short phone', { patient_name: 'Ali', phone_number: '0300123' }, '', PHONE_INVALID],
  ])('%s', (_name, row, nameError, phoneError) => {
    // A single row goes in, so each error list holds exactly one entry.
    const result = validateRows([row]);
    expect(result.patientNameErrors).toEqual([nameError]);
    expect(result.phoneNumberErrors).toEqual([phoneError]);
    // A row is valid just when both of its error slots are blank.
    expect(result.valid).toBe(nameError === '' && phoneError === '');
  });

  it('marks every faulty row at once', () => {
    const result = validateRows([
      { patient_name: 'A', phone_number: '1' },
      { patient_name: 'B', phone_number: '03001234567' },
      { patient_name: '', phone_number: '03001234567' },
    ]);
    // Both lists keep one slot per row, blank where nothing is wrong, so the index of an error is
    // the index of its row.
    expect(result.phoneNumberErrors).toEqual([PHONE_INVALID, '', '']);
    expect(result.patientNameErrors).toEqual(['', '', NAME_REQUIRED]);
  });
});

describe('the request', () => {
  it('keeps the rows with a phone, as typed, in order, with the fields in order', () => {
    const body = addPatientsRequest(
      [
        { patient_name: ' Ali ', phone_number: '03001234567' },
        { patient_name: '', phone_number: '' },
        { patient_name: 'Sara', phone_number: '03011234567' },
      ],
      101,
      '05-03-2024',
      '501',
    );
    // The middle row has no phone and drops out, ' Ali ' keeps its blanks, and the numeric clinic
    // id 101 is sent as the text '101'.
    expect(body).toEqual({
      patients: [
        { patient_name: ' Ali ', phone_number: '03001234567' },
        { patient_name: 'Sara', phone_number: '03011234567' },
      ],
      hospital_id: '101',
      visit_date: '05-03-2024',
      doctor_id: '501',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['patients', 'hospital_id', 'visit_date', 'doctor_id']);
    expect(addPatientsRequest([], 101, null, 501).visit_date).toBe('');
  });

  it('rows with names only have no phone', () => {
    expect(hasAnyPhone([{ patient_name: 'A', phone_number: '' }])).toBe(false);
  });
});

describe('the refresh wish over openings', () => {
  // The flag outlives a test, so without this reset a case that sets it would make a later case
  // expecting false fail.
  beforeEach(resetRefreshFlagForTests);
  it.each([
    ['only ever from the list', [undefined, undefined], false],
    ['once from the side menu, then from the list', [true, undefined], true],
    ['from the list, then the side menu', [undefined, true, undefined], true],
  ])('%s', (_name, openings, expected) => {
    // Undefined never clears the flag: after true and then undefined it is still true.
    for (const shouldRefresh of openings) noteOpening(shouldRefresh);
    expect(currentRefreshFlag()).toBe(expected);
  });
});
