/*
 * Drives the dashboard as an app launch would: each notification test parks data in the fake
 * device storage, renders the dashboard, and checks which route opened, which day is shown and
 * whether the parked data is gone. A development backend answers the requests, and storage and
 * permission fakes are installed anew for each test. Whatever the dashboard should find has to be
 * stored before it is rendered, because it looks while mounting. The last group checks the
 * onboarding overlays, which depend on two stored flags in the same way.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../dev-backend/src/testing';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../core/storage/testing';
import { installPermissionsFake, type PermissionsDriver } from '../platform/permissions/testing';
import { openedRoutes, renderDashboard, settle, until } from './dashboardTestKit';

// The side menu has its own tests; here the drawer host only passes its content through.
jest.mock('../core/menu/MenuDrawerHost', () => ({
  MenuDrawerHost: ({ children }: { children: React.ReactNode }) => children,
  useMenuDrawer: () => ({ open: () => undefined, close: () => undefined, isOpen: false }),
}));

// These tests wait on HTTP answers and deliberate delays, so each gets 20 seconds instead of
// Jest's default of 5.
jest.setTimeout(20000);

const DAY = 'YYYY-MM-DD';

let backend: DevBackend;
let storage: DeviceStorageDriver;
let permissions: PermissionsDriver;
// One backend serves all tests here. The exact request lists asserted below rely on the reset
// before each test.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  permissions = installPermissionsFake();
});
afterEach(() => {
  storage.uninstall();
  permissions.uninstall();
});

/**
 * Writes straight into the fake storage, so it has to run before `renderDashboard`; the dashboard
 * does not look again after mounting.
 */
const park = (data: Record<string, string>) => storage.setRaw('notificationData', JSON.stringify(data));
/**
 * Gives null once the dashboard has removed the entry.
 */
const parked = () => storage.raw('notificationData');
const dayRequests = () => backend.requests().filter((r) => r.path === '/api/v4/bv/appointments');

/**
 * Asks the backend's own development route which cards a day should show, so the expectation does
 * not come from the app. That route has another path than the one `dayRequests` filters on, so
 * these calls are not counted there. Running inside `act` covers app updates that land during the
 * wait.
 */
async function seededIds(date: string): Promise<string[]> {
  let ids: string[] = [];
  await act(async () => {
    const res = await fetch(`${backend.url}/__dev/appointments/day?clinicId=101&doctorId=501&date=${date}`);
    ids = ((await res.json()) as { appointments: { appointment_id: string }[] }).appointments.map((a) => a.appointment_id);
  });
  return ids;
}

describe('the launch notification', () => {
  it("opens the notified day of the doctor on show, even when today's answer arrives after it", async () => {
    const notified = dayjs().add(3, 'day').format(DAY);
    park({ else: '1', appointment_date: notified, doctor_id: '501' });
    // Today, asked for first, answers last.
    const today = dayjs().format(DAY);
    // Has to be set before rendering, as today's request leaves on mount. It matches today's date
    // only, so the notified day answers without delay.
    backend.fail({ path: '/api/v4/bv/appointments', query: { date: today }, delayMs: 500, times: 1 });
    const store = renderDashboard({ backend, storage });
    const ids = await seededIds(notified);
    await until(() => screen.getByTestId(`appointment-card-${ids[0]}`));
    // 700 ms outlasts the 500 ms delay, so today's late answer has come in before the checks
    // below.
    await settle(700);
    // Both days are asked for; which request reaches the back end first is not the app's to say.
    expect(dayRequests().map((r) => r.query.date).sort()).toEqual([today, notified].sort());
    // The card is checked a second time because a stale answer for today would have replaced the
    // list by now.
    expect(screen.getByTestId(`appointment-card-${ids[0]}`)).toBeTruthy();
    expect(store.getState().auth.user.selectedDate).toBe(notified);
    expect(screen.getByRole('button', { name: dayjs(notified).format('dddd, MMMM D') }).props.accessibilityState.selected).toBe(true);
    expect(parked()).toBeNull();
  });

  const bookings = { end_date: '2031-05-20', start_date: '2031-05-14', no_show_filter: '0' };
  // Columns: test name, parked data, the doctor selection on show, expected route, expected
  // params, and whether the data is still parked afterwards. Doctor 501 is part of '501,502,503'
  // and still goes to OnlineBookings, so the day opens in place only for an exact single match.
  // OnlineBookings receives the two dates, the no-show filter and the doctor; `else` and
  // `appointment_date` are dropped. The shared record's keys are renamed, for example
  // `appointment_id` to `app_id`.
  it.each([
    ['a named screen, also with a video type', { screen: 'Financials', type: 'Video_consultation' }, '501', 'Financials', {}, false],
    ['an appointment of another doctor', { else: '1', appointment_date: '2031-05-14', doctor_id: '502', ...bookings }, '501', 'OnlineBookings', { ...bookings, doctor_id: '502' }, true],
    ['an appointment with all doctors selected', { else: '1', appointment_date: '2031-05-14', doctor_id: '501', ...bookings }, '501,502,503', 'OnlineBookings', { ...bookings, doctor_id: '501' }, true],
    [
      'a shared record',
      { type: 'view_shared_medical_record', patient_id: '9001', doctor_id: '501', doctor_name: 'Dr. Amna Siddiqui', appointment_id: '70001', patient_name: 'Ayesha Khan' },
      '501',
      'PatientDetail',
      { clinicItem: { patient_id: '9001', prov_id: '501', doctor_name: 'Dr. Amna Siddiqui', app_id: '70001', PatientName: 'Ayesha Khan' } },
      false,
    ],
    ['any other data', { ...bookings, doctor_id: '502' }, '501', 'OnlineBookings', { ...bookings, doctor_id: '502' }, true],
  ])('routes %s', async (_name, data, providerID, route, params, stays) => {
    park(data);
    // A comma in the selection means several doctors, which needs a user of type User with a
    // matching seeded token; the other rows use the kit's default user.
    const user = providerID.includes(',') ? { providerID, userType: 'User', tokenString: backend.seededSessionToken('3') } : {};
    renderDashboard({ backend, storage, user });
    await until(() => screen.getByText(`Opened ${route}`));
    // Comparing the whole list also proves that nothing else was opened.
    expect(openedRoutes).toEqual([{ name: route, params }]);
    // Leaves time for a removal that follows the navigation, so a row that expects the data to
    // stay cannot pass too early.
    await settle(100);
    expect(parked() !== null).toBe(stays);
  });

  it('opens nothing for a name that is no route, and removes it', async () => {
    park({ screen: 'NoSuchScreen' });
    renderDashboard({ backend, storage });
    await until(() => parked() === null);
    // The tabs prove that the dashboard went on working, so the empty route list below is not just
    // a screen that never loaded.
    await until(() => screen.getByText(/^Pending \(/));
    expect(openedRoutes).toEqual([]);
  });

  // The hash is the last segment of the parked link, 'room-42'. One refusal out of two is enough
  // to lead to the permission screen, which gets no params.
  it.each([
    ['both granted', 'granted', 'MedicalRecordsAddedByPatient', { videoConsultationHash: 'room-42' }],
    ['the camera allowed and the microphone refused', 'denied', 'NeedPermissionForVC', {}],
  ] as const)('starts a video consultation with %s', async (_name, microphone, route, params) => {
    park({ type: 'Video_consultation', video_consultation_link: 'https://video.example/vc/room-42' });
    // Both answers are queued before rendering because the dashboard asks while it opens.
    permissions.answerNextRequest('camera', 'granted');
    permissions.answerNextRequest('microphone', microphone);
    renderDashboard({ backend, storage });
    await until(() => screen.getByText(`Opened ${route}`));
    // One inner array of two means a single combined request, not two in a row.
    expect(permissions.askedTogether).toEqual([['camera', 'microphone']]);
    expect(openedRoutes).toEqual([{ name: route, params }]);
    expect(parked()).toBeNull();
  });

  it('is looked at once per mount', async () => {
    park({ ...bookings, doctor_id: '502' });
    renderDashboard({ backend, storage });
    await until(() => screen.getByText('Opened OnlineBookings'));
    // This kind of data stays parked, as the table above shows, so a second look after going back
    // would open OnlineBookings again.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(300);
    expect(openedRoutes.map((r) => r.name)).toEqual(['OnlineBookings']);
  });
});

describe('the onboarding overlays', () => {
  it('show once, in order, and closing stores false', async () => {
    storage.setRaw('PatientListOnboardingFlag', 'true');
    storage.setRaw('MenuButtonOnboardingFlag', 'true');
    renderDashboard({ backend, storage });
    await until(() => screen.getByLabelText('Patient list onboarding'));
    // Both flags are 'true', yet the second overlay waits until the first is closed.
    expect(screen.queryByLabelText('Menu button onboarding')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.getByLabelText('Menu button onboarding'));
    expect(storage.raw('PatientListOnboardingFlag')).toBe('false');
    fireEvent.press(screen.getByLabelText('Got it'));
    await settle();
    expect(screen.queryByLabelText('Menu button onboarding')).toBeNull();
    expect(storage.raw('MenuButtonOnboardingFlag')).toBe('false');
  });

  // Only a stored 'true' brings an overlay up; null here means that the flag is never written,
  // which counts the same as closed.
  it.each([
    ['closed before', 'false', 'false'],
    ['absent', null, null],
  ])('stay away when their flags are %s', async (_name, first, second) => {
    if (first !== null) storage.setRaw('PatientListOnboardingFlag', first);
    if (second !== null) storage.setRaw('MenuButtonOnboardingFlag', second);
    renderDashboard({ backend, storage });
    await until(() => screen.getByText(/^Pending \(/));
    // The overlays depend on storage reads, so a late one gets time to appear before its absence
    // is asserted.
    await settle();
    expect(screen.queryByLabelText('Patient list onboarding')).toBeNull();
    expect(screen.queryByLabelText('Menu button onboarding')).toBeNull();
  });
});
