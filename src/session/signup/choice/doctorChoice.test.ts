/*
 * Tests the plain functions behind the choice screens, with no rendering or store. They cover how
 * doctor ids are joined, where the one-shot picker forwards a doctor, which specialization is
 * shown and where a clinic switch ends. The expected routes and delays here are what the screens
 * act on unchanged.
 */
import { clinicSwitchRoute, doctorPickerTarget, firstSpecialization, getAllProvIds } from './doctorChoice';

const DOCTOR = { worker: '12', DocName: 'Dr. A', specialization: [{ specialization_name: 'Cardiologist' }] };

describe('the doctor choice', () => {
  // The ids keep the list's order, and the number 31 is joined like the strings. Both an empty
  // list and no list give an empty string.
  it.each([
    ['three doctors in stored order', [{ worker: '12' }, { worker: '15' }, { worker: 31 }], '12,15,31'],
    ['one doctor', [{ worker: '12' }], '12'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
  ])('all doctors of %s', (_name, doctors, ids) => {
    expect(getAllProvIds(doctors as never)).toBe(ids);
  });

  // Months count from zero in `Date`, so 2 is March and the expected date is 2024-03-04. The hour
  // 14 checks the change to a 12-hour clock, 02:07 PM.
  const nineInTheMorning = new Date(2024, 2, 4, 9, 5);
  const afternoon = new Date(2024, 2, 4, 14, 7);
  // When two flags are set, `fromSettings` wins over `fromDashboard`. Only the walk-in cases use
  // the clock.
  it.each([
    ['no flags', {}, nineInTheMorning, 'ScheduleSelection', { selectedDoctor: DOCTOR }],
    ['no parameters at all', undefined, nineInTheMorning, 'ScheduleSelection', { selectedDoctor: DOCTOR }],
    ['fromSettings', { fromSettings: true }, nineInTheMorning, 'Settings', { selectedDoctor: DOCTOR }],
    ['fromSettings and fromDashboard', { fromSettings: true, fromDashboard: true }, nineInTheMorning, 'Settings', { selectedDoctor: DOCTOR }],
    [
      'fromDashboard with a patient',
      { fromDashboard: true, appointmentObject: { patient_id: '9' } },
      nineInTheMorning,
      'CreateAppointment',
      { selectedDoctor: DOCTOR, appointmentObject: { patient_id: '9' } },
    ],
    ['fromDashboard without a patient', { fromDashboard: true }, nineInTheMorning, 'CreateAppointment', { selectedDoctor: DOCTOR, appointmentObject: undefined }],
    [
      'fromWalkIn in the morning',
      { fromWalkIn: true },
      nineInTheMorning,
      'AppointmentDetail',
      { walkInPatient: true, selectedDoctor: DOCTOR, timeString: '09:05 AM', dateString: '2024-03-04' },
    ],
    [
      'fromWalkIn in the afternoon',
      { fromWalkIn: true },
      afternoon,
      'AppointmentDetail',
      { walkInPatient: true, selectedDoctor: DOCTOR, timeString: '02:07 PM', dateString: '2024-03-04' },
    ],
  ])('the picker opened with %s forwards to its target', (_name, params, now, route, expected) => {
    // The time is passed in, so the walk-in strings do not depend on when the test runs.
    const target = doctorPickerTarget(params as never, DOCTOR, now);
    expect(target.route).toBe(route);
    expect(target.params).toEqual(expected);
    // `toEqual` would accept a copy; this asks for the same doctor object.
    expect(target.params.selectedDoctor).toBe(DOCTOR);
  });

  it.each([
    [DOCTOR, 'Cardiologist'],
    [{ worker: '1', specialization: [] }, ''],
    [{ worker: '1' }, ''],
  ])('shows the first specialization of %p', (doctor, name) => {
    expect(firstSpecialization(doctor as never)).toBe(name);
  });
});

describe('where a clinic switch ends', () => {
  // The number of doctors decides in easy mode: three lead to ProfileList, while one or no list
  // leads to EasyMode. Without it the user type decides, so a doctor goes to DoctorTab even with
  // four doctors, and an unknown type gives no route.
  it.each([
    ['easy mode, three doctors', 'easy', 'Doctor', [1, 2, 3], { kind: 'replace', route: 'ProfileList', params: { mode: 'easy' }, delayMs: 1000 }],
    ['easy mode, one doctor', 'easy', 'Doctor', [1], { kind: 'root', route: 'EasyMode', delayMs: 1000 }],
    ['easy mode, no doctor list', 'easy', 'User', null, { kind: 'root', route: 'EasyMode', delayMs: 1000 }],
    ['a doctor of a clinic with four doctors', null, 'Doctor', [1, 2, 3, 4], { kind: 'root', route: 'DoctorTab', delayMs: 0 }],
    ['staff', null, 'User', [1, 2], { kind: 'root', route: 'Tabs', delayMs: 0 }],
    ['another user type', null, 'Lab', [1], { kind: 'none' }],
  ])('%s', (_name, mode, userType, doctors, expected) => {
    expect(clinicSwitchRoute(mode, userType, doctors)).toEqual(expected);
  });
});
