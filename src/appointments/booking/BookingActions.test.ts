/*
 * Runs the booking thunks against a development back end, a new app store and a fake device
 * storage. A test dispatches a thunk and then compares three things: the `bookAppointments` slice,
 * the requests the back end recorded, and the resets a stub navigator collected. The back end
 * starts once for all tests and is reset before each of them, while store and storage are
 * replaced. The last table calls `bookingResetTarget` directly, without a thunk.
 */
import dayjs from 'dayjs';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, type AppStore } from '../../core/store';
import { ActionTypes } from '../../core/store/ActionTypes';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { Logger } from '../../core/utils/logger';
import { bookingResetTarget, getAvailableDays, getAvailableTimeSlots, makeAppointmentBooking, type BookingKind } from './BookingActions';

const DAY = 'YYYY-MM-DD';
/** The next day at least `from` days ahead that Dr. Amna Siddiqui works (she has Sundays off). */
function workingDay(from: number): string {
  let day = dayjs().add(from, 'day');
  // `day()` is 0 on a Sunday, so one step is enough to leave it: on a Friday, `workingDay(2)`
  // lands on Sunday and returns the Monday's date.
  while (day.day() === 0) day = day.add(1, 'day');
  return day.format(DAY);
}

let backend: DevBackend;
let storage: DeviceStorageDriver;
let store: AppStore;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The tests read the first recorded request of a path and book real slots, so they count on the
// requests and bookings of earlier tests being gone.
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  store = createAppStore();
});
afterEach(() => storage.uninstall());

/**
 * A function, not a constant, because `backend` is assigned only in `beforeAll`, after the
 * `describe` bodies have run.
 */
const token = () => backend.seededSessionToken('1');
/**
 * Reads the state anew at each call, so the same expression serves before and after a dispatch.
 */
const slice = () => store.getState().bookAppointments;
const requestsTo = (path: string) => backend.requests().filter((r) => r.path === path);

/** Screen properties whose navigator records the resets. */
function screenProps() {
  const resets: unknown[] = [];
  // `getParent` answers undefined, which makes this stub the topmost navigator, and `reset` stores
  // its argument instead of navigating. The cast to `never` lets the partial object pass as screen
  // props.
  const navigation = { getState: () => ({ routeNames: ['SplashScreen'], routes: [] }), getParent: () => undefined, reset: (r: unknown) => resets.push(r) };
  return { props: { navigation } as never, resets };
}

describe('the schedule and the slots', () => {
  it('fetch with the token as the last query entry, which the log masks', async () => {
    const lines: string[] = [];
    // Joins the arguments of a log call into one string, so a token split off as its own argument
    // would be found too.
    Logger.setSink((...args) => lines.push(args.map(String).join(' ')));
    try {
      // Not awaited yet: the thunk dispatches its start action before its first `await`, so the
      // loading state can be checked while the request is under way.
      const promise = store.dispatch(getAvailableDays('101', '501', '2027-01-10', '2027-04-10', token()));
      expect(slice()).toMatchObject({ loading: true, availableDays: null, availableDaysFetched: false });
      await promise;
    } finally {
      // In `finally`, so that a failed expectation does not leave this sink in place for the next
      // tests.
      Logger.setSink(null);
    }
    const [request] = requestsTo('/api/v2/bv/schedule');
    expect(request.url).toBe(`/api/v2/bv/schedule?subs_id=101&prov_id=501&start_date=2027-01-10&end_date=2027-04-10&token=${token()}&`);
    expect(slice()).toMatchObject({ loading: false, availableDaysFetched: true });
    expect(slice().availableDays.settings).toEqual([{ slot_duration: '20' }]);
    expect(lines.some((l) => l.includes('/api/v2/bv/schedule?') && l.includes('token=***'))).toBe(true);
    // The masked line alone would not prove enough; the raw token must be missing from the other
    // lines as well.
    expect(lines.join('\n')).not.toContain(token());
  });

  // Columns: title, injected answer, expected `availableDays`, expected `availableDaysFetched`.
  // With 204 the number itself becomes the payload and counts as fetched; with 500 the days stay
  // null and the flag false.
  it.each([
    ['a status number for a 2xx answer other than 200', { status: 204 }, 204, true],
    ['a failure', { status: 500 }, null, false],
  ])('keeps %s', async (_name, failure, days, fetched) => {
    backend.fail({ path: '/api/v2/bv/schedule', ...failure, times: 1 });
    await store.dispatch(getAvailableDays('101', '501', '2027-01-10', '2027-04-10', token()));
    expect(slice()).toMatchObject({ availableDays: days, availableDaysFetched: fetched, loading: false });
  });

  it('lists the free slots of a day, and a failure leaves the list empty', async () => {
    const day = workingDay(1);
    const pending = store.dispatch(getAvailableTimeSlots('101', '501', day, token()));
    expect(slice()).toMatchObject({ loading: true, availableSlots: null });
    await pending;
    expect(slice().availableSlots.time_slots.length).toBeGreaterThan(0);
    expect(slice().availableSlots.time_slots[0].time).toMatch(/^\d\d:\d\d (AM|PM)$/);
    // Fails the second fetch after the first has filled the list, which shows that old slots do
    // not outlive a failure. `times: 1` limits the failure to one request.
    backend.fail({ path: '/api/v2/bv/time_slots', status: 500, times: 1 });
    await store.dispatch(getAvailableTimeSlots('101', '501', day, token()));
    expect(slice()).toMatchObject({ loading: false, availableSlots: null });
  });
});

describe('a booking', () => {
  // Takes the day's first free slot and turns its 12-hour time into the start time a booking
  // sends: '02:20 PM' on 2027-01-11 becomes '2027-01-11 14:20:00'. It goes through the store, so
  // it also fills `availableSlots`.
  async function freeSlot(day: string): Promise<string> {
    await store.dispatch(getAvailableTimeSlots('101', '501', day, token()));
    const time = slice().availableSlots.time_slots[0].time as string;
    return `${day} ${dayjs(`${day} ${time}`, 'YYYY-MM-DD hh:mm A').format('HH:mm:ss')}`;
  }

  // Keeps patient, clinic and service fixed. `walkIn` sets the form field and `kind` decides what
  // happens to the answer, so the tests vary them separately.
  function book(start: string, walkIn: boolean, kind: BookingKind, props: never) {
    return store.dispatch(
      makeAppointmentBooking('Sana Malik', '', '03001112233', start, '20', '501', 'First visit', '101', 'Consultation', 'svc-501', '', token(), walkIn, kind, props),
    );
  }

  it('sends the fifteen fields in order and returns a doctor of a clinic with several doctors to its tab set', async () => {
    storage.setRaw('loggedInUser', JSON.stringify({ userType: 'Doctor' }));
    // Two stored doctors are needed for 'DoctorProfileTabs'; with one, the target would be
    // 'DoctorTab'.
    storage.setRaw('providersArray', JSON.stringify([{ worker: '501' }, { worker: '502' }]));
    const start = await freeSlot(workingDay(2));
    const { props, resets } = screenProps();
    const pending = book(start, false, 'normal_booking', props);
    expect(slice()).toMatchObject({ bookingLoading: true, patientObj: null });
    await pending;
    const [request] = requestsTo('/api/appointment/create');
    // Comparing entries instead of the object makes the order count, which `toEqual` ignores for
    // object keys.
    expect(Object.entries(request.body as object)).toEqual([
      ['name', 'Sana Malik'],
      ['email', ''],
      ['mobile', '03001112233'],
      ['start_time', start],
      ['duration', '20'],
      ['prov', '501'],
      ['notes', 'First visit'],
      ['subs_id', '101'],
      ['service_name', 'Consultation'],
      ['service', 'svc-501'],
      ['patient_id', ''],
      ['token', token()],
      ['is_dummy_appointment', '0'],
      ['platform', 'ios'],
      ['is_walk_in', '0'],
    ]);
    // A single route at index 0 leaves no booking step to go back to.
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'DoctorProfileTabs', params: {} }] }]);
    expect(slice()).toMatchObject({ bookingLoading: false, loading: false, bookingSuccess: true, patientObj: null });
  });

  it('keeps the form of a refused booking: the answer reaches the slice and nothing resets', async () => {
    storage.setRaw('loggedInUser', JSON.stringify({ userType: 'User' }));
    const start = await freeSlot(workingDay(2));
    // The first booking takes the slot, so the second one for the same start is refused. Its
    // resets go to separate props and cannot blur the count below.
    await book(start, false, 'normal_booking', screenProps().props);
    const { props, resets } = screenProps();
    await book(start, false, 'normal_booking', props);
    expect(resets).toEqual([]);
    expect(slice().patientObj).toEqual({ status: false, message: 'This time slot has already been booked. Please choose another time.' });
    expect(slice().bookingLoading).toBe(false);
  });

  it('hands an accepted walk-in answer to the slice for the record sheet', async () => {
    const { props, resets } = screenProps();
    // The start is fixed at 10:00 today and not looked up among the free slots.
    await book(`${dayjs().format(DAY)} 10:00:00`, true, 'walkin_booking', props);
    expect(resets).toEqual([]);
    expect(slice().patientObj).toMatchObject({ status: true, appo: { worker: '501', patient_name: 'Sana Malik' } });
    expect(requestsTo('/api/appointment/create')[0].body).toMatchObject({ is_walk_in: '1' });
  });

  it('returns to the tab set after a walk-in booked as a normal booking', async () => {
    storage.setRaw('loggedInUser', JSON.stringify({ userType: 'User' }));
    const { props, resets } = screenProps();
    // Same flag as in the test above but another `kind`: the tab set is opened although the answer
    // names an appointment.
    await book(`${dayjs().format(DAY)} 10:00:00`, true, 'normal_booking', props);
    expect(requestsTo('/api/appointment/create')[0].body).toMatchObject({ is_walk_in: '1' });
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'Tabs', params: {} }] }]);
  });

  it('ends the booking state after a failed request', async () => {
    backend.fail({ path: '/api/appointment/create', status: 500, times: 1 });
    // Raises the flag before the thunk runs, as `updateBookingLoading(true)` does, so the failure
    // has to clear it.
    store.dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_IN_PROGRESS, payload: true });
    const { props, resets } = screenProps();
    await book(`${dayjs().format(DAY)} 10:00:00`, true, 'walkin_booking', props);
    expect(slice()).toMatchObject({ bookingLoading: false, loading: false, patientObj: null });
    expect(resets).toEqual([]);
  });

  it.each([
    ['staff', { userType: 'User' }, [{ worker: '501' }, { worker: '502' }], 'Tabs'],
    ['a doctor of a clinic with several doctors', { userType: 'Doctor' }, [{ worker: '501' }, { worker: '502' }], 'DoctorProfileTabs'],
    ['a doctor of a one-doctor clinic', { userType: 'Doctor' }, [{ worker: '504' }], 'DoctorTab'],
    ['a doctor without stored doctors', { userType: 'Doctor' }, null, 'DoctorTab'],
    ['no stored user', null, null, null],
  ])('returns %s to %j', (_name, user, doctors, target) => {
    // Missing doctors count as zero. A null target means that the booking resets nothing.
    expect(bookingResetTarget(user, doctors)).toBe(target);
  });
});
