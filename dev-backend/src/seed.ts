/**
 * The deterministic demo practice: clinics, doctors, staff, patients.
 * Every run builds the same records; dates are relative to "today".
 */
export interface SeedClinic {
  subs_id: string;
  subs_name: string;
  subs_active: string; // "1" or "0"
  video_consultation: string; // "1" or "0"
  address: string;
  branding: string;
  /** worker ids of the clinic's doctors, in list order */
  doctorIds: string[];
}

export interface SeedDoctor {
  worker: string;
  DocName: string;
  pic: string;
  phone: string;
  email: string;
  share_records: string;
  services: string;
  specialization: string;
}

export interface SeedUser {
  ID: string;
  user_email: string;
  user_type: 'Doctor' | 'User';
  is_practice_manager: number;
  user_nicename: string;
  title: string;
  name: string;
  pic: string;
  phone: string;
  user_mobile: string;
  user_status: string;
  dialing_code: string;
  country: string;
  city: string;
  specialization: string[];
  /**
   * The sign-in answer's owner mark: 1 for the billing account's owner, the
   * number 0 for everyone else (the side menus show "Bills & Payments" for
   * any mark other than false, the number 0 or an empty text).
   */
  is_account_owner: number | string;
  /** the doctor record of a doctor user */
  doctorId?: string;
  /** the clinics the user belongs to, in the order the back end lists them */
  clinicIds: string[];
  /** "easy_mode" or "full_mode" */
  user_mode: string;
  force_mode: boolean;
  is_lab: string;
}

export interface SeedPatient {
  patient_id: string;
  name: string;
  phone: string;
  gender: string;
  age: string;
  clinicId: string;
  doctorId: string;
}

export interface Seed {
  clinics: SeedClinic[];
  doctors: SeedDoctor[];
  users: SeedUser[];
  patients: SeedPatient[];
}

function doctor(worker: string, name: string, specialization: string, n: number): SeedDoctor {
  return {
    worker,
    DocName: name,
    pic: '',
    phone: `0300${String(1000000 + n)}`,
    email: `doctor${n}@brenvale.example.com`,
    share_records: n % 2 === 0 ? '1' : '0',
    services: 'Consultation',
    specialization,
  };
}

function user(partial: Partial<SeedUser> & Pick<SeedUser, 'ID' | 'user_email' | 'user_type' | 'name' | 'clinicIds'>): SeedUser {
  return {
    is_practice_manager: 0,
    user_nicename: partial.name,
    title: partial.user_type === 'Doctor' ? 'Dr.' : 'Mr.',
    pic: '',
    phone: '03001234567',
    user_mobile: '03001234567',
    user_status: '1',
    dialing_code: '+92',
    country: 'Pakistan',
    city: 'Lahore',
    specialization: [],
    is_account_owner: 0,
    user_mode: 'full_mode',
    force_mode: false,
    is_lab: '0',
    ...partial,
  };
}

const FIRST = ['Ayesha', 'Bilal', 'Sana', 'Usman', 'Hira', 'Omar', 'Zainab', 'Hamza', 'Maryam', 'Ali'];
const LAST = ['Khan', 'Ahmed', 'Malik', 'Raza'];

export function buildSeed(): Seed {
  const doctors = [
    doctor('501', 'Dr. Amna Siddiqui', 'General Physician', 1),
    doctor('502', 'Dr. Faisal Qureshi', 'Cardiologist', 2),
    doctor('503', 'Dr. Nadia Hussain', 'Dermatologist', 3),
    doctor('504', 'Dr. Kamran Iqbal', 'Paediatrician', 4),
    doctor('505', 'Dr. Rabia Anwar', 'Gynaecologist', 5),
    doctor('506', 'Dr. Tariq Mehmood', 'Orthopaedic Surgeon', 6),
  ];
  const clinics: SeedClinic[] = [
    {
      subs_id: '101',
      subs_name: 'Brenvale Family Clinic',
      subs_active: '1',
      video_consultation: '1',
      address: '12 Canal Road, Lahore',
      branding: '',
      doctorIds: ['501', '502', '503'],
    },
    {
      subs_id: '102',
      subs_name: 'Northside Heart Centre',
      subs_active: '1',
      video_consultation: '0',
      address: '4 Mall Road, Lahore',
      branding: '',
      doctorIds: ['502'],
    },
    {
      subs_id: '103',
      subs_name: 'Riverside Children Clinic',
      subs_active: '1',
      video_consultation: '0',
      address: '7 Jail Road, Lahore',
      branding: '',
      doctorIds: ['504'],
    },
    {
      subs_id: '104',
      subs_name: 'Closed Lane Clinic',
      subs_active: '0',
      video_consultation: '0',
      address: '9 Ferozepur Road, Lahore',
      branding: '',
      doctorIds: ['503'],
    },
    {
      subs_id: '105',
      subs_name: 'Lakeside Women Clinic',
      subs_active: '1',
      video_consultation: '0',
      address: '21 Lake Road, Lahore',
      branding: '',
      doctorIds: ['505', '506'],
    },
    {
      subs_id: '106',
      subs_name: 'Gulberg Day Care',
      subs_active: '1',
      video_consultation: '0',
      address: '3 Main Boulevard, Lahore',
      branding: '',
      doctorIds: [],
    },
  ];
  const users: SeedUser[] = [
    // a doctor of a clinic with several doctors (and of a one-doctor clinic second)
    user({ ID: '1', user_email: 'amna@brenvale.example.com', user_type: 'Doctor', name: 'Amna Siddiqui', doctorId: '501', clinicIds: ['101'], specialization: ['General Physician'], is_account_owner: 1 }),
    // a doctor whose only clinic has one doctor
    user({ ID: '2', user_email: 'kamran@brenvale.example.com', user_type: 'Doctor', name: 'Kamran Iqbal', doctorId: '504', clinicIds: ['103'], specialization: ['Paediatrician'] }),
    // staff of the family clinic and the heart centre
    user({ ID: '3', user_email: 'staff@brenvale.example.com', user_type: 'User', name: 'Sara Front Desk', clinicIds: ['101', '102'] }),
    // a practice manager
    user({ ID: '4', user_email: 'manager@brenvale.example.com', user_type: 'User', name: 'Imran Manager', is_practice_manager: 1, clinicIds: ['101', '102'], is_account_owner: 1 }),
    // an easy-mode doctor
    user({ ID: '5', user_email: 'faisal@brenvale.example.com', user_type: 'Doctor', name: 'Faisal Qureshi', doctorId: '502', clinicIds: ['102', '101'], user_mode: 'easy_mode' }),
    // a doctor whose only clinic is not active
    user({ ID: '6', user_email: 'nadia@brenvale.example.com', user_type: 'Doctor', name: 'Nadia Hussain', doctorId: '503', clinicIds: ['104'] }),
    // a practice-manager doctor and a practice-manager member of staff of a two-doctor clinic
    user({ ID: '7', user_email: 'rabia@brenvale.example.com', user_type: 'Doctor', name: 'Rabia Anwar', is_practice_manager: 1, doctorId: '505', clinicIds: ['105'], specialization: ['Gynaecologist'] }),
    user({ ID: '8', user_email: 'lakeside.manager@brenvale.example.com', user_type: 'User', name: 'Zara Lakeside Manager', is_practice_manager: 1, clinicIds: ['105'] }),
    // staff of a clinic without doctors
    user({ ID: '9', user_email: 'daycare@brenvale.example.com', user_type: 'User', name: 'Adeel Day Care', clinicIds: ['106'] }),
    // staff of a clinic that hides its financials
    user({ ID: '10', user_email: 'northside.desk@brenvale.example.com', user_type: 'User', name: 'Hina Northside Desk', clinicIds: ['102'] }),
  ];
  const patients: SeedPatient[] = [];
  for (let i = 0; i < 40; i += 1) {
    const clinic = clinics[i % 3];
    patients.push({
      patient_id: String(9001 + i),
      name: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`,
      phone: `0321${String(5000000 + i * 37)}`,
      gender: i % 2 === 0 ? 'Female' : 'Male',
      age: String(18 + ((i * 7) % 60)),
      clinicId: clinic.subs_id,
      doctorId: clinic.doctorIds[i % clinic.doctorIds.length],
    });
  }
  return { clinics, doctors, users, patients };
}
