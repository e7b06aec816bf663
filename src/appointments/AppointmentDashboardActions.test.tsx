/*
 * Drives the rendered appointment dashboard against a development back end and checks what the
 * user sees, what is sent and what is logged. One server serves the whole file and is reset before
 * each test, while storage, analytics, alerts, links and permissions are replaced by new fakes
 * each time. Most tests load today's lists, pick a seeded appointment by its flags, clear the
 * request log and then act, so that the log holds just the effects of that action. Expected counts
 * come from the back end's own view of the day and not from fixed numbers. The groups cover the
 * card menu, a refused change, the procedure notes, the filters and the action button.
 */
import dayjs from 'dayjs';
import ToastMessage from 'react-native-toast-message';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../dev-backend/src/testing';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../core/storage/testing';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../platform/analytics/testing';
import { datePickerDriver } from '../platform/date-picker/testing';
import { installFakeLinks, type LinksDriver } from '../platform/links/testing';
import { installPermissionsFake, type PermissionsDriver } from '../platform/permissions/testing';
import { installAlertDriver, type AlertDriver } from '../ui/alert/testing';
import { chooseInMenu, openedRoutes, renderDashboard, settle, until } from './dashboardTestKit';

// The side menu has its own tests; here the drawer host only passes its content through.
jest.mock('../core/menu/MenuDrawerHost', () => ({
  MenuDrawerHost: ({ children }: { children: React.ReactNode }) => children,
  useMenuDrawer: () => ({ open: () => undefined, close: () => undefined, isOpen: false }),
}));

// Jest's default limit is 5 seconds. These tests render a whole screen and wait for several real
// requests, so they get 20.
jest.setTimeout(20000);

const DAY = 'YYYY-MM-DD';
/**
 * Fixed once when the module loads and kept as a string, so it can go into a request and be
 * compared directly with a date the app produced.
 */
const TODAY = dayjs().format(DAY);

/**
 * The flags are strings, as on the cards, so tests compare with '1' or '0' and not by truthiness.
 * The is_treatment field may be absent, and the tests recognise a treatment by its presence,
 * whatever its value.
 */
interface Seeded {
  appointment_id: string;
  doctor_id: string;
  checked_in: string;
  no_show: string;
  is_paid: string;
  is_video_consultation: string;
  is_treatment?: string;
  booked_by_patient: string;
  start: string;
  procedure_notes?: { status: string; amount: string; date: string; notes: string };
}

/**
 * The back end is assigned once for the file; the drivers below it are replaced before each test
 * and mustn't be kept from one test to the next.
 */
let backend: DevBackend;
let storage: DeviceStorageDriver;
let analytics: FakeAnalytics;
let alerts: AlertDriver;
let links: LinksDriver;
let permissions: PermissionsDriver;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Undoes what the previous test changed, such as a cancelled appointment or a no-show mark,
  // since the server itself keeps running.
  backend.reset();
  storage = installDeviceStorageFake();
  analytics = installFakeAnalytics();
  alerts = installAlertDriver();
  links = installFakeLinks();
  permissions = installPermissionsFake();
});
afterEach(async () => {
  // Animations started by the last step end within act.
  await settle(400);
  // The fakes are removed only after the wait above, so work that finishes late still meets them
  // and not the real modules.
  storage.uninstall();
  uninstallFakeAnalytics();
  alerts.restore();
  links.uninstall();
  permissions.uninstall();
});

/** The back end's day; asked inside act, so that the app's own answers meanwhile are drawn within it. */
async function seededDay(date: string, doctorId = '501', clinicId = '101') {
  // Declared outside the callback because act is awaited for its effects, and the answer has to be
  // carried out of it by assignment.
  let day: { pending: number; arrived: number; appointments: Seeded[] } | undefined;
  await act(async () => {
    const res = await fetch(`${backend.url}/__dev/appointments/day?clinicId=${clinicId}&doctorId=${doctorId}&date=${date}`);
    day = await res.json();
  });
  // The assertion holds because act has been awaited: either the assignment has run or the error
  // has already been thrown.
  return day!;
}

/**
 * Reads the log afresh at each call, which lets it be polled inside until.
 */
const requestsTo = (path: string) => backend.requests().filter((r) => r.path === path);
/**
 * A request to this path means the day was fetched again; tests count them to prove that a reload
 * did or didn't happen.
 */
const dayRequests = () => requestsTo('/api/v4/bv/appointments');
/**
 * Must match the testID that AppointmentCard gives its outer view.
 */
const cardId = (a: Seeded) => `appointment-card-${a.appointment_id}`;
/**
 * The session token expected in request bodies and headers when the test acts as doctor 501.
 */
const token = () => backend.seededSessionToken('501');

/** The dashboard on today, once its lists are shown. */
async function dashboardOnToday(setup: Parameters<typeof renderDashboard>[0] extends infer S ? Partial<S> : never = {}) {
  // The setup is spread last, so a test can replace clinics or the user while keeping the shared
  // back end and storage.
  const store = renderDashboard({ backend, storage, ...setup });
  // Doctor and clinic are taken from the store, so the expected day follows the user of the test.
  // With providerID '501,502,503' the back end is asked about all three.
  const day = await seededDay(TODAY, String(store.getState().auth.user.providerID), String(store.getState().auth.user.subscriberID));
  // The query throws until the tab shows this exact count, so returning from here means that the
  // lists are drawn.
  await until(() => screen.getByText(`Pending (${day.pending})`));
  return { store, day };
}

describe('the appointment menu', () => {
  it('marks a pending patient as a no-show, logs once, and the card shows the tag after the reload', async () => {
    const { day } = await dashboardOnToday();
    // Video visits are left out because their cards have neither the menu nor the no-show tag. The
    // visit must also be pending, as that tab is the one open.
    const visit = day.appointments.find((a) => a.checked_in === '0' && a.no_show === '0' && a.is_video_consultation !== '1')!;
    // Drops the requests of the first load; otherwise the count of one below would include it.
    backend.clearRequests();
    await chooseInMenu(cardId(visit), 'Mark as no-show');
    // Waits for the reload and not just for the mark, because the tag is expected from the new
    // answer.
    await until(() => expect(dayRequests()).toHaveLength(1));
    expect(requestsTo('/api/appointment/mark_noshow').map((r) => r.body)).toEqual([
      { appointment_id: visit.appointment_id, no_show: '1', token: token() },
    ]);
    await until(() => within(screen.getByTestId(cardId(visit))).getByLabelText('No-show'));
    // Filtered by name, so this proves a single no-show event without forbidding other events.
    expect(analytics.names.filter((n) => n === 'marked_as_no_show')).toHaveLength(1);

    backend.clearRequests();
    await chooseInMenu(cardId(visit), 'Remove no-show');
    // The same path serves both directions, and only the no_show value tells setting from
    // removing.
    await until(() => expect(requestsTo('/api/appointment/mark_noshow').map((r) => r.body)).toEqual([
      { appointment_id: visit.appointment_id, no_show: '0', token: token() },
    ]));
    expect(analytics.names.filter((n) => n === 'removed_no_show')).toHaveLength(1);
  });

  it('shows the menu title and its options, and closing it sends and logs nothing', async () => {
    const { day } = await dashboardOnToday();
    // A treatment is chosen because the menu is expected to offer the procedure notes further
    // down.
    const treatment = day.appointments.find((a) => a.is_treatment !== undefined)!;
    backend.clearRequests();
    await chooseInMenu(cardId(treatment), 'Close menu');
    expect(backend.requests()).toEqual([]);
    expect(analytics.names).toEqual([]);
    // Opened by hand this time, since chooseInMenu would go on to press an option and the open
    // menu couldn't be inspected.
    fireEvent.press(within(screen.getByTestId(cardId(treatment))).getByLabelText('Appointment menu'));
    await settle();
    // Anchored at the end only: the title must finish with the doctor's name, while the text in
    // front of it is left open.
    expect(screen.getByText(new RegExp(` with Dr\\. Amna Siddiqui$`))).toBeTruthy();
    for (const label of ['Cancel appointment', 'Procedure notes', 'Close menu']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await settle();
  });

  // Each row gives a day offset, the raw stored limit and the expected text. With the limit 3, a
  // day 5 days back is too old. With the limit 0, even yesterday is refused, and with a different
  // sentence. The future row stores no limit.
  it.each([
    ['a future day', 2, null, 'This operation cannot be performed for future appointments.'],
    ['a day beyond the limit of 3', -5, '"3"', 'This operation is not available for appointments more than 3 days old.'],
    ['yesterday with the limit 0', -1, '"0"', "This operation is only available for the current day's appointments."],
  ])('refuses %s with a "Sorry" alert and sends nothing', async (_name, offset, limit, text) => {
    // The limit is a JSON string with its own quotes, so '"0"' is a non-empty string and passes
    // this test; only null skips the write.
    if (limit) storage.setRaw('noShowDays', limit);
    await dashboardOnToday();
    const date = dayjs().add(offset, 'day');
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    datePickerDriver.pick(date.format(DAY));
    const day = await seededDay(date.format(DAY));
    await until(() => screen.getByText(`Pending (${day.pending})`));
    // A future day is searched for a pending visit and a past day for an arrived one, which
    // decides the tab needed next.
    const visit = day.appointments.find((a) => a.is_video_consultation !== '1' && a.checked_in === (offset > 0 ? '0' : '1'))!;
    // The Pending tab is the one shown, so the card of an arrived visit appears only after
    // changing tabs.
    if (offset < 0) fireEvent.press(screen.getByText(`Arrived (${day.arrived})`));
    backend.clearRequests();
    // The menu words its option by the visit's current mark, so the label has to be chosen from
    // the seeded value.
    await chooseInMenu(cardId(visit), visit.no_show === '0' ? 'Mark as no-show' : 'Remove no-show');
    // Comparing the whole list also proves that the alert appeared once.
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Sorry', text]]);
    expect(backend.requests()).toEqual([]);
    expect(analytics.names).toEqual([]);
  });

  it('cancels an appointment: the form goes out and the card leaves the list', async () => {
    const { day } = await dashboardOnToday();
    // Unpaid on purpose: a prepaid visit opens a note instead of being cancelled, which the next
    // test covers.
    const visit = day.appointments.find((a) => a.checked_in === '0' && a.is_paid !== '1' && a.is_video_consultation !== '1')!;
    backend.clearRequests();
    await chooseInMenu(cardId(visit), 'Cancel appointment');
    // With 7 pending at the start, for example, the tab must read "Pending (6)" after the
    // cancellation.
    await until(() => screen.getByText(`Pending (${day.pending - 1})`));
    expect(requestsTo('/api/appointment/delete').map((r) => r.body)).toEqual([
      { prov: visit.doctor_id, appo: visit.appointment_id, token: token() },
    ]);
    expect(screen.queryByTestId(cardId(visit))).toBeNull();
    // The complete list is compared, so any further event would fail the test.
    expect(analytics.names).toEqual(['cancelled_appointment']);
  });

  it('opens the cancel note for a prepaid appointment: nothing is sent, "Call helpline" dials the helpline', async () => {
    const { day } = await dashboardOnToday();
    const prepaid = day.appointments.find((a) => a.is_paid === '1' && a.is_video_consultation !== '1')!;
    // The seeded prepaid visit may sit on either tab, so the test follows its flag instead of
    // assuming one.
    if (prepaid.checked_in !== '0') fireEvent.press(screen.getByText(`Arrived (${day.arrived})`));
    backend.clearRequests();
    await chooseInMenu(cardId(prepaid), 'Cancel appointment');
    // Matches only the end of the note, so the wording before it can vary.
    await until(() => screen.getByText(/appointment using the app\. If you wish to cancel, please contact us\./));
    fireEvent.press(screen.getByRole('button', { name: 'Call helpline' }));
    await settle();
    // The telprompt scheme is the iOS form that asks before dialling. The number is read from the
    // same environment variable in the test, so it isn't repeated here.
    expect(links.opened).toEqual([`telprompt:${process.env.EXPO_PUBLIC_CC_CONTACT_NUMBER}`]);
    expect(screen.queryByRole('button', { name: 'Call helpline' })).toBeNull();
    expect(backend.requests()).toEqual([]);
    expect(analytics.names).toEqual([]);
  });
});

describe('a change the back end refuses', () => {
  it('reloads the day and says why', async () => {
    const { day } = await dashboardOnToday();
    const visit = day.appointments.find((a) => a.checked_in === '0' && a.is_video_consultation !== '1')!;
    backend.clearRequests();
    // A refusal comes with HTTP status 200 and a false status in the body, so the app has to read
    // the body to notice it. It applies to one request, after which the path behaves normally.
    backend.fail({ path: '/api/appointment/check_in', status: 200, body: { status: false, message: 'This patient was checked in at another desk' }, times: 1 });
    fireEvent.press(within(screen.getByTestId(cardId(visit))).getByRole('button', { name: 'Mark arrived' }));
    await until(() => expect(alerts.shown.map((a) => a.message)).toEqual(['This patient was checked in at another desk']));
    // Even a refused change fetches the day again, which brings the list back in line with the
    // back end.
    await until(() => expect(dayRequests()).toHaveLength(1));
    // The original count, not one less: the visit is still pending.
    await until(() => screen.getByText(`Pending (${day.pending})`));
  });
});

describe('the procedure notes', () => {
  // Leaves the notes dialog open and returns the treatment it belongs to. It loads the dashboard
  // itself, so a test calls this instead of dashboardOnToday.
  async function openNotes() {
    const { day } = await dashboardOnToday();
    // A treatment that is also a video visit would have no menu to open the notes from.
    const treatment = day.appointments.find((a) => a.is_treatment !== undefined && a.is_video_consultation !== '1')!;
    if (treatment.checked_in !== '0') fireEvent.press(screen.getByText(`Arrived (${day.arrived})`));
    await chooseInMenu(cardId(treatment), 'Procedure notes');
    await until(() => screen.getByText('Add procedure information '));
    return treatment;
  }
  const saved = () => requestsTo('/api/v2/appointment/procedure');

  it('saves a scheduled procedure, fetches the day again, and shows the notes when reopened', async () => {
    const treatment = await openNotes();
    const scheduled = screen.getByRole('radio', { name: 'I scheduled a procedure for later' });
    // Pressing a chosen radio clears it, so it is pressed only when the seeded notes haven't
    // already selected it.
    if (!scheduled.props.accessibilityState.checked) fireEvent.press(scheduled);
    fireEvent.press(screen.getByRole('button', { name: 'Procedure date' }));
    // The picker's lower bound is compared by day, since the time of day it carries doesn't matter
    // here.
    expect(dayjs(datePickerDriver.current().minimumDate).format(DAY)).toBe(TODAY);
    expect(datePickerDriver.current().title).toBe('Procedure date');
    // The driver throws for yesterday, which shows that the bound is enforced and not merely
    // passed along.
    expect(() => datePickerDriver.pick(dayjs().subtract(1, 'day').format(DAY))).toThrow();
    const later = dayjs().add(10, 'day');
    datePickerDriver.pick(later.format(DAY));
    expect(screen.getByText(later.format('MMMM DD, YYYY'))).toBeTruthy();
    // Typed with a space to check that it is removed: '4 500' goes out as '4500'.
    fireEvent.changeText(screen.getByLabelText('Amount to be charged'), '4 500');
    fireEvent.changeText(screen.getByLabelText('Procedure notes'), 'Remove stitches');
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => expect(dayRequests()).toHaveLength(1));
    const [request] = saved();
    // This endpoint takes the token in a header, unlike the appointment calls above, which carry
    // it in the body.
    expect(request.headers.token).toBe(token());
    expect(request.body).toEqual({ app_id: treatment.appointment_id, date: later.format(DAY), amount: '4500', notes: 'Remove stitches', status: 'Planned' });
    // Object equality ignores key order, so the keys are compared again as an array to fix the
    // order of the fields.
    expect(Object.keys(request.body as object)).toEqual(['app_id', 'date', 'amount', 'notes', 'status']);
    // Accepts any count, because the aim is just to wait until the reloaded list is drawn before
    // using a card on it.
    await until(() => screen.getByText(/^Pending \(/));
    await chooseInMenu(cardId(treatment), 'Procedure notes');
    expect(screen.getByRole('radio', { name: 'I scheduled a procedure for later' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Amount to be charged').props.value).toBe('4500');
    // On reopening, the date appears in the form it was sent in, not in the long form shown right
    // after picking.
    expect(screen.getByText(later.format(DAY))).toBeTruthy();
  });

  // The expected fields are functions because one row depends on the date the seeded treatment
  // holds, which is known only once the dialog is open.
  it.each([
    ['No procedure was performed or scheduled', () => ({ date: '', amount: '', notes: '', status: 'Not Performed' })],
    // A performed procedure has no date field: the date it held goes as it was.
    ['I performed a procedure', (held: string) => ({ date: held, amount: '900', notes: 'Done', status: 'Performed' })],
  ])('sends "%s" by its field rules', async (choice, expect_) => {
    const treatment = await openNotes();
    // A treatment without earlier notes holds no date, so the empty string is expected.
    const expected = expect_(treatment.procedure_notes?.date ?? '');
    const radio = screen.getByRole('radio', { name: choice });
    // If the choice is already selected, this press clears it and the next selects it again.
    // Otherwise only the next press happens, so both paths end with it chosen.
    if (radio.props.accessibilityState.checked) fireEvent.press(radio);
    fireEvent.press(radio);
    // The choice without a procedure sends empty fields, so there is nothing to type for it.
    if (choice === 'I performed a procedure') {
      fireEvent.changeText(screen.getByLabelText('Amount charged'), '900');
      fireEvent.changeText(screen.getByLabelText('Procedure notes'), 'Done');
    }
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => expect(dayRequests()).toHaveLength(1));
    expect(saved()[0].body).toEqual({ app_id: treatment.appointment_id, ...expected });
    await until(() => screen.getByText(/^Pending \(/));
  });

  // Two rules are covered. A reason in the answer is shown whether the status is 200 or 500, and
  // the general message appears when there is no reason or no answer at all.
  it.each([
    ['a refusal with a reason', { status: 200, body: { status: false, message: 'Notes are closed for this visit' } }, 'Notes are closed for this visit'],
    ['a refusal without a reason', { status: 200, body: { status: false } }, 'Something went wrong. Please try again later'],
    ['an error answer with a reason', { status: 500, body: { status: false, message: 'The notes service is down' } }, 'The notes service is down'],
    ['a request that gets no answer', { drop: true }, 'Something went wrong. Please try again later'],
  ])('after %s it says so and keeps the dialog open with what was typed', async (_case, failure, message) => {
    await openNotes();
    const performed = screen.getByRole('radio', { name: 'I performed a procedure' });
    if (!performed.props.accessibilityState.checked) fireEvent.press(performed);
    fireEvent.changeText(screen.getByLabelText('Amount charged'), '1200');
    fireEvent.changeText(screen.getByLabelText('Procedure notes'), 'Sutures placed');
    backend.clearRequests();
    // Fails a single request, so the second press of Save below gets the normal answer.
    backend.fail({ path: '/api/v2/appointment/procedure', ...failure, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => expect(alerts.shown.map((a) => a.message)).toEqual([message]));
    expect(screen.getByText('Add procedure information ')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'I performed a procedure' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Amount charged').props.value).toBe('1200');
    expect(screen.getByLabelText('Procedure notes').props.value).toBe('Sutures placed');
    // Nothing was saved, so the day must not be fetched again; a reload here would also spoil the
    // count of one expected after the second press.
    expect(dayRequests()).toEqual([]);

    // A second press sends what was kept.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => expect(dayRequests()).toHaveLength(1));
    // The failed request stays in the log as well, which is why the same notes appear twice.
    expect(saved().map((r) => (r.body as { notes: string }).notes)).toEqual(['Sutures placed', 'Sutures placed']);
    await until(() => screen.getByText(/^Pending \(/));
  });

  it('tapping the chosen choice again leaves none chosen and hides its fields; "Dismiss" sends nothing', async () => {
    await openNotes();
    const performed = screen.getByRole('radio', { name: 'I performed a procedure' });
    if (!performed.props.accessibilityState.checked) fireEvent.press(performed);
    expect(screen.getByLabelText('Amount charged')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'I performed a procedure' }));
    // The query form returns null where the get form would throw, so it can prove that the field
    // is gone.
    expect(screen.queryByLabelText('Amount charged')).toBeNull();
    // All three radios are read, which shows that clearing one choice doesn't fall back to
    // another.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false]);
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(backend.requests()).toEqual([]);
  });
});

describe('the filters', () => {
  // Works out both tab counts as the dashboard should show them: '0' is pending and any other
  // value is arrived. For flags '0', '1', '0' that all pass the filter, it gives 2 pending and 1
  // arrived.
  const counts = (list: Seeded[], keep: (a: Seeded) => boolean) => {
    const kept = list.filter(keep);
    return { pending: kept.filter((a) => a.checked_in === '0').length, arrived: kept.filter((a) => a.checked_in !== '0').length };
  };

  it('applies to both tab counts, toasts, changes the icon and holds on another day', async () => {
    const { day } = await dashboardOnToday();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent(screen.getByRole('switch', { name: 'Booked by patients' }), 'valueChange', true);
    fireEvent(screen.getByRole('switch', { name: 'Exclude no-shows' }), 'valueChange', true);
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    // Repeats in plain terms what the two switches together mean, and is reused for the next day,
    // where the filter must still hold.
    const byPatients = (a: Seeded) => a.booked_by_patient === '1' && a.no_show !== '1';
    const expected = counts(day.appointments, byPatients);
    await until(() => screen.getByText(`Pending (${expected.pending})`));
    expect(screen.getByText(`Arrived (${expected.arrived})`)).toBeTruthy();
    await until(() => screen.getByText('Filters applied'));
    // Hidden inside act because it changes what is rendered, and so the toast doesn't linger over
    // the steps that follow.
    act(() => ToastMessage.hide());
    expect(analytics.names).toEqual(['applied_filters']);
    // Filtering works on the day already loaded, so applying it sends no request.
    expect(backend.requests()).toEqual([]);

    const tomorrow = dayjs().add(1, 'day');
    // Days in the strip are found by their spoken label, such as a weekday followed by the month
    // and the day without a leading zero.
    fireEvent.press(screen.getByRole('button', { name: tomorrow.format('dddd, MMMM D') }));
    const next = counts((await seededDay(tomorrow.format(DAY))).appointments, byPatients);
    await until(() => screen.getByText(`Pending (${next.pending})`));
  });

  it('"Cancel" keeps the switch positions, which the next rebuild then uses', async () => {
    const { day } = await dashboardOnToday();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent(screen.getByRole('switch', { name: 'Added by staff' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The list still has its unfiltered count, although the switch was moved before cancelling.
    expect(screen.getByText(`Pending (${day.pending})`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('switch', { name: 'Added by staff' }).props.value).toBe(true);
    fireEvent(screen.getByRole('switch', { name: 'Booked by patients' }), 'valueChange', true);
    // These two switches exclude each other: turning on one turns the other off.
    expect(screen.getByRole('switch', { name: 'Added by staff' }).props.value).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // A new day's answer is rebuilt with the positions left in the dialog.
    const tomorrow = dayjs().add(1, 'day');
    fireEvent.press(screen.getByRole('button', { name: tomorrow.format('dddd, MMMM D') }));
    // Only the switch left on counts, so the expected list is filtered by patient bookings
    // although Apply was never pressed.
    const next = counts((await seededDay(tomorrow.format(DAY))).appointments, (a) => a.booked_by_patient === '1');
    await until(() => screen.getByText(`Pending (${next.pending})`));
    await settle(400);
  });
});

describe('the action button', () => {
  // Returns the labels in display order, so a comparison checks both which entries exist and how
  // they are arranged.
  const entries = () => screen.queryAllByRole('menuitem').map((m) => m.props.accessibilityLabel);

  it('offers only "Refer to Lab" in a video-consultation clinic', async () => {
    await dashboardOnToday({ clinics: [{ subs_id: '101', subs_name: 'Brenvale Family Clinic', video_consultation: '1' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    expect(entries()).toEqual(['Refer to Lab']);
  });

  // Each row lists the entry to press, the stored login, the user overrides for the store, the
  // route and its exact parameters. Several doctors in providerID lead to a doctor selection
  // first, while one doctor goes straight to the form.
  it.each([
    ['staff with all doctors', 'Schedule appointment', { userType: 'User' }, { userType: 'User', providerID: '501,502,503', tokenString: 'x' }, 'DoctorSelection', { fromDashboard: true }],
    ['staff with all doctors, walk-in', 'Walk in patient', { userType: 'User' }, { userType: 'User', providerID: '501,502,503' }, 'DoctorSelection', { fromWalkIn: true }],
    ['a doctor with one doctor selected', 'Schedule appointment', { userType: 'Doctor' }, {}, 'CreateAppointment', {}],
  ])('sends %s to %s', async (_name, entry, stored, user, route, params) => {
    // The login is written to device storage before rendering, separately from the user passed to
    // the store below, so both agree on the user type.
    storage.setRaw('loggedInUser', JSON.stringify(stored));
    storage.setRaw('providersArray', JSON.stringify([{ worker: '501' }, { worker: '502' }]));
    // Staff use the seeded session of user 3 and the doctor that of 501. Being spread last, this
    // token replaces the 'x' in the first row.
    const base = { tokenString: backend.seededSessionToken(stored.userType === 'User' ? '3' : '501') };
    await dashboardOnToday({ clinics: [{ subs_id: '101', subs_name: 'Brenvale Family Clinic', video_consultation: '0' }], user: { ...user, ...base } });
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    await until(() => screen.getByText(`Opened ${route}`));
    // Only the last opened route is compared, since earlier entries may be in the list too.
    expect(openedRoutes.at(-1)).toEqual({ name: route, params });
  });

  it('opens a walk-in for today, now', async () => {
    storage.setRaw('loggedInUser', JSON.stringify({ userType: 'Doctor' }));
    storage.setRaw('providersArray', JSON.stringify([{ worker: '501' }]));
    await dashboardOnToday({ clinics: [{ subs_id: '101', subs_name: 'Brenvale Family Clinic', video_consultation: '0' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Walk in patient' }));
    await until(() => screen.getByText('Opened AppointmentDetail'));
    const { params } = openedRoutes.at(-1)!;
    // The time is checked by its shape, for example "09:05 AM", because the minute can change
    // between the press and this line. The date must be exactly today.
    expect(params).toEqual({ walkInPatient: true, timeString: expect.stringMatching(/^\d\d:\d\d (AM|PM)$/), dateString: TODAY });
  });

  it('after a referral shows the popup, whose "Refer more" opens a new referral', async () => {
    // The referral screen gets its callback as a route parameter, which the navigator warns about.
    const warn = jest.spyOn(console, 'warn').mockImplementation((message: unknown) => {
      if (!String(message).startsWith('Non-serializable values were found in the navigation state')) throw new Error(String(message));
    });
    await dashboardOnToday();
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Refer to Lab' }));
    await until(() => screen.getByText('Opened NewReferToLab'));
    // The referral screen goes back and reports the accepted referral.
    const { refreshScreenToShowPopup } = openedRoutes.at(-1)!.params;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(50);
    // Called by the test directly and not through an event, so act is needed for the resulting
    // state change to be drawn.
    act(() => refreshScreenToShowPopup());
    await until(() => screen.getByText('Patient Successfully Referred'));
    // Remembers how many routes were open so far, because the referral screen is already in the
    // list from the first visit.
    const before = openedRoutes.length;
    fireEvent.press(screen.getByRole('button', { name: 'Refer more' }));
    await settle();
    // Looks only at routes added since then and allows others among them.
    expect(openedRoutes.slice(before).map((r) => r.name)).toContain('NewReferToLab');
    expect(screen.queryByText('Patient Successfully Referred')).toBeNull();
    warn.mockRestore();
  });

  it('is hidden while the day loads', async () => {
    // Holds back one answer for 400 ms, which leaves a window in which the day is still loading.
    backend.fail({ path: '/api/v4/bv/appointments', delayMs: 400, times: 1 });
    // Rendered directly, because dashboardOnToday would return only after the lists are shown and
    // the loading state would be over.
    renderDashboard({ backend, storage });
    // After 100 of the 400 ms the screen is up but the answer is still out, so the button must be
    // missing here and appear later.
    await settle(100);
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
    await until(() => screen.getByRole('button', { name: 'Actions' }));
  });
});
