/*
 * Checks which route a tapped notification opens, with which parameters and when. Before each test
 * the mount steps run in a simulated startup world and register the tap listener; the test then
 * fires a tap through that world and reads the calls recorded by a spy on the navigator. Fake
 * timers separate what opens at once from what opens after the 500 ms delay. The first group runs
 * under the default session check, which reports a live session; the second swaps in one that
 * reports none.
 */
import type { NotificationTap } from '../../platform/push';
import type { PermissionState } from '../../platform/permissions';
import { TopLevelNavigator } from '../navigation/TopLevelNavigator';
import { runMountSteps } from '../startup/mountSteps';
import { installStartupWorld, type StartupWorld } from '../startup/testing';
import { Logger } from '../utils/logger';
import { notificationRoute, setNotificationSessionCheck } from './routing';

let world: StartupWorld;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  // Push permission is already granted here, so the mount steps do not request it.
  world = installStartupWorld({ push: { granted: true } });
  // Registers the tap routing as the app does at start; world.push.tap relies on that listener.
  await runMountSteps();
  navigate = jest.spyOn(TopLevelNavigator, 'navigate').mockImplementation(() => {});
  // The routing calls setTimeout when a tap arrives, so a clock replaced here still controls its
  // delay.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  navigate.mockRestore();
  world.uninstall();
});

/**
 * The order is camera, then microphone. Both must be exactly 'granted': the pair 'limited' and
 * 'granted' in the table opens the permission instructions.
 */
const GRANTED: [PermissionState, PermissionState] = ['granted', 'granted'];
/**
 * The last path segment, 5f2c9a, is what the records route receives as videoConsultationHash. With
 * a trailing "/" or no link at all the route still opens, with an empty hash.
 */
const link = 'https://tembrik.example/vc/5f2c9a';
const video = { type: 'Video_consultation', video_consultation_link: link };
const shared = {
  type: 'view_shared_medical_record',
  patient_id: '31',
  patient_name: 'Amal Noor',
  doctor_id: '501',
  doctor_name: 'Dr. Rahim',
  appointment_id: '9001',
};
/**
 * The same values under the names the patient screen takes: doctor_id 501 becomes prov_id,
 * appointment_id 9001 becomes app_id, and patient_name becomes PatientName.
 */
const sharedItem = { patient_id: '31', prov_id: '501', doctor_name: 'Dr. Rahim', app_id: '9001', PatientName: 'Amal Noor' };

type Call = [string, Record<string, unknown>?];

// Each row: the tapped event, the camera and microphone answers, what opens at once (route and parameters), what has opened 500 ms later.
const table: [string, NotificationTap | null, [PermissionState, PermissionState] | null, Call[], Call[]][] = [
  ['video, both allowed', { notification: { data: video } }, GRANTED, [['MedicalRecordsAddedByPatient', { videoConsultationHash: '5f2c9a' }]], []],
  ['video, camera refused', { notification: { data: video } }, ['denied', 'granted'], [['NeedPermissionForVC']], []],
  ['video, microphone blocked', { notification: { data: video } }, ['granted', 'blocked'], [['NeedPermissionForVC']], []],
  ['video, granted in part', { notification: { data: video } }, ['limited', 'granted'], [['NeedPermissionForVC']], []],
  ['video with a screen: the screen is ignored', { notification: { data: { ...video, screen: 'Settings' } } }, GRANTED, [['MedicalRecordsAddedByPatient', { videoConsultationHash: '5f2c9a' }]], []],
  ['video, link ending in "/"', { notification: { data: { type: 'Video_consultation', video_consultation_link: `${link}/` } } }, GRANTED, [['MedicalRecordsAddedByPatient', { videoConsultationHash: '' }]], []],
  ['video, no link', { notification: { data: { type: 'Video_consultation' } } }, GRANTED, [['MedicalRecordsAddedByPatient', { videoConsultationHash: '' }]], []],
  ['shared record', { notification: { data: shared } }, null, [['PatientDetail', { clinicItem: sharedItem }]], []],
  ['shared record with a screen', { notification: { data: { ...shared, screen: 'Settings' } } }, null, [['PatientDetail', { clinicItem: sharedItem }]], []],
  ['a screen', { notification: { data: { screen: 'Settings' } } }, null, [], [['Settings']]],
  ['a screen that takes parameters opens without them', { notification: { data: { screen: 'PatientDetail' } } }, null, [], [['PatientDetail']]],
  ['the dashboard as a stack screen', { notification: { data: { type: 'new_booking', screen: 'AppointmentDashboard' } } }, null, [], [['AppointmentDashboard']]],
  ['a tab', { notification: { data: { screen: 'Patients' } } }, null, [], [['Patients']]],
  ['a name that is no route', { notification: { data: { screen: 'Nowhere' } } }, null, [], []],
  ['a route name in the wrong case', { notification: { data: { screen: 'addpatients' } } }, null, [], []],
  ['a root route', { notification: { data: { screen: 'AuthLoading' } } }, null, [], []],
  ['an empty screen', { notification: { data: { type: 'new_booking', screen: '' } } }, null, [], []],
  ['neither a known type nor a screen', { notification: { data: { type: 'new_booking' } } }, null, [], []],
  ['a notification without data', { notification: {} }, null, [], []],
  ['an event without a notification', {}, null, [], []],
  ['no event', null, null, [], []],
];

describe('a tapped notification', () => {
  it.each(table)('%s', async (_case, event, answers, atOnce, later) => {
    // Null answers mark a case that must not ask for permissions; the same value sets the
    // expectations at the end.
    if (answers) {
      world.permissions.answerNextRequest('camera', answers[0]);
      world.permissions.answerNextRequest('microphone', answers[1]);
    }
    world.push.tap(event as NotificationTap);
    // Advancing by 0 ms lets the pending promises of the permission request finish while a 500 ms
    // screen timer stays pending.
    await jest.advanceTimersByTimeAsync(0);
    // The exact arguments: a route opened without parameters is handed none.
    const opened = () => navigate.mock.calls;
    expect(opened()).toStrictEqual(atOnce);
    // The clock now stands 0 + 500 = 500 ms after the tap, exactly when the delayed screen is due.
    await jest.advanceTimersByTimeAsync(500);
    // The spy is not cleared in between, so the calls made at once are still at the front of the
    // list.
    expect(opened()).toStrictEqual([...atOnce, ...later]);
    expect(world.permissions.asked).toEqual(answers ? ['camera', 'microphone'] : []);
    // Both permissions go in one joint request.
    expect(world.permissions.askedTogether).toEqual(answers ? [['camera', 'microphone']] : []);
  });

  // The delayed open runs in a timer callback with no caller to catch an error, so the routing
  // must catch it and log the route name.
  it('a route that fails to open is noted, not thrown', async () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    navigate.mockImplementation(() => {
      throw new Error('route needs params');
    });
    world.push.tap({ notification: { data: { screen: 'Settings' } } });
    // A throwing timer callback would surface here.
    await jest.advanceTimersByTimeAsync(500);
    // The sink is removed before the assertion, so a failed expectation cannot leave it in place
    // for later tests.
    Logger.setSink(null);
    expect(lines.some((line) => String(line[0]).includes('Settings'))).toBe(true);
  });

  // A rejected request counts as not granted, so the tap ends on the same screen as a refusal.
  it('a failing permission service opens the permission instructions', async () => {
    world.permissions.failNext('request');
    world.push.tap({ notification: { data: video } });
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate.mock.calls).toStrictEqual([['NeedPermissionForVC']]);
  });
});

describe('a tapped notification while no one is signed in', () => {
  beforeEach(() => setNotificationSessionCheck(() => false));
  // The check is held in a module variable that outlives a test; null brings back the default,
  // which reports a live session.
  afterEach(() => setNotificationSessionCheck(null));

  // Login opens without parameters even for a shared record, because parameters are dropped when
  // the route is replaced. Named screens keep their 500 ms delay: the session is checked when the
  // timer fires, not at the tap.
  it.each([
    ['a video consultation', { type: 'Video_consultation', video_consultation_link: link }, [['Login']], []],
    ['a shared record', shared, [['Login']], []],
    ['a screen that needs a session', { screen: 'Settings' }, [], [['Login']]],
    ['a tab', { screen: 'Patients' }, [], [['Login']]],
    ['the sign-up form', { screen: 'Register' }, [], [['Register']]],
    ['Login itself', { screen: 'Login' }, [], [['Login']]],
  ])('%s opens Login, or the signed-out screen it names', async (_case, data, atOnce, later) => {
    world.push.tap({ notification: { data } } as NotificationTap);
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate.mock.calls).toStrictEqual(atOnce);
    await jest.advanceTimersByTimeAsync(500);
    expect(navigate.mock.calls).toStrictEqual([...atOnce, ...later]);
    // Nobody is asked for the camera on a signed-out device.
    expect(world.permissions.asked).toEqual([]);
  });

  it.each([
    ['Settings', true, 'Settings'],
    ['Settings', false, 'Login'],
    ['ForceUpdate', false, 'ForceUpdate'],
    ['UserTypeSelection', false, 'UserTypeSelection'],
    ['PatientDetail', false, 'Login'],
  ])('%s with a live session %s opens %s', (route, live, expected) => {
    // The live flag is passed in, so the check installed above, which reports no session, has no
    // influence: Settings with true stays Settings.
    expect(notificationRoute(route, live)).toBe(expected);
  });
});
