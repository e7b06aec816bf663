/*
 * Checks when a professional profile may be saved, what the save body contains, and how an
 * education entry is summed up in one line. The check and the body each take a form and a
 * selection, so the cases pair a complete form with a complete selection and then alter one of
 * them. Selections are made with the functions of `selectionState`, which ties these tests to its
 * rules as well.
 */
import { INITIAL_SELECTION, noServicesFound, saveSecondary, selectionFromProfile, type SelectionState } from './selectionState';
import {
  EMPTY_FIELD,
  INVALID_REGISTRATION,
  NO_EDUCATION,
  NO_PICTURE,
  buildProfileSaveBody,
  educationLine,
  validateProfile,
  type ProfileForm,
} from './profileForm';

const EDUCATION = { college: { name: 'KEMU', id: 101 }, degree: { name: 'MBBS', id: 1 }, country: { name: 'Pakistan', id: '1' }, graduation_year: '2008' };
/**
 * Passes the check together with `PICKED`, so a case that changes one value shows the effect of
 * that value alone.
 */
const FILLED: ProfileForm = {
  title: 'Dr.',
  nameText: 'Zara Ali',
  exp: '5',
  pmdcRegNumberText: '12345',
  uri: 'file:///portrait.jpg',
  educationList: [EDUCATION],
};
/**
 * A loaded profile names its secondary list `specializations`, while the save body sends it as
 * `specialization`.
 */
const PICKED: SelectionState = {
  ...selectionFromProfile(INITIAL_SELECTION, {
    primary_specialization: { id: 7, name: 'General Physician' },
    specializations: [{ id: 12, name: 'Cardiologist' }],
    services: [{ id: 701, name: 'Consultation', specialization_id: 7 }],
    conditions_treated: [{ id: 751, name: 'Fever', specialization_id: 7 }],
  }),
};

describe('the professional profile check', () => {
  // Lengths 4 and 10 are both accepted, 3 and 11 are not. Four blanks pass because the length is
  // taken without trimming.
  it.each([
    ['3 characters', '123', INVALID_REGISTRATION],
    ['4 characters', '1234', ''],
    ['10 characters', '1234567890', ''],
    ['11 characters', '12345678901', INVALID_REGISTRATION],
    ['empty', '', INVALID_REGISTRATION],
    ['absent', null, INVALID_REGISTRATION],
    ['blanks', '    ', ''],
  ])('a required registration number of %s', (_label, number, error) => {
    const { valid, errors } = validateProfile({ ...FILLED, pmdcRegNumberText: number }, PICKED);
    expect(errors.pmdcRegNumberErrorText).toBe(error);
    // The other fields are valid, so the result depends on this one error.
    expect(valid).toBe(error === '');
  });

  it('an optional registration number is not checked and goes as typed, or as the empty text', () => {
    // the secondary list saved with only an exempt name (which also empties services, so none were found)
    const optional = noServicesFound(noServicesFound(saveSecondary(PICKED, [{ id: 21, name: 'Nutritionist', selected: true }]), 'services'), 'conditions');
    expect(optional.pmdcMandatory).toBe(false);
    // The two characters "12" would fail if the number were required.
    expect(validateProfile({ ...FILLED, pmdcRegNumberText: '12' }, optional).valid).toBe(true);
    expect(buildProfileSaveBody({ ...FILLED, pmdcRegNumberText: null }, optional).pmdc_number).toBe('');
  });

  it('an empty form names every failing item at once; a name of blanks counts as filled', () => {
    // The selection matters here too: in its initial state the registration number is required.
    // The empty title produces no error.
    const { valid, errors } = validateProfile({ title: '', nameText: '', exp: '', pmdcRegNumberText: '', uri: null, educationList: [] }, INITIAL_SELECTION);
    expect(valid).toBe(false);
    expect(errors).toEqual({
      nameErrorText: EMPTY_FIELD,
      expErrorText: EMPTY_FIELD,
      primarySpecializationErrorText: EMPTY_FIELD,
      servicesErrorText: EMPTY_FIELD,
      conditionsErrorText: EMPTY_FIELD,
      pmdcRegNumberErrorText: INVALID_REGISTRATION,
      educationErrorText: NO_EDUCATION,
      pictureErrorMessage: NO_PICTURE,
    });
    expect(validateProfile({ ...FILLED, nameText: '   ' }, PICKED).errors.nameErrorText).toBe('');
  });

  it('none found keeps services and conditions optional', () => {
    // Both texts are emptied, and then each list is marked as having nothing to offer. Without
    // those marks the empty texts would count as missing.
    const none = noServicesFound(noServicesFound({ ...PICKED, servicesText: '', conditionsText: '' }, 'services'), 'conditions');
    expect(validateProfile(FILLED, none).valid).toBe(true);
  });

  it('the save body: its keys in order, "No title" as the empty text, no picture', () => {
    const body = buildProfileSaveBody({ ...FILLED, title: '' }, PICKED);
    // Comparing the key list fixes the order and also proves that the form's `uri` is left out.
    expect(Object.keys(body)).toEqual([
      'title', 'name', 'experience', 'pmdc_number', 'primary_specialization', 'specialization', 'services', 'conditions_treated', 'education',
    ]);
    expect(body).toMatchObject({
      title: '',
      primary_specialization: { id: 7, name: 'General Physician' },
      specialization: [{ id: 12, name: 'Cardiologist' }],
      services: [{ id: 701, name: 'Consultation', specialization_id: 7 }],
      education: [EDUCATION],
    });
  });

  // The college is joined with a comma and no space, the year with a comma and a space. An empty
  // college name drops out with its comma, and a year of "0" or "" drops out the same way.
  it.each([
    ['college, country and year', EDUCATION, 'KEMU,Pakistan, 2008'],
    ['no college', { ...EDUCATION, college: { name: '', id: '-1' } }, 'Pakistan, 2008'],
    ['the year "0"', { ...EDUCATION, graduation_year: '0' }, 'KEMU,Pakistan'],
    ['no year', { ...EDUCATION, graduation_year: '' }, 'KEMU,Pakistan'],
  ])('the education line with %s', (_label, record, line) => {
    expect(educationLine(record)).toBe(line);
  });
});
