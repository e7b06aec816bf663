/**
 * Profile-side records of the demo practice: the directory of clinics that
 * the clinic search finds, the localities of its cities, and each doctor's
 * practice locations. Mutable parts live in per-module state, so a reset
 * brings them back.
 */
import { moduleState, type BackendState } from './state';

export interface Place {
  id: string;
  name: string;
}

/** One clinic of the service's directory. */
export interface DirectoryClinic {
  clinic_id: string;
  clinic_name: string;
  clinic_address: string;
  countryInfo: Place;
  cityInfo: Place;
  localityInfo: Place;
  /** "1": a listing the doctor takes over as owner; "0": a practice the doctor joins */
  is_owner: '1' | '0';
}

/** One practice location on a doctor's list. */
export interface DoctorLocation {
  clinic_id: string;
  primary_location: '1' | '0';
  is_owner: '1' | '0';
}

export interface ProfileSeed {
  directory: DirectoryClinic[];
  /** user id -> the user's practice locations, in list order */
  locations: Record<string, DoctorLocation[]>;
  nextClinicId: number;
}

const PAKISTAN: Place = { id: '1', name: 'Pakistan' };
const LAHORE: Place = { id: '11', name: 'Lahore' };
const KARACHI: Place = { id: '12', name: 'Karachi' };

/** city id -> its localities */
export const LOCALITIES: Record<string, Place[]> = {
  '11': [
    { id: '1101', name: 'Gulberg' },
    { id: '1102', name: 'Model Town' },
    { id: '1103', name: 'DHA Phase 5' },
    { id: '1104', name: 'Johar Town' },
  ],
  '12': [
    { id: '1201', name: 'Clifton' },
    { id: '1202', name: 'Saddar' },
    { id: '1203', name: 'Gulshan-e-Iqbal' },
  ],
  '13': [{ id: '1301', name: 'F-7' }, { id: '1302', name: 'G-9' }],
  '21': [{ id: '2101', name: 'Deira' }, { id: '2102', name: 'Jumeirah' }],
  '22': [{ id: '2201', name: 'Al Reem' }],
  '31': [{ id: '3101', name: 'Camden' }, { id: '3102', name: 'Westminster' }],
  '32': [{ id: '3201', name: 'Salford' }],
};

const locality = (cityId: string, index: number): Place => ({ ...LOCALITIES[cityId][index] });

function clinic(
  clinic_id: string,
  clinic_name: string,
  clinic_address: string,
  city: Place,
  localityIndex: number,
  is_owner: '1' | '0',
): DirectoryClinic {
  return {
    clinic_id,
    clinic_name,
    clinic_address,
    countryInfo: { ...PAKISTAN },
    cityInfo: { ...city },
    localityInfo: locality(city.id, localityIndex),
    is_owner,
  };
}

export function buildProfileSeed(): ProfileSeed {
  return {
    directory: [
      clinic('3001', 'Brenvale Family Clinic', '12 Canal Road', LAHORE, 0, '1'),
      clinic('3002', 'Family Health Clinic', '45 Main Boulevard', LAHORE, 0, '0'),
      clinic('3003', 'Family Dental Care', '8 Ferozepur Road', LAHORE, 1, '0'),
      clinic('3004', 'Fatima Medical Centre', '3 Jail Road', LAHORE, 2, '1'),
      clinic('3005', 'Al-Shifa Hospital / Emergency', '90 Mall Road', LAHORE, 3, '0'),
      clinic('3006', 'Children & Family / Care Point', '22 Model Town Link Road', LAHORE, 1, '1'),
      clinic('3007', 'Northside Heart Centre', '4 Mall Road', LAHORE, 2, '0'),
      clinic('3008', 'Sea View Clinic', '1 Beach Avenue', KARACHI, 0, '0'),
      clinic('3009', 'Saddar General Hospital', '17 Preedy Street', KARACHI, 1, '1'),
      clinic('3010', 'Family Clinic Clifton', '5 Khayaban-e-Ittehad', KARACHI, 0, '0'),
      clinic('3011', 'Gulshan Skin / Laser Centre', '33 University Road', KARACHI, 2, '1'),
      clinic('3012', 'Karachi Eye Hospital', '60 Shahrah-e-Faisal', KARACHI, 1, '0'),
    ],
    locations: {
      // the seeded doctor: a primary location of her own and one she joins
      '1': [
        { clinic_id: '3001', primary_location: '1', is_owner: '1' },
        { clinic_id: '3007', primary_location: '0', is_owner: '0' },
      ],
      '2': [{ clinic_id: '3009', primary_location: '1', is_owner: '1' }],
    },
    nextClinicId: 3101,
  };
}

export function profileSeed(state: BackendState): ProfileSeed {
  return moduleState<ProfileSeed>(state, 'profile', buildProfileSeed);
}
