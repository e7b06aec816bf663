/*
 * Checks two rules behind the settings screens: actingFor decides which clinic, doctor and token a
 * screen works with, and menuAccess decides whether it may stay, goes back or is replaced by the
 * doctor picker. Both take the screen's parameters and the stored user, and are called here with
 * plain values, without storage or navigation. Parameters that name a doctor come first in both,
 * but they do not lift the manager-only limit.
 */
import type { LoggedInUser } from '../../core/types/session';
import { actingFor } from './actingFor';
import { menuAccess } from './menuAccess';

/**
 * Has no providerID, so rows that need a current doctor add one.
 */
const session: LoggedInUser = { userID: '501', userType: 'Doctor', subscriberID: '101', tokenString: 'session-token' };

describe('actingFor', () => {
  // The sources rank as registration, then selected doctor, then session. Registration numbers
  // come out as text: 77 becomes '77'. From the session the doctor is the user's own ID, so a
  // current doctor of 503 still gives 501.
  it.each([
    [
      'a registration context, whatever the session holds',
      { objectFromResgiteration: { user_id: 77, token: 'new-doctor-token', clinic_id: 909 }, selectedDoctor: { worker: '502' } },
      session,
      { clinicId: '909', doctorId: '77', token: 'new-doctor-token', source: 'registration' },
    ],
    ['a selected doctor', { selectedDoctor: { worker: '502' } }, session, { clinicId: '101', doctorId: '502', token: 'session-token', source: 'selectedDoctor' }],
    ['neither, with the own doctor current', {}, { ...session, providerID: '501' }, { clinicId: '101', doctorId: '501', source: 'session' }],
    ['neither, with another doctor current', {}, { ...session, providerID: '503' }, { doctorId: '501', source: 'session' }],
    ['neither, with all doctors current', {}, { ...session, providerID: '501,502,503' }, { doctorId: '501', source: 'session' }],
    ['no parameters at all (a push)', undefined, { ...session, providerID: '501,502,503' }, { clinicId: '101', doctorId: '501' }],
    ['a null selected doctor', { selectedDoctor: null }, session, { doctorId: '501', source: 'session' }],
  ])('%s', (_name, params, user, expected) => {
    // A partial match: a row checks just the fields it lists. The cast lets the undefined and null
    // cases through the type check.
    expect(actingFor(params as never, user)).toMatchObject(expected);
  });

  it('gives empty texts, not "undefined", without a session', () => {
    expect(actingFor({}, null)).toEqual({ clinicId: '', doctorId: '', token: '', source: 'session' });
  });
});

/**
 * isPM is taken as unknown so that a row can pass the text '1' where the type expects a number.
 */
const doctor = (isPM: unknown = 0): LoggedInUser => ({ userID: '501', userType: 'Doctor', isPM: isPM as number });
const staff = (isPM: unknown = 0): LoggedInUser => ({ userID: '3', userType: 'User', isPM: isPM as number });
const TWO_DOCTORS = [{ worker: '501' }, { worker: '502' }];
const ONE_DOCTOR = [{ worker: '504' }];
const picker = { kind: 'replace', route: 'DoctorSelection', params: { fromSettings: true } };

describe('the side menu rule for a screen opened without a doctor', () => {
  // Staff get the picker whatever the doctor list, while a doctor gets it only as a manager of two
  // or more. With managerOnly, a user whose isPM is not the number 1 goes back, so the text '1'
  // fails although the number passes.
  it.each([
    ['a doctor', 'settings', doctor(), ONE_DOCTOR, {}, { kind: 'allowed' }],
    ['a doctor of a clinic with several doctors', 'settings', doctor(), TWO_DOCTORS, {}, { kind: 'allowed' }],
    ['staff', 'settings', staff(), undefined, {}, picker],
    ['a manager of two doctors', 'settings', doctor(1), TWO_DOCTORS, {}, picker],
    ['a manager of one doctor', 'settings', doctor(1), ONE_DOCTOR, {}, { kind: 'allowed' }],
    ['staff, for the schedule', 'schedule', staff(), undefined, {}, { kind: 'replace', route: 'DoctorSelection' }],
    // No stored doctor list reads as fewer than two doctors, as in the side menu.
    ['a doctor without a stored doctor list', 'settings', doctor(), null, {}, { kind: 'allowed' }],
    ['no stored user', 'settings', null, undefined, {}, { kind: 'back' }],
    ['a non-manager doctor on the clinic settings', 'settings', doctor(), ONE_DOCTOR, { managerOnly: true }, { kind: 'back' }],
    ['a manager whose mark is the text "1" on the clinic settings', 'settings', staff('1'), undefined, { managerOnly: true }, { kind: 'back' }],
    ['a manager on the clinic settings', 'settings', staff(1), undefined, { managerOnly: true }, picker],
    ['a manager doctor of one doctor on the clinic settings', 'settings', doctor(1), ONE_DOCTOR, { managerOnly: true }, { kind: 'allowed' }],
  ] as const)('%s', (_name, area, user, providers, options, expected) => {
    expect(menuAccess(area, undefined, user as LoggedInUser | null, providers, options)).toEqual(expected);
  });

  // Staff without a doctor would get the picker, so 'allowed' here comes from the parameters
  // alone.
  it.each([
    ['a selected doctor', { selectedDoctor: { worker: '502' } }],
    ['a registration context', { objectFromResgiteration: { user_id: '9', token: 't', clinic_id: '1' } }],
  ])('lets a screen opened with %s stay, for staff too', (_name, params) => {
    expect(menuAccess('settings', params, staff(), undefined)).toEqual({ kind: 'allowed' });
  });

  it('still sends a non-manager back from the clinic settings opened with a doctor', () => {
    // The same selected doctor that lets staff stay above does not help here, because managerOnly
    // still applies.
    expect(menuAccess('settings', { selectedDoctor: { worker: '502' } }, staff(), undefined, { managerOnly: true })).toEqual({ kind: 'back' });
  });
});
