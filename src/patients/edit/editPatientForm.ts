import { upperCasefirstLetter } from '../header/patientLine';
import { isGiven, type PatientRecord } from '../detail/types';

export const AGE_UNITS = [
  { key: 'Year', label: 'Years' },
  { key: 'Month', label: 'Months' },
  { key: 'Day', label: 'Days' },
];

/** The blood groups: the key is what is stored and sent, the label what the list shows. */
export const BLOOD_GROUPS = [
  { key: 'A-ve', label: 'A-' },
  { key: 'A+ve', label: 'A+' },
  { key: 'B-ve', label: 'B-' },
  { key: 'B+ve', label: 'B+' },
  { key: 'O-ve', label: 'O-' },
  { key: 'O+ve', label: 'O+' },
  { key: 'AB-ve', label: 'AB-' },
  { key: 'AB+ve', label: 'AB+' },
];

export const GENDERS = ['Male', 'Female'] as const;

export interface EditPatientForm {
  name: string;
  age: string;
  ageType: string;
  genderSelectedIndex: number | null;
  number: string;
  ref: string;
  alt_number: string;
  address: string;
  medical_history: string;
  allergies: string;
  diseases: string;
  blood_group: string;
}

const text = (value: unknown) => (isGiven(value) ? String(value) : '');

/** The first word of an age text ("32 Years" gives "32"). */
export function getAge(age: unknown): string {
  return text(age).split(' ')[0] ?? '';
}

/** The segment of a gender word in any letter case: 0 for male, 1 for female, none otherwise. */
export function genderIndexOf(gender: unknown): number | null {
  const word = upperCasefirstLetter(text(gender));
  const index = (GENDERS as readonly string[]).indexOf(word);
  return index < 0 ? null : index;
}

/** A stored blood group in the form the list keeps (a label such as "A+" becomes "A+ve"); other text unchanged. */
export function storedBloodGroup(value: unknown): string {
  const group = text(value);
  return BLOOD_GROUPS.find((g) => g.label === group)?.key ?? group;
}

/** The form as it opens for a patient record. */
export function formFromPatient(patient: PatientRecord | '' | null | undefined): EditPatientForm {
  const p: PatientRecord = patient && typeof patient === 'object' ? patient : {};
  return {
    name: text(p.name),
    age: getAge(p.age),
    ageType: text(p.age_type) || 'Year',
    genderSelectedIndex: genderIndexOf(p.gender),
    number: text(p.patient_phone),
    ref: text(p.mr_number),
    alt_number: text(p.patient_alt_phone),
    address: text(p.patient_address),
    medical_history: text(p.medical_history),
    allergies: text(p.allergies),
    diseases: text(p.risk_factors),
    blood_group: storedBloodGroup(p.blood_group),
  };
}

/** The fifteen fields of the save, in order. */
export function saveFields(form: EditPatientForm, patient: PatientRecord | '' | null | undefined, clinicId: unknown): [string, string][] {
  const p: PatientRecord = patient && typeof patient === 'object' ? patient : {};
  return [
    ['name', form.name],
    ['patient_phone', form.number],
    ['age', form.age],
    ['age_type', form.ageType],
    ['gender', form.genderSelectedIndex === null ? '' : GENDERS[form.genderSelectedIndex]],
    ['mr_number', form.ref],
    ['medical_history', form.medical_history],
    ['risk_factors', form.diseases],
    ['blood_group', form.blood_group],
    ['allergies', form.allergies],
    ['patient_alt_phone', form.alt_number],
    ['patient_address', form.address],
    ['patient_id', text(p.patient_id)],
    ['doctor_id', text(p.prov_id)],
    ['subs_id', text(clinicId)],
  ];
}
