/*
 * Checks the form's conversions without rendering: a patient record goes in through
 * `formFromPatient` and comes out through `saveFields`. Tables cover the gender, age and blood
 * group helpers, and the rest covers an empty record and the exact list that is sent.
 */
import { formFromPatient, genderIndexOf, getAge, saveFields, storedBloodGroup } from './editPatientForm';

describe('the edit form as it opens', () => {
  it.each([
    ['female', 1],
    ['FEMALE', 1],
    ['mALE', 0],
    ['other', null],
    ['', null],
    [undefined, null],
  ])('gender %j selects %j', (gender, index) => {
    // "mALE" gives 0 and "other" gives null, so an unknown word is kept apart from the first
    // segment.
    expect(genderIndexOf(gender)).toBe(index);
  });

  it.each([
    ['32 Years', '32'],
    ['5', '5'],
    ['', ''],
    [undefined, ''],
  ])('age %j opens as %j', (age, expected) => {
    expect(getAge(age)).toBe(expected);
  });

  it.each([
    ['B-ve', 'B-ve'],
    ['AB+', 'AB+ve'],
    ['', ''],
    [undefined, ''],
    ['unknown', 'unknown'],
  ])('blood group %j is kept as %j', (group, expected) => {
    // "AB+" is a label and turns into its key "AB+ve"; "unknown" matches no label and passes
    // through.
    expect(storedBloodGroup(group)).toBe(expected);
  });

  it('an empty record opens empty, in years, with no gender', () => {
    // The unit is the one field with a default.
    expect(formFromPatient('')).toEqual({
      name: '',
      age: '',
      ageType: 'Year',
      genderSelectedIndex: null,
      number: '',
      ref: '',
      alt_number: '',
      address: '',
      medical_history: '',
      allergies: '',
      diseases: '',
      blood_group: '',
    });
  });
});

describe('the save', () => {
  const patient = {
    patient_id: '9001',
    prov_id: '501',
    name: 'Ayesha Khan',
    age: '34 Years',
    age_type: 'Month',
    gender: 'FEMALE',
    patient_phone: '03001234567',
    mr_number: 'MR-1',
    patient_alt_phone: '',
    patient_address: '12 Canal Road',
    medical_history: 'Asthma',
    allergies: '',
    risk_factors: 'Smoker',
    blood_group: 'B-ve',
  };

  it('sends the fifteen fields in order, an untouched record as it came', () => {
    // Comparing arrays of pairs also fixes the order. "Untouched" allows for two conversions: the
    // age loses its unit word and "FEMALE" becomes "Female". The number 101 goes out as text.
    expect(saveFields(formFromPatient(patient), patient, 101)).toEqual([
      ['name', 'Ayesha Khan'],
      ['patient_phone', '03001234567'],
      ['age', '34'],
      ['age_type', 'Month'],
      ['gender', 'Female'],
      ['mr_number', 'MR-1'],
      ['medical_history', 'Asthma'],
      ['risk_factors', 'Smoker'],
      ['blood_group', 'B-ve'],
      ['allergies', ''],
      ['patient_alt_phone', ''],
      ['patient_address', '12 Canal Road'],
      ['patient_id', '9001'],
      ['doctor_id', '501'],
      ['subs_id', '101'],
    ]);
  });

  it('an unknown gender and an absent blood group go as empty texts', () => {
    // Turning the pairs into an object allows lookup by name where order is not at issue.
    const fields = Object.fromEntries(saveFields(formFromPatient({ ...patient, gender: 'x', blood_group: '' }), patient, '101'));
    expect(fields.gender).toBe('');
    expect(fields.blood_group).toBe('');
  });
});
