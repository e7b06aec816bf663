/*
 * Opens settings and schedule screens in a test navigation stack and checks where each one ends
 * up: on the screen itself, on the doctor picker in its place, or back on Home. The user, `isPM`
 * and the stored `providersArray` are prepared before the stack is rendered, because the access
 * check reads them once, when a screen opens. Each case then compares the stack and, where it
 * matters, the top route's parameters and the recorded requests, so a user who is turned away is
 * also shown to have loaded nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigateToScreenFromNotification } from '../../core/notifications/routing';
import { setData } from '../../core/storage';
import { AppointmentSettingsScreen } from '../appointment/AppointmentSettingsScreen';
import { ClinicSettingsScreen } from '../clinic/ClinicSettingsScreen';
import { SettingsScreen } from '../menu/SettingsScreen';
import { ClosedDaysSettingScreen } from '../schedule/ClosedDaysSettingScreen';
import { ScheduleSelectionScreen } from '../schedule/ScheduleSelectionScreen';
import { WeeklyScheduleSettingScreen } from '../schedule/WeeklyScheduleSettingScreen';
import { eventually, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';

const env = setUpSettingsTests();
const screens = { Settings: SettingsScreen, AppointmentSettings: AppointmentSettingsScreen, ClinicSettings: ClinicSettingsScreen };
/**
 * Gives undefined while the field is not on the screen, because `queryByLabelText` returns null
 * instead of throwing.
 */
const feeShown = () => screen.queryByLabelText('Appointment fee (Rs.)')?.props.value;
/**
 * With `isPM` 1 these three entries send a doctor to the picker; with `isPM` 0 the same entries
 * leave the doctor on the screen.
 */
const THREE_DOCTORS = [{ worker: '501' }, { worker: '502' }, { worker: '503' }];

describe('a settings screen opened by a tapped push', () => {
  // The columns are the case name, the signed-in user, `isPM`, the stored doctors, the route
  // pushed, the stack expected and the doctor id the weekly fetch must carry, null where no such
  // fetch is expected.
  it.each([
    ['a doctor', 'doctor', 0, THREE_DOCTORS, 'AppointmentSettings', ['Home', 'AppointmentSettings'], '501'],
    ['staff', 'staff', 0, undefined, 'AppointmentSettings', ['Home', 'DoctorSelection'], null],
    ['a manager doctor of a clinic with two or more doctors', 'doctor', 1, THREE_DOCTORS, 'AppointmentSettings', ['Home', 'DoctorSelection'], null],
    ['a non-manager on the clinic settings', 'doctor', 0, THREE_DOCTORS, 'ClinicSettings', ['Home'], null],
    ['a manager doctor of one doctor on the clinic settings', 'singleDoctor', 1, [{ worker: '504' }], 'ClinicSettings', ['Home', 'ClinicSettings'], null],
  ] as const)('for %s', async (_name, who, isPM, providers, route, stack, sentDoctor) => {
    const store = await signedInStore(env, who, { isPM });
    // `useMenuAccess` reads this array only for a user of type Doctor, so the staff case can leave
    // it out.
    if (providers) await setData('providersArray', providers);
    const harness = renderStack(screens, [['Home']], store);
    navigateToScreenFromNotification(route);
    // The check awaits storage, so a screen that is turned away is on the stack first and is
    // replaced or popped a moment later.
    await eventually(() => expect(harness.stack()).toEqual(stack));
    // The parameters come from the menu rule's target and must survive the replacement of the
    // screen.
    if (stack.at(-1) === 'DoctorSelection') expect(harness.topParams()).toEqual({ fromSettings: true });
    if (sentDoctor) {
      // Waiting for the loaded fee first means the request list below is complete, so the exact
      // comparison also proves that the fetch went out just once.
      await eventually(() => expect(feeShown()).toBe('1500'));
      expect(requestsTo(env, 'v2/schedule/weeklySchfetch').map((r) => r.query)).toEqual([
        { subs_id: '101', prov_id: sentDoctor, token: env.backend.seededSessionToken(sentDoctor) },
      ]);
    } else if (route === 'AppointmentSettings') {
      expect(requestsTo(env, 'v2/schedule/weeklySchfetch')).toHaveLength(0);
    }
    // A stack of one means the screen went back to Home: `managerOnly` refuses `isPM` 0 before the
    // doctors are even considered.
    if (route === 'ClinicSettings' && stack.length === 1) {
      expect(requestsTo(env, 'v2/bv/view_financial_settings')).toHaveLength(0);
    } else if (route === 'ClinicSettings') {
      // the clinic of the signed-in manager doctor loads
      await eventually(() => expect(screen.getByLabelText('Number of days to show patients for (to doctors)').props.value).toBe('90'));
      // Clinic 103 is the session clinic of this user, unlike the 101 of the doctor case above.
      expect(requestsTo(env, 'v2/bv/view_financial_settings')[0].query).toMatchObject({ subs_id: '103' });
    }
  });
});

describe('the settings menu', () => {
  it('shows "Clinic" to a practice manager and hands the selected doctor on', async () => {
    const store = await signedInStore(env, 'manager');
    const doctor = { worker: '502', DocName: 'Dr. Faisal Qureshi' };
    // Opening with a `selectedDoctor` makes `needsMenuCheck` false, so the picker is not offered
    // although the user is a manager.
    const harness = renderStack(screens, [['Home'], ['Settings', { selectedDoctor: doctor }]], store);
    await eventually(() => expect(screen.getByLabelText('Clinic')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Appointments'));
    await eventually(() => expect(harness.stack()).toEqual(['Home', 'Settings', 'AppointmentSettings']));
    expect(harness.topParams()).toEqual({ selectedDoctor: doctor });
    // Doctor 501's fee is 1500 in the other cases, so 2500 shows that the fee of 502 was loaded.
    await eventually(() => expect(feeShown()).toBe('2500'));
    expect(requestsTo(env, 'v2/schedule/weeklySchfetch')[0].query).toMatchObject({ prov_id: '502' });
    expect(env.recording.screenNames).toEqual(['Settings landing screen', 'Appointment settings']);
  });

  it('gives a doctor with all doctors selected three rows, each opening without a doctor', async () => {
    const store = await signedInStore(env, 'doctor');
    await setData('providersArray', THREE_DOCTORS);
    const harness = renderStack(screens, [['Home'], ['Settings']], store);
    await eventually(() => expect(screen.getByLabelText('Appointments')).toBeTruthy());
    expect(screen.getByLabelText('Account')).toBeTruthy();
    expect(screen.getByLabelText('Medical records')).toBeTruthy();
    expect(screen.queryByLabelText('Clinic')).toBeNull();
    fireEvent.press(screen.getByLabelText('Appointments'));
    await eventually(() => expect(harness.stack()).toEqual(['Home', 'Settings', 'AppointmentSettings']));
    // With no doctor handed on, `actingFor` falls back to the signed-in user, hence the same 1500
    // as in the push case.
    expect(harness.topParams()).toEqual({});
    await eventually(() => expect(feeShown()).toBe('1500'));
  });
});

describe('a schedule screen opened by a tapped push', () => {
  const scheduleScreens = {
    ScheduleSelection: ScheduleSelectionScreen,
    WeeklyScheduleSetting: WeeklyScheduleSettingScreen,
    ClosedDaysSetting: ClosedDaysSettingScreen,
  };

  // The last column is the request that proves the final screen loaded; null marks the staff
  // cases, which must end on the picker.
  it.each([
    ['the landing, for a doctor', 'doctor', 'ScheduleSelection', ['Home', 'ScheduleSelection'], 'v2/schedule/calendars/501/101'],
    ['the weekly times, for a doctor: no calendar, so the landing', 'doctor', 'WeeklyScheduleSetting', ['Home', 'ScheduleSelection'], 'v2/schedule/calendars/501/101'],
    ['the closed days, for a doctor', 'doctor', 'ClosedDaysSetting', ['Home', 'ClosedDaysSetting'], 'v2/bv/exceptions_list'],
    ['the landing, for staff', 'staff', 'ScheduleSelection', ['Home', 'DoctorSelection'], null],
    ['the weekly times, for staff', 'staff', 'WeeklyScheduleSetting', ['Home', 'DoctorSelection'], null],
    ['the closed days, for staff', 'staff', 'ClosedDaysSetting', ['Home', 'DoctorSelection'], null],
  ] as const)('%s', async (_name, who, route, stack, request) => {
    const store = await signedInStore(env, who);
    await setData('providersArray', THREE_DOCTORS);
    const harness = renderStack(scheduleScreens, [['Home']], store);
    navigateToScreenFromNotification(route);
    await eventually(() => expect(harness.stack()).toEqual(stack));
    if (request) {
      await eventually(() => expect(requestsTo(env, request).length).toBeGreaterThan(0));
      // Two of the routes end on the landing, which is recognised by its "Closed Days" entry; the
      // closed days screen is recognised by its add button.
      await eventually(() => expect(screen.getByLabelText(route === 'ClosedDaysSetting' ? '+ Add date range' : 'Closed Days')).toBeTruthy());
    } else {
      // The schedule rule hands the picker no parameters, where the settings rule hands it
      // `fromSettings`.
      expect(harness.topParams()).toEqual({});
      expect(env.backend.requests().filter((r) => /calendars|weeklySchFetch|exceptions/.test(r.path))).toHaveLength(0);
    }
  });
});
