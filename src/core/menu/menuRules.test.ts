/*
 * Checks the side menu's pure rules with plain values: the header lines, the two visibility flags
 * and the route a tap leads to. No store, device storage or navigator takes part. The routing
 * tables send the same user and doctor list through both the settings and the schedule rule, so a
 * change to their shared decision shows up in both.
 */
import {
  isAccountOwner,
  scheduleTarget,
  settingsTarget,
  showChangeClinicText,
  showClinicName,
  showUserRoleAndType,
} from './menuRules';

/**
 * `subs_id` may be a number or a text because the rule compares both sides as text; the cast lets
 * two fields pass for a full clinic entry.
 */
const clinic = (subs_id: string | number, subs_name: string) => ({ subs_id, subs_name }) as never;
/**
 * The routing rules look only at the list's length, so the worker numbers (500, 501, ...) are mere
 * filler.
 */
const doctors = (n: number) => Array.from({ length: n }, (_, i) => ({ worker: String(500 + i) }));

describe('the header lines', () => {
  it.each([
    [{ userType: 'Doctor', isPM: 1 }, 'Doctor (Practice manager)'],
    [{ userType: 'Doctor', isPM: 0 }, 'Doctor'],
    [{ userType: 'User', isPM: 1 }, 'User (Practice manager)'],
    [{ userType: 'User' }, 'User'],
    [{}, ''],
  ])('the role line of %j reads %j', (user, line) => {
    expect(showUserRoleAndType(user)).toBe(line);
  });

  it.each([
    [[clinic('101', 'Family'), clinic('102', 'Heart')], '102', 'Heart'],
    [[clinic(101, 'Family')], '101', 'Family'],
    [[clinic('101', 'Old name'), clinic('101', 'New name')], '101', 'New name'],
    [[clinic('101', 'Family')], '999', ''],
    [[], '101', ''],
    [null, '101', null],
    [undefined, '101', null],
  ])('clinics %j with the clinic %s show %j', (clinics, subscriberID, name) => {
    // With 101 listed twice the later entry wins, since the loop runs on after a match. An
    // unmatched clinic gives an empty text, while a missing list gives null.
    expect(showClinicName(clinics as never, subscriberID)).toBe(name);
  });

  it.each([
    [null, false],
    [[], false],
    [[clinic('101', 'A')], false],
    [[clinic('101', 'A'), clinic('102', 'B')], true],
  ])('with the clinic list %j the Change Clinic link shows: %s', (clinics, shown) => {
    expect(showChangeClinicText(clinics as never)).toBe(shown);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['yes', true],
    ['0', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the stored owner mark %j shows Bills & Payments: %s', (value, shown) => {
    // The text '0' counts as an owner mark although the number 0 does not.
    expect(isAccountOwner(value)).toBe(shown);
  });
});

describe('settings and schedule routing', () => {
  it.each([
    ['a practice-manager doctor with three doctors', { userType: 'Doctor', isPM: 1 }, doctors(3), 'DoctorSelection', { fromSettings: true }, 'DoctorSelection', undefined],
    ['a doctor with three doctors', { userType: 'Doctor', isPM: 0 }, doctors(3), 'Settings', undefined, 'ScheduleSelection', undefined],
    ['a practice-manager doctor alone', { userType: 'Doctor', isPM: 1 }, doctors(1), 'Settings', undefined, 'ScheduleSelection', undefined],
    ['a doctor with an empty list', { userType: 'Doctor' }, [], 'Settings', undefined, 'ScheduleSelection', undefined],
    ['staff with one doctor', { userType: 'User', isPM: 0 }, doctors(1), 'DoctorSelection', { fromSettings: true }, 'DoctorSelection', undefined],
    ['staff with no stored list', { userType: 'User' }, null, 'DoctorSelection', { fromSettings: true }, 'DoctorSelection', undefined],
    ['a practice-manager doctor without a stored doctor list', { userType: 'Doctor', isPM: 1 }, null, 'Settings', undefined, 'ScheduleSelection', undefined],
    ['a doctor whose stored doctor list is absent', { userType: 'Doctor', isPM: 0 }, undefined, 'Settings', undefined, 'ScheduleSelection', undefined],
  ])('%s', (_who, user, providers, settingsRoute, settingsParams, scheduleRoute, scheduleParams) => {
    // `toEqual` ignores keys whose value is undefined, so a target without `params` matches these
    // rows; `toStrictEqual` would reject it.
    expect(settingsTarget(user, providers)).toEqual({ route: settingsRoute, params: settingsParams });
    expect(scheduleTarget(user, providers)).toEqual({ route: scheduleRoute, params: scheduleParams });
  });

  it.each([
    ['no stored user', null, doctors(2)],
    ['another kind of user', { userType: 'Patient' }, doctors(2)],
  ])('%s leads nowhere', (_who, user, providers) => {
    // Two doctors are passed here to show that the list alone opens nothing: the user's type is
    // decided first.
    expect(settingsTarget(user as never, providers)).toBeNull();
    expect(scheduleTarget(user as never, providers)).toBeNull();
  });
});
