/*
 * Table-driven tests pin the choices made when a session opens: the root route at start-up, the
 * root route after sign-in, the clinic, the doctor and the no-show limit. The functions under test
 * are pure, so the tests need no mocks or set-up and may run in any order. In the tables, the
 * first cell names the case and the callback receives the cells by position, so a new column must
 * be added to the rows and the parameter list together. The fixtures are constants that the tests
 * only read.
 */
import {
  chooseStartClinic,
  chooseStartDoctor,
  noShowDaysToStore,
  signInRoute,
  startupRoute,
  uniqueProviders,
  type AppModeInfo,
  type ClinicEntry,
} from './sessionRules';

/**
 * The flags are text because chooseStartClinic compares `video_consultation` strictly with '1'. By
 * default a clinic is active and has no video, so `clinic('12', '1')` is a video clinic.
 */
const clinic = (subs_id: string, video = '0', active = '1'): ClinicEntry => ({
  subs_id,
  subs_name: `Clinic ${subs_id}`,
  subs_active: active,
  video_consultation: video,
});

describe('start-up mode table', () => {
  const forcedEasy: AppModeInfo = { force_mode: true, user_mode: 'easy_mode' };
  const forcedFull: AppModeInfo = { force_mode: true, user_mode: 'full_mode' };
  const easy: AppModeInfo = { force_mode: false, user_mode: 'easy_mode' };
  const full: AppModeInfo = { force_mode: false, user_mode: 'full_mode' };
  const none: AppModeInfo = { force_mode: false, user_mode: null };
  // `force_mode` counts only as the boolean true, so this record falls through to the stored mode
  // and then to its own `user_mode`.
  const textTrue: AppModeInfo = { force_mode: 'true', user_mode: 'easy_mode' };

  // The rows follow the order of precedence: forced mode, stored mode, back end mode, full tab
  // set. For example, forcedFull with a stored 'easy' returns at the forced step, so 'easy' is
  // never looked at and the doctor count picks DoctorTab or DoctorProfileTabs.
  it.each([
    // mode, stored, doctor route with 1 doctor, with 2 doctors, staff route
    ['forced easy beats a stored full mode', forcedEasy, 'full', 'EasyMode', 'EasyMode', 'EasyMode'],
    ['forced full beats a stored easy mode', forcedFull, 'easy', 'DoctorTab', 'DoctorProfileTabs', 'Tabs'],
    ['stored easy beats the back end full mode', full, 'easy', 'EasyMode', 'EasyMode', 'EasyMode'],
    ['stored full beats the back end easy mode', easy, 'full', 'DoctorTab', 'DoctorProfileTabs', 'Tabs'],
    ['no stored mode: the back end easy mode', easy, null, 'EasyMode', 'EasyMode', 'EasyMode'],
    ['no stored mode, user_mode null: the tab sets', none, null, 'DoctorTab', 'DoctorProfileTabs', 'Tabs'],
    ['force_mode as the text "true" forces nothing', textTrue, 'full', 'DoctorTab', 'DoctorProfileTabs', 'Tabs'],
    ['force_mode as the text "true", no stored mode', textTrue, null, 'EasyMode', 'EasyMode', 'EasyMode'],
    ['no mode record at all', undefined, null, 'DoctorTab', 'DoctorProfileTabs', 'Tabs'],
  ])('%s', (_name, mode, storedMode, doctorOne, doctorTwo, staff) => {
    expect(startupRoute({ doctor: true, doctorCount: 1, storedMode, mode })).toBe(doctorOne);
    expect(startupRoute({ doctor: true, doctorCount: 2, storedMode, mode })).toBe(doctorTwo);
    // The count of 3 shows that staff get Tabs whatever the number of doctors.
    expect(startupRoute({ doctor: false, doctorCount: 3, storedMode, mode })).toBe(staff);
  });

  // The profile tab set needs a count of at least 2, so 0 falls on the same side as 1.
  it('a doctor with no listed doctor gets the one-doctor tab set', () => {
    expect(startupRoute({ doctor: true, doctorCount: 0, storedMode: null, mode: full })).toBe('DoctorTab');
  });
});

describe('sign-in mode table', () => {
  // The patient link is tested before the mode, so the first row gives PatientDetail although its
  // record forces easy mode. It counts for doctors only: the staff rows with the same link are
  // decided by their mode.
  it.each([
    ['patient link, doctor', 'NewPatientDetail', { force_mode: true, user_mode: 'easy_mode' }, true, 2, 'PatientDetail'],
    ['patient link, staff: not looked at', 'NewPatientDetail', { force_mode: false, user_mode: 'full_mode' }, false, 2, 'Tabs'],
    ['patient link, staff in easy mode', 'NewPatientDetail', { force_mode: false, user_mode: 'easy_mode' }, false, 2, 'EasyMode'],
    ['forced easy', undefined, { force_mode: true, user_mode: 'easy_mode' }, true, 1, 'EasyMode'],
    ['forced full, two doctors', undefined, { force_mode: true, user_mode: 'full_mode' }, true, 2, 'DoctorProfileTabs'],
    ['forced with user_mode null', undefined, { force_mode: true, user_mode: null }, false, 1, 'Tabs'],
    ['back end easy mode', undefined, { force_mode: false, user_mode: 'easy_mode' }, false, 1, 'EasyMode'],
    ['back end full mode, one doctor', undefined, { force_mode: false, user_mode: 'full_mode' }, true, 1, 'DoctorTab'],
    ['user_mode absent', undefined, { force_mode: false }, true, 2, 'DoctorProfileTabs'],
    ['neither forced nor user_mode: the full tab set', undefined, { force_mode: false, user_mode: null }, true, 1, 'DoctorTab'],
    ['neither forced nor user_mode, staff', undefined, { user_mode: null }, false, 1, 'Tabs'],
    ['the mode request failed', undefined, undefined, true, 2, 'DoctorProfileTabs'],
    ['an unknown whereToGo is ignored', 'Somewhere', { user_mode: 'full_mode' }, true, 1, 'DoctorTab'],
  ])('%s', (_name, whereToGo, mode, doctor, doctorCount, route) => {
    // The cast lets rows with partial records, and the row with undefined, pass as one type.
    expect(signInRoute({ whereToGo, mode: mode as AppModeInfo | undefined, doctor, doctorCount })).toBe(route);
  });

  it('ignores the mode stored on the device', () => {
    // The sign-in input has no stored mode at all: only the back end decides.
    expect(signInRoute({ doctor: false, doctorCount: 1, mode: { user_mode: 'full_mode' } })).toBe('Tabs');
  });
});

describe('clinic choice at start', () => {
  const a = clinic('11');
  const b = clinic('12', '1');
  const c = clinic('13', '1');
  // The last two columns are the stored id and the expected id. In the first row the doctor has 13
  // stored, yet the search for video clinics runs in list order and stops at 12. In the last row
  // both ids are turned into text before comparing, so the number 12 finds '12'.
  it.each([
    ['a doctor takes the first video clinic, not the stored one', [a, b, c], 'Doctor', '13', '12'],
    ['a doctor without video clinics takes the first clinic', [a, clinic('14')], 'Doctor', '14', '11'],
    ['staff keep the stored clinic while it is listed', [a, b, c], 'User', '13', '13'],
    ['staff whose stored clinic is gone start in the first', [a, b], 'User', '99', '11'],
    ['staff with no stored clinic start in the first', [b, a], 'User', '', '12'],
    ['a stored id given as a number still matches', [a, b], 'User', 12, '12'],
  ])('%s', (_name, clinics, userType, stored, expected) => {
    expect(chooseStartClinic(clinics, userType, stored)?.subs_id).toBe(expected);
  });

  it('gives no clinic for an empty list', () => {
    expect(chooseStartClinic([], 'Doctor', '11')).toBeUndefined();
  });
});

describe('doctor list and doctor choice at start', () => {
  const doctors = uniqueProviders([
    { worker: '501', DocName: 'A' },
    { worker: '502', DocName: 'B' },
    { worker: '501', DocName: 'A again' },
  ]);

  it('keeps each worker once, in the back end order, the first entry winning', () => {
    expect(doctors.map((d) => [d.worker, d.DocName])).toEqual([
      ['501', 'A'],
      ['502', 'B'],
    ]);
  });

  it('treats a missing list as empty', () => {
    expect(uniqueProviders(undefined)).toEqual([]);
  });

  // The stored value is compared as one whole text, so '501,502' equals neither '501' nor '502'
  // and the first doctor is taken.
  it.each([
    ['a listed doctor stays chosen', '502', '502'],
    ['a doctor no longer listed becomes the first', '777', '501'],
    ['an all-doctors selection starts again with the first', '501,502', '501'],
    ['no stored choice becomes the first', undefined, '501'],
  ])('%s', (_name, stored, expected) => {
    expect(chooseStartDoctor(doctors, stored)).toBe(expected);
  });

  it('an empty list keeps the stored choice', () => {
    expect(chooseStartDoctor([], '501,502')).toBe('501,502');
  });
});

describe('no-show limit to store', () => {
  // Only undefined, null and '' fall back to '7'. The 0 row guards against a plain truthiness
  // test, which would turn a real limit of 0 into 7.
  it.each([
    [undefined, '7'],
    ['', '7'],
    [null, '7'],
    ['3', '3'],
    [0, '0'],
    [14, '14'],
  ])('%p is stored as %p', (value, stored) => {
    expect(noShowDaysToStore(value)).toBe(stored);
  });
});
