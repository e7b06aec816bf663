/**
 * The doctor-profile side of the demo practice: the specializations with
 * their services and conditions, universities and degrees, languages and
 * memberships, and each doctor's professional and advanced profile.
 * Mutable parts live in per-module state, so a reset brings them back.
 */
import { moduleState, type BackendState } from './state';

export interface Named {
  /**
   * Numbers in the lists below but strings for countries ('1'), so a strict comparison of 7 with
   * '7' fails; convert an id that arrives as text first.
   */
  id: number | string;
  name: string;
}

/**
 * The ids are the keys of `SERVICES` and `CONDITIONS`, but not each one has an entry: 21, 22 and
 * 23 are in neither, and 31 has services without conditions. Such a lookup gives undefined
 * although the Record type doesn't say so. Ids 22 and 23 differ in name by a trailing space, so
 * tell them apart by id.
 */
export const SPECIALIZATIONS: Named[] = [
  { id: 7, name: 'General Physician' },
  { id: 12, name: 'Cardiologist' },
  { id: 30, name: 'Paediatrician' },
  { id: 31, name: 'Dentist' },
  { id: 40, name: 'Dermatologist' },
  { id: 21, name: 'Nutritionist' },
  { id: 22, name: 'Psychologist ' },
  { id: 23, name: 'Psychologist' },
];

/** specialization id -> its services; the exempt specializations have none */
export const SERVICES: Record<number, Named[]> = {
  7: [{ id: 701, name: 'Consultation' }, { id: 702, name: 'Vaccination' }],
  12: [{ id: 1201, name: 'ECG' }, { id: 1202, name: 'Echocardiography' }],
  30: [{ id: 3001, name: 'Child check-up' }, { id: 3002, name: 'Growth assessment' }],
  31: [{ id: 3101, name: 'Tooth filling' }],
  40: [{ id: 4001, name: 'Acne treatment' }, { id: 4002, name: 'Laser therapy' }],
};

/** specialization id -> the conditions it treats */
export const CONDITIONS: Record<number, Named[]> = {
  7: [{ id: 751, name: 'Fever' }, { id: 752, name: 'Diabetes' }],
  12: [{ id: 1251, name: 'Hypertension' }],
  30: [{ id: 3051, name: 'Asthma' }],
  40: [{ id: 4051, name: 'Eczema' }],
};

/** country id -> its universities */
export const UNIVERSITIES: Record<string, Named[]> = {
  '1': [
    { id: 101, name: 'King Edward Medical University' },
    { id: 102, name: 'Aga Khan University' },
    { id: 103, name: 'Dow University of Health Sciences' },
  ],
  '2': [{ id: 201, name: 'Mohammed Bin Rashid University' }],
  '3': [{ id: 301, name: 'University of Manchester' }],
};

/**
 * Ids are unique within one list, not across lists: 1 is MBBS here, English in `LANGUAGES` and a
 * different entry again in `MEMBERSHIPS`.
 */
export const DEGREES: Named[] = [
  { id: 1, name: 'MBBS' },
  { id: 2, name: 'FCPS' },
  { id: 3, name: 'BDS' },
  { id: 4, name: 'MRCP' },
];

export const LANGUAGES: Named[] = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Urdu' },
  { id: 3, name: 'Punjabi' },
  { id: 4, name: 'Arabic' },
];

export const MEMBERSHIPS: Named[] = [
  { id: 1, name: 'Pakistan Medical Association' },
  { id: 2, name: 'College of Physicians and Surgeons' },
  { id: 3, name: 'Pakistan Society of Cardiology' },
];

export interface ProfessionalInfo {
  title: string;
  name: string;
  /**
   * A number held as text ('12'), unlike the field of the same name in `AdvanceInfo`, which is a
   * list of past positions.
   */
  experience: string;
  /**
   * Can be null (an empty profile), "" (user 2) or a number as text (user 1), so test for a
   * missing value in both forms.
   */
  pmdc_number: string | null;
  picture: string;
  /**
   * Partial so that {} can stand for "none chosen"; `id` and `name` may both be undefined.
   */
  primary_specialization: Partial<Named>;
  /**
   * The secondary specializations. The primary one is not repeated: user 1 has 7 as primary and
   * just 12 in this list.
   */
  specializations: Named[];
  /**
   * Each seeded service and condition carries a `specialization_id` tying it to the primary or a
   * secondary specialization: 1201 belongs to 12 for user 1. Removing a specialization would leave
   * such entries pointing at nothing.
   */
  services: unknown[];
  conditions_treated: unknown[];
  education: unknown[];
}

export interface AdvanceInfo {
  awards: unknown[];
  professional_memberships: unknown[];
  experience: unknown[];
  languages: unknown[];
  professional_statement: string;
}

export interface DoctorProfileSeed {
  /**
   * Keyed by the user id as a string. The two maps need not have the same keys: user 2 has a
   * professional profile and no advanced one, so a lookup in either may give undefined.
   */
  professional: Record<string, ProfessionalInfo>;
  advanced: Record<string, AdvanceInfo>;
  /** user id -> the stored picture */
  pictures: Record<string, { bytes: Buffer; type: string }>;
  /** the message of the next profile or advanced-profile save to refuse */
  refuseNextSave: string | null;
  pictureUploads: number;
}

/**
 * Builds one education entry with the country fixed to id '1', the `UNIVERSITIES` key under which
 * both seeded colleges are listed. A college from another country would need its own value. The
 * year is text and can be '0', as for user 2.
 */
const education = (college: Named, degree: Named, year: string) => ({
  college,
  degree,
  country: { name: 'Pakistan', id: '1' },
  graduation_year: year,
});

/**
 * Returns a new object with new arrays each time, so filling in one doctor's blank profile doesn't
 * leak into another's.
 */
export function emptyProfessionalInfo(): ProfessionalInfo {
  return {
    title: '',
    name: '',
    experience: '',
    pmdc_number: null,
    picture: '',
    primary_specialization: {},
    specializations: [],
    services: [],
    conditions_treated: [],
    education: [],
  };
}

export function emptyAdvanceInfo(): AdvanceInfo {
  return { awards: [], professional_memberships: [], experience: [], languages: [], professional_statement: '' };
}

/**
 * Specializations, services, degrees and colleges are written out as copies of id and name, not
 * references to the lists above, so renaming a list entry means changing it here too.
 */
export function buildDoctorProfileSeed(): DoctorProfileSeed {
  return {
    professional: {
      // a full profile
      '1': {
        title: 'Dr.',
        name: 'Amna Siddiqui',
        experience: '12',
        pmdc_number: '12345-P',
        picture: '',
        primary_specialization: { id: 7, name: 'General Physician' },
        specializations: [{ id: 12, name: 'Cardiologist' }],
        services: [
          { id: 701, name: 'Consultation', specialization_id: 7 },
          { id: 1201, name: 'ECG', specialization_id: 12 },
        ],
        conditions_treated: [{ id: 751, name: 'Fever', specialization_id: 7 }],
        education: [education({ id: 101, name: 'King Edward Medical University' }, { id: 1, name: 'MBBS' }, '2008')],
      },
      // a profile without secondary specializations
      '2': {
        title: 'Dr.',
        name: 'Kamran Iqbal',
        experience: '8',
        pmdc_number: '',
        picture: '',
        primary_specialization: { id: 30, name: 'Paediatrician' },
        specializations: [],
        services: [{ id: 3001, name: 'Child check-up', specialization_id: 30 }],
        conditions_treated: [{ id: 3051, name: 'Asthma', specialization_id: 30 }],
        education: [education({ id: 102, name: 'Aga Khan University' }, { id: 1, name: 'MBBS' }, '0')],
      },
    },
    advanced: {
      '1': {
        awards: [{ name: 'Best Physician of the Year', year: '2019' }],
        professional_memberships: [{ id: 1, name: 'Pakistan Medical Association' }],
        experience: [
          {
            year_from: '2010',
            year_to: '2015',
            position: 'Registrar',
            organization: 'Mayo Hospital',
            country: { name: 'Pakistan', id: '1' },
            city: { name: 'Lahore', id: '11' },
          },
        ],
        languages: [{ id: 1, name: 'English' }, { id: 2, name: 'Urdu' }],
        professional_statement: 'Family medicine with a focus on prevention.',
      },
    },
    pictures: {},
    refuseNextSave: null,
    pictureUploads: 0,
  };
}

/**
 * Passes the builder itself rather than a built seed, leaving it to `moduleState` to run it.
 * Callers share the profiles by going through this function; calling `buildDoctorProfileSeed`
 * directly gives a separate copy whose changes the state doesn't see.
 */
export function doctorProfileSeed(state: BackendState): DoctorProfileSeed {
  return moduleState<DoctorProfileSeed>(state, 'doctorProfile', buildDoctorProfileSeed);
}
