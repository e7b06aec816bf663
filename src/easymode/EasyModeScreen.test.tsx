/*
 * Runs the easy mode screens inside the app's navigation against a test backend and checks what a
 * user sees, which requests go out and where the stack ends up. Each test prepares the backend,
 * stored values or permission answers first, then opens a screen and presses its controls, because
 * the screens read that data as they open. The shared `devices` object gives access to the
 * recorded requests, permission prompts and analytics names. The groups cover the list, starting a
 * video call and the page that describes the modes.
 */
import './jestQuietDrawer';
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getData, StorageKeys } from '../core/storage';
import { FeedbackHelper } from '../ui/feedback/FeedbackHelper';
import { openAt, setUpScreenTestDevices, stackNames, topParams, type EasyAccount } from './easyModeScreenSupport';

// Jest lifts this call above the imports, so the factory has to `require` its helper when it runs;
// an imported name could not be used here.
jest.mock('../core/navigation/featureScreens', () => ({
   
  featureScreens: () => require('./easyModeScreenSupport').easyModeFeatureScreens(),
}));

const CLINIC = [{ subs_id: '102', subs_name: 'Northside Heart Centre' }];
const doctor = { userID: '5', userType: 'Doctor', userNiceName: 'faisal-qureshi', subscriberID: '102', providerID: '502' };
const staff = { userID: '3', userType: 'User', userNiceName: 'sara-front-desk', subscriberID: '102', providerID: '502' };

// The first test of a file loads the whole navigation; on a busy machine that takes a while.
jest.setTimeout(15000);

const devices = setUpScreenTestDevices();

/**
 * Adds an appointment through the backend's development route and returns the new id, which `row`
 * then uses to find it on screen. `fields` is spread last, so a test can override the clinic or
 * doctor as well.
 */
async function addRow(fields: Record<string, string>): Promise<string> {
  const res = await fetch(`${devices.backend.url}/__dev/easymode/appointments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '102', doctorId: '502', ...fields }),
  });
  return ((await res.json()) as { row: { appointment_id: string } }).row.appointment_id;
}

/**
 * Opens the list with one clinic and one doctor unless the account says otherwise: `account` is
 * spread last, so its `providers` replaces the default array and is not merged with it.
 */
async function openList(account: EasyAccount) {
  const opened = await openAt({ clinics: CLINIC, providers: [{ worker: '502', DocName: 'Dr. Faisal Qureshi' }], ...account }, devices.backend.seededSessionToken(String(account.user.userID)));
  // The summary line is left out while the list loads, so finding it means the rows are there and
  // later checks may use the immediate `getBy` queries.
  await screen.findByText(/ pending appointments in last 7 days$/);
  return opened;
}

const row = (id: string) => screen.getByTestId(`easy-row-${id}`);

describe('the list screen', () => {
  it('draws the rows of the doctor with their day labels, fees and buttons', async () => {
    await openList({ user: doctor });
    expect(screen.getByText('Dr. Faisal Qureshi')).toBeTruthy();
    expect(screen.getByText('Northside Heart Centre')).toBeTruthy();
    // One label for today, although several rows can share the day: only the first row of a day
    // carries it.
    expect(screen.getAllByText(/^Today, [A-Z][a-z]{2} \d{2}$/)).toHaveLength(1);
    expect(screen.getByText("You're in Easy mode")).toBeTruthy();
    const first = devices.backend.requests().find((r) => r.path === '/api/v4/provider/appointments_for_easymode')!;
    expect(first.headers.token).toBe(devices.backend.seededSessionToken('5'));
    // The opening request asks for pending appointments alone, starting at page 1. `toEqual` also
    // fails if an extra parameter is sent.
    expect(first.query).toEqual({ doctor_id: '502', hospital_id: '102', pending_status: '1', arrived_status: '0', no_show_status: '0', time_stamp: '', page: '1' });
    // one doctor, one clinic: no menu text
    expect(screen.queryByText('Change clinic')).toBeNull();
  });

  it('opens the payment panel of every row at once', async () => {
    await openList({ user: doctor });
    const heads = screen.getAllByRole('button', { name: 'Payment Details' });
    // With a single row the test could not show that one press opens the others.
    expect(heads.length).toBeGreaterThan(1);
    fireEvent.press(heads[0]);
    // Only the first heading was pressed, yet all of them must report expanded, which proves that
    // the rows share one flag.
    await waitFor(() => screen.getAllByRole('button', { name: 'Payment Details' }).forEach((h) => expect(h.props.accessibilityState).toMatchObject({ expanded: true })));
  });

  it('shows staff with one clinic and two doctors "Change doctor", which opens the doctor choice', async () => {
    // Two doctors replace the default one, which gives the staff member a choice and brings up the
    // menu text that a doctor with one clinic does not get.
    await openList({ user: staff, providers: [{ worker: '501' }, { worker: '502' }] });
    fireEvent.press(await screen.findByText('Change doctor'));
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode', 'ProfileList']));
    expect(topParams()).toEqual({ mode: 'easy' });
  });

  it('the banner\'s "Learn more" opens the easy mode\'s description', async () => {
    await openList({ user: doctor });
    fireEvent.press(screen.getByRole('button', { name: 'Learn more' }));
    await screen.findByText('Easy mode', { exact: true });
    expect(stackNames()).toEqual(['EasyMode', 'AppModesDescription']);
    expect(topParams()).toEqual({ mode: 'easyMode' });
  });
});

describe('"Start video call"', () => {
  // The default for `fields` is dropped as a whole when a test passes its own, so such a test has
  // to name the time again.
  async function pressStart(user: Record<string, unknown>, fields: Record<string, string> = { time: '12:00 AM' }) {
    // The row is added before the list opens, so that the first load already contains it.
    const id = await addRow({ video: '1', ...fields });
    await openList({ user });
    // Searching within the row avoids pressing the same button on another appointment.
    fireEvent.press(within(row(id)).getByRole('button', { name: 'Start video call' }));
    // A row that offers the call has no status buttons. The pattern matches the start of the label
    // because the patient's name follows it.
    expect(within(row(id)).queryByRole('button', { name: /^No-show/ })).toBeNull();
    return id;
  }

  it('tells staff that only a doctor can start, and opens nothing', async () => {
    await pressStart(staff);
    expect(await screen.findByText('Only doctor can start Video Consultation')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByText('Only doctor can start Video Consultation')).toBeNull());
    // No permission prompt may appear: the check on who is calling comes before the device is
    // asked for anything.
    expect(devices.permissions.asked).toEqual([]);
    expect(stackNames()).toEqual(['EasyMode']);
  });

  it('tells a doctor who is early when the call becomes active', async () => {
    // Tomorrow at nine is still ahead whatever hour the test runs, so the result does not depend
    // on the clock.
    await pressStart(doctor, { time: '09:00 AM', date: dayjs().add(1, 'day').format('YYYY-MM-DD') });
    expect(await screen.findByText('You are here early')).toBeTruthy();
    const day = dayjs().add(1, 'day').format('MMMM DD, YYYY');
    expect(screen.getByText(`Video consultation will become active at 09:00 am on ${day} .\n \n Please also make sure that your device time is correct`)).toBeTruthy();
    expect(devices.permissions.asked).toEqual([]);
  });

  // One refusal is enough to change the route: with the camera granted and the microphone blocked,
  // the permission screen opens instead of the records screen.
  it.each([
    ['both granted', 'MedicalRecordsAddedByPatient', 'granted', 'granted'],
    ['the microphone refused', 'NeedPermissionForVC', 'granted', 'blocked'],
  ] as const)('with %s opens %s', async (_case, route, camera, microphone) => {
    // Both answers are set before the press, since the prompts follow from it.
    devices.permissions.answerNextRequest('camera', camera);
    devices.permissions.answerNextRequest('microphone', microphone);
    const id = await pressStart(doctor);
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode', route]));
    // The records screen needs the appointment id; the permission screen is opened with empty
    // params.
    expect(topParams()).toEqual(route === 'NeedPermissionForVC' ? {} : { appointmentId: id });
  });

  it('a failing permission check shows the error toast and opens nothing', async () => {
    // The replacement keeps the real toast from being drawn and records the message for the check
    // below.
    const toast = jest.spyOn(FeedbackHelper, 'renderErrorToast').mockImplementation(() => undefined);
    devices.permissions.failNext('request');
    await pressStart(doctor);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again later'));
    expect(stackNames()).toEqual(['EasyMode']);
  });
});

describe('the modes description', () => {
  // Columns after the case name: route params, page title, `state` sent to the backend, analytics
  // event, whether the switch shows, and whether the full mode content shows. Without a mode the
  // page requests the easy mode's text but has the general title and neither extra.
  it.each([
    ['the easy mode', { mode: 'easyMode' }, 'Easy mode', 'easy_mode', 'Easy_Mode_Learn_More_Opened', true, false],
    ['the full mode', { mode: 'fullMode' }, 'App modes', 'normal_mode', 'Full_Mode_Learn_More_Opened', false, true],
    ['no mode', undefined, 'App modes', 'easy_mode', 'Easy_Mode_Learn_More_Opened', false, false],
  ])('for %s', async (_name, params, title, state, event, hasSwitch, hasFullContent) => {
    await openAt({ user: doctor }, devices.backend.seededSessionToken('5'), 'AppModesDescription', params);
    expect(await screen.findByText(title)).toBeTruthy();
    // Waiting for the loader to go matters for the cases that expect something absent; during
    // loading those would pass for the wrong reason.
    await waitFor(() => expect(screen.queryByLabelText('Please wait...')).toBeNull());
    const asked = devices.backend.requests().filter((r) => r.path === '/api/v3/provider/learn_more');
    // Comparing the whole list also proves that the page asks once. The closing ampersand is part
    // of the expected address.
    expect(asked.map((r) => r.url)).toEqual([`/api/v3/provider/learn_more?state=${state}&`]);
    // This request carries no token, even though the user has a session.
    expect(asked[0].headers.token).toBeUndefined();
    expect(devices.analytics.names).toEqual([event]);
    expect(screen.queryByRole('switch') !== null).toBe(hasSwitch);
    expect(screen.queryByText('Switch to Easy mode') !== null).toBe(hasFullContent);
    expect(screen.queryByText('Mark a patient arrived or no-show with one tap') !== null).toBe(hasFullContent);
    expect(screen.queryByText(/Easy mode shows the appointments/) !== null).toBe(params?.mode === 'easyMode');
  });

  it('shows a stored hidden banner as on, and one tap stores false', async () => {
    await openAt({ user: doctor, stored: { hideEasyModeText: true } }, devices.backend.seededSessionToken('5'), 'AppModesDescription', { mode: 'easyMode' });
    const toggle = await screen.findByRole('switch');
    // The stored value is read asynchronously, so the switch may first appear with another value.
    await waitFor(() => expect(toggle.props.value).toBe(true));
    fireEvent(toggle, 'valueChange', false);
    // `toBe(false)` requires a stored false; a missing entry would not pass.
    await waitFor(async () => expect(await getData(StorageKeys.HIDE_EASY_MODE_TEXT)).toBe(false));
  });

  it('"Switch to Easy mode" stores the mode and leaves the easy mode alone on the stack', async () => {
    await openAt({ user: doctor, stored: { appMode: 'full' } }, devices.backend.seededSessionToken('5'), 'AppModesDescription', { mode: 'fullMode' });
    fireEvent.press(await screen.findByText('Switch to Easy mode'));
    // The description page must be gone from the stack, so going back cannot return to it.
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode']));
    expect(await getData(StorageKeys.APP_MODE)).toBe('easy');
    expect(devices.analytics.names).toContain('Switched_to_Easy_Mode');
    await screen.findByText(/ pending appointments in last 7 days$/);
  });

  it('a failed request leaves only the header', async () => {
    devices.backend.fail({ path: '/api/v3/provider/learn_more', status: 500 });
    await openAt({ user: doctor }, devices.backend.seededSessionToken('5'), 'AppModesDescription', { mode: 'fullMode' });
    // This shows only that the request reached the backend, not that the screen has dealt with the
    // failure.
    await waitFor(() => expect(devices.backend.requests().some((r) => r.path === '/api/v3/provider/learn_more')).toBe(true));
    // Gives the failed response 100 ms to reach the screen, inside `act` so that state updates are
    // applied. The checks for missing content would otherwise run too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText('App modes')).toBeTruthy();
    expect(screen.queryByLabelText('Please wait...')).toBeNull();
    expect(screen.queryByText('Switch to Easy mode')).toBeNull();
  });
});
