/*
 * Runs the whole dashboard against a development backend and compares what it draws with the day
 * that backend reports about itself. The tests press what a user would press, wait for the tab
 * counts to change, and then check the request log, the store and the logged analytics events.
 * Storage and analytics fakes are installed anew and the backend is reset before each test, so the
 * logs start empty. Where the order of answers matters, a delay is injected and the test waits
 * longer than that delay before asserting.
 */
import React from 'react';
import dayjs from 'dayjs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../dev-backend/src/testing';
import type { AppStore } from '../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../core/storage/testing';
import type { LoggedInUser } from '../core/types/session';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../platform/analytics/testing';
import { datePickerDriver } from '../platform/date-picker/testing';
import { getSubText } from './AppointmentDashboardScreen';
import { renderDashboard as renderKitDashboard, seededDoctors, settle, until } from './dashboardTestKit';

// The side menu has its own tests; here the drawer host only passes its content through.
jest.mock('../core/menu/MenuDrawerHost', () => ({
  MenuDrawerHost: ({ children }: { children: React.ReactNode }) => children,
  useMenuDrawer: () => ({ open: () => undefined, close: () => undefined, isOpen: false }),
}));

const DAY = 'YYYY-MM-DD';
const TODAY = dayjs().format(DAY);

let backend: DevBackend;
let storage: DeviceStorageDriver;
let analytics: FakeAnalytics;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  analytics = installFakeAnalytics();
});
afterEach(() => {
  storage.uninstall();
  uninstallFakeAnalytics();
});

const doctors = seededDoctors;

/**
 * Reads `storage` when called, so it uses the fake that `beforeEach` has just installed. The user
 * fields are laid over the kit's default user.
 */
function renderDashboard(user: Partial<LoggedInUser> = {}, clinics?: unknown[]): AppStore {
  return renderKitDashboard({ backend, storage, user, clinics });
}

/**
 * The part of the backend's day that the tests read. `checked_in` is a string: '0' is a patient
 * still pending.
 */
type SeededDay = { pending: number; arrived: number; appointments: { appointment_id: string; patient_name: string; checked_in: string; is_video_consultation: string }[] };

/** The back end's day; asked inside act, so that the app's own answers meanwhile are drawn within it. */
async function seededCounts(date: string, doctorId = '501', clinicId = '101'): Promise<SeededDay> {
  let day: SeededDay | undefined;
  await act(async () => {
    const res = await fetch(`${backend.url}/__dev/appointments/day?clinicId=${clinicId}&doctorId=${doctorId}&date=${date}`);
    day = (await res.json()) as SeededDay;
  });
  // The assertion holds because `act` has been awaited: either the callback has set the day or an
  // error has already been thrown.
  return day!;
}

/**
 * The route used by `seededCounts` has another path, so asking for expected values does not
 * disturb these counts.
 */
const dayRequests = () => backend.requests().filter((r) => r.path === '/api/v4/bv/appointments');

describe('the header sub text', () => {
  // Covers the order of the fallbacks: several ids give the fixed text, one known id gives that
  // doctor's name, and an unknown or empty id falls back to the user's own name.
  it.each([
    ['one doctor of the list', '502', 'Dr. Faisal Qureshi'],
    ['all doctors', '501,502', 'All doctors'],
    ['a doctor not in the list', '999', 'amna-siddiqui'],
    ['no doctor', '', 'amna-siddiqui'],
  ])('for %s is %j', (_name, providerID, text) => {
    expect(getSubText({ providerID, userNiceName: 'amna-siddiqui' }, doctors)).toBe(text);
  });
});

describe('the appointment dashboard', () => {
  it("opens on today, whatever day was chosen before, with the seed's counts", async () => {
    const store = renderDashboard();
    const counts = await seededCounts(TODAY);
    await until(() => screen.getByText(`Pending (${counts.pending})`));
    expect(screen.getByText(`Arrived (${counts.arrived})`)).toBeTruthy();
    expect(store.getState().auth.user.selectedDate).toBe(TODAY);
    // Comparing the full list shows that opening fetches the day exactly once, with the clinic,
    // the doctor and today's date.
    expect(dayRequests().map((r) => r.query)).toEqual([{ hospital_id: '101', doctor_id: '501', date: TODAY }]);
    expect(screen.getByText('Dr. Amna Siddiqui')).toBeTruthy();
  });

  it('marks a pending patient arrived: the form goes out, the day is fetched again and the card moves', async () => {
    renderDashboard();
    await until(() => screen.getByText(/^Pending \(/));
    // Read before the press, so the expected labels are these counts shifted by one: pending down,
    // arrived up.
    const before = await seededCounts(TODAY);
    const visit = before.appointments.find((a) => a.checked_in === '0' && a.is_video_consultation !== '1')!;
    // Drops the opening fetch from the log, so the single day request expected below can only be
    // the reload after the check-in.
    backend.clearRequests();
    const card = screen.getByTestId(`appointment-card-${visit.appointment_id}`);
    fireEvent.press(within(card).getByRole('button', { name: 'Mark arrived' }));
    await until(() => screen.getByText(`Pending (${before.pending - 1})`));
    expect(screen.getByText(`Arrived (${before.arrived + 1})`)).toBeTruthy();
    const [form] = backend.requests().filter((r) => r.path === '/api/appointment/check_in').map((r) => r.body as Record<string, string>);
    expect(form).toMatchObject({ appo: visit.appointment_id, prov: '501', paid: '0', checkIn: '1', checked_in_at: TODAY });
    expect(dayRequests()).toHaveLength(1);
    expect(analytics.names).toContain('check_in');
    // The changed labels prove the counts only; switching to the second tab proves that this very
    // card is in the arrived list.
    fireEvent.press(screen.getByText(`Arrived (${before.arrived + 1})`));
    await until(() => screen.getByTestId(`appointment-card-${visit.appointment_id}`));
  });

  it('sends nothing and logs nothing for a card of a future day', async () => {
    renderDashboard();
    await until(() => screen.getByText(/^Pending \(/));
    const tomorrow = dayjs().add(1, 'day');
    fireEvent.press(screen.getByRole('button', { name: tomorrow.format('dddd, MMMM D') }));
    // A Pending label may still be today's, so tomorrow's request is awaited first and the label
    // after it.
    await until(() => expect(dayRequests().map((r) => r.query.date)).toEqual([TODAY, tomorrow.format(DAY)]));
    await until(() => screen.getByText(/^Pending \(/));
    backend.clearRequests();
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark arrived' })[0]);
    // Gives a wrongly sent request time to reach the backend before the log is asserted to be
    // empty.
    await settle(100);
    expect(backend.requests()).toEqual([]);
    expect(analytics.names).not.toContain('check_in');
    await settle(350);
  });

  it('shows the day picked last when an older answer arrives after it', async () => {
    renderDashboard();
    await until(() => screen.getByText(/^Pending \(/));
    // The delay below names no date and applies once, so it is set after today has loaded;
    // otherwise the opening fetch would use it up.
    const inTwo = dayjs().add(2, 'day');
    const inThree = dayjs().add(3, 'day');
    // The first day asked for answers late, after the second.
    backend.fail({ path: '/api/v4/bv/appointments', delayMs: 400, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: inTwo.format('dddd, MMMM D') }));
    // Lets the first request reach the backend and take the one delay before the second day is
    // asked for.
    await settle(50);
    fireEvent.press(screen.getByRole('button', { name: inThree.format('dddd, MMMM D') }));
    const expected = await seededCounts(inThree.format(DAY));
    await until(() => screen.getByText(`Pending (${expected.pending})`));
    // 500 ms outlasts the 400 ms delay, so the older answer has arrived and had its chance to
    // overwrite the newer day.
    await settle(500);
    const shown = expected.appointments.map((a) => a.appointment_id);
    for (const id of shown.slice(0, 3)) expect(screen.getByTestId(`appointment-card-${id}`)).toBeTruthy();
    const other = await seededCounts(inTwo.format(DAY));
    // A card from the day picked first would show that the late answer had won.
    expect(screen.queryByTestId(`appointment-card-${other.appointments[0].appointment_id}`)).toBeNull();
  });

  it('changes the day with the date picker, and a dismissed picker changes nothing', async () => {
    const store = renderDashboard();
    await until(() => screen.getByText(/^Pending \(/));
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    // The picker opens on the day the dashboard has selected, which is today at this point.
    expect(dayjs(datePickerDriver.current().value).format(DAY)).toBe(TODAY);
    datePickerDriver.dismiss();
    expect(datePickerDriver.isOpen()).toBe(false);
    // The strip starts at today, so a day in the past also checks that picking moves the strip
    // along.
    const target = dayjs().subtract(5, 'day');
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    datePickerDriver.pick(target.format(DAY));
    const counts = await seededCounts(target.format(DAY));
    await until(() => screen.getByText(`Pending (${counts.pending})`));
    expect(store.getState().auth.user.selectedDate).toBe(target.format(DAY));
    // Two dates and no third: the dismissed picker caused no fetch.
    expect(dayRequests().map((r) => r.query.date)).toEqual([TODAY, target.format(DAY)]);
    expect(screen.getByRole('button', { name: target.format('dddd, MMMM D') }).props.accessibilityState.selected).toBe(true);
    await settle(350);
  });

  it('shows every doctor of the clinic, with their names, when all doctors are selected', async () => {
    renderDashboard({ userType: 'User', providerID: '501,502,503', tokenString: backend.seededSessionToken('3') });
    // The same day is asked for once per doctor, and the sum of the three has to match the single
    // Pending label.
    const counts = [await seededCounts(TODAY, '501'), await seededCounts(TODAY, '502'), await seededCounts(TODAY, '503')];
    const pending = counts.reduce((n, c) => n + c.pending, 0);
    await until(() => screen.getByText(`Pending (${pending})`));
    expect(screen.getByText('All doctors')).toBeTruthy();
    // The header reads 'All doctors' here, so names starting with 'Dr.' come from elsewhere on the
    // screen; more than one is needed to show that the cards are labelled.
    expect(screen.getAllByText(/^Dr\. /).length).toBeGreaterThan(1);
  });

  it('offers the clinic drop-down only with two or more clinics, and switches clinic from it', async () => {
    const clinics = [
      { subs_id: '101', subs_name: 'Brenvale Family Clinic' },
      { subs_id: '102', subs_name: 'Northside Heart Centre' },
    ];
    // Starts in clinic 101, the default user's clinic, and switches to 102 below.
    const store = renderDashboard({ userType: 'User', tokenString: backend.seededSessionToken('3') }, clinics);
    await until(() => screen.getByText(/^Pending \(/));
    await until(() => screen.getByText('Brenvale Family Clinic'));
    fireEvent.press(screen.getByRole('button', { name: 'Clinic' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Northside Heart Centre' }));
    await until(() => expect(dayRequests()).toHaveLength(2));
    // The doctor changes together with the clinic: 501 belongs to the old selection, and the
    // reload must already use 502.
    expect(dayRequests()[1].query).toEqual({ hospital_id: '102', doctor_id: '502', date: TODAY });
    const counts = await seededCounts(TODAY, '502', '102');
    await until(() => screen.getByText(`Pending (${counts.pending})`));
    // The switch raises this flag to report that it has completed; the dashboard has to lower it
    // again, or a later switch would look complete before it is.
    expect(store.getState().auth.goBack).toBe(false);
    expect(screen.getByText('Northside Heart Centre')).toBeTruthy();
  });

  it('hides the drop-down with one clinic', async () => {
    renderDashboard({}, [{ subs_id: '101', subs_name: 'Brenvale Family Clinic' }]);
    // Waits for the loaded screen, so the missing button is not merely one that has not been drawn
    // yet.
    await until(() => screen.getByText(/^Pending \(/));
    expect(screen.queryByRole('button', { name: 'Clinic' })).toBeNull();
  });

  it('keeps the tabs hidden after a failed fetch, and the strip fetches again', async () => {
    // Set before rendering, so the opening fetch is the one that fails.
    backend.fail({ path: '/api/v4/bv/appointments', status: 500, times: 1 });
    renderDashboard();
    await until(() => expect(dayRequests()).toHaveLength(1));
    await settle(100);
    expect(screen.queryByText(/^Pending \(/)).toBeNull();
    // Today is already selected. Pressing it again still fetches, which is how a user retries
    // after a failure.
    fireEvent.press(screen.getByRole('button', { name: dayjs().format('dddd, MMMM D') }));
    await until(() => screen.getByText(/^Pending \(/));
  });
});
