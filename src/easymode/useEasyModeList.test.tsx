/*
 * Drives the list hook through focus, blur, button presses and the passing of time, then reads
 * which requests went out and what state the hook holds. The hook runs inside a real store with a
 * logged-in user, while the two requests, the device storage, the analytics and the clock are
 * replaced. A test mounts, fires focus and lets promises settle before it clears the recorded
 * calls, so that later counts leave out the opening load. Answers meant for one later request are
 * queued after that load, or the load would use them up.
 */
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { ActionTypes, createAppStore } from '../core/store';
import { setStorageBackend, storageBackend } from '../core/storage/backend';
import { getData, StorageKeys } from '../core/storage';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../core/storage/testing';
import { installFakeAnalytics, uninstallFakeAnalytics } from '../platform/analytics/testing';
import { requestEasyModeList, updateAppointmentStatus } from './easyModeRequests';
import { CHECK_INTERVAL_MS, RELOAD_AFTER_FINDING_MS, useEasyModeList, type FocusSource } from './useEasyModeList';
import type { EasyModeListAnswer, EasyModeStatusAnswer } from './types';

// Jest lifts this call above the imports, so the hook and this test share the same mock functions.
jest.mock('./easyModeRequests', () => ({
  requestEasyModeList: jest.fn(),
  updateAppointmentStatus: jest.fn(),
}));

const listRequest = requestEasyModeList as jest.MockedFunction<typeof requestEasyModeList>;
const statusRequest = updateAppointmentStatus as jest.MockedFunction<typeof updateAppointmentStatus>;

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ appointment_id: String(i + 1), appointment_date: '2031-01-05' }));
const page = (n: number): EasyModeListAnswer => ({
  appointments: rows(n),
  days_to_show_appointments: 7,
  count_info: { time_stamp: 'S1', page_length: 10, count: n, pending_count: n },
});

/** A screen's focus events, fired by the test. */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation: FocusSource = {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  return { navigation, fire: (event: 'focus' | 'blur') => listeners[event].forEach((l) => l()) };
}

/**
 * Tells the two uses of the list request apart by the key of the first query pair: a check starts
 * with prov_id. Changing the order of the pairs in the hook's queries would mislabel them here.
 */
const kinds = () => listRequest.mock.calls.map(([query]) => (query[0][0] === 'prov_id' ? 'check' : 'list'));

let storage: DeviceStorageDriver;

beforeEach(() => {
  jest.useFakeTimers();
  storage = installDeviceStorageFake();
  installFakeAnalytics();
  // mockReset also drops one-time answers a previous test left unused, so the default has to be
  // set again afterwards. By default a check finds nothing and a list load returns three rows.
  listRequest.mockReset();
  statusRequest.mockReset();
  listRequest.mockImplementation(async (query) => (query[0][0] === 'prov_id' ? page(0) : page(3)));
});

afterEach(() => {
  uninstallFakeAnalytics();
  storage.uninstall();
  jest.useRealTimers();
});

function mount() {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: { userID: '5', providerID: '502', subscriberID: '102', tokenString: 't' } });
  const nav = fakeNavigation();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useEasyModeList(nav.navigation), { wrapper });
  return { ...hook, nav };
}

/** Lets the storage reads and the mocked answers settle. */
async function settle() {
  await act(async () => {
    // Promise callbacks do not wait for the faked clock, so ten turns of awaiting let chained
    // reads and answers finish without moving time. A longer promise chain in the hook could need
    // more turns.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function focus(nav: ReturnType<typeof fakeNavigation>) {
  act(() => nav.fire('focus'));
  await settle();
}

async function advance(ms: number) {
  await act(async () => {
    // The clock moves in one synchronous step, so answers arrive only after the whole step. A
    // delay started by an answer therefore counts from the end of the step.
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('the five-minute check', () => {
  it('runs one timer however often the screen gains focus', async () => {
    const { nav } = mount();
    await focus(nav);
    await focus(nav);
    act(() => nav.fire('blur'));
    await focus(nav);
    // mockClear forgets the recorded calls but keeps the answers. Three focus events have fired by
    // now, and a timer for each would show up as extra checks below.
    listRequest.mockClear();
    await advance(CHECK_INTERVAL_MS);
    expect(kinds()).toEqual(['check']);
    await advance(CHECK_INTERVAL_MS);
    expect(kinds()).toEqual(['check', 'check']);
  });

  it('stops when the screen loses focus and starts again with a fresh reload on return', async () => {
    const { nav } = mount();
    await focus(nav);
    act(() => nav.fire('blur'));
    listRequest.mockClear();
    await advance(CHECK_INTERVAL_MS * 3);
    expect(kinds()).toEqual([]);
    await focus(nav);
    expect(kinds()).toEqual(['list']);
    await advance(CHECK_INTERVAL_MS);
    expect(kinds()).toEqual(['list', 'check']);
  });

  it('reloads exactly 2000 ms after a finding, with the overlay up until the answer', async () => {
    const { nav, result } = mount();
    await focus(nav);
    // The next request is the check, so it takes this one-row answer and reports a finding. The
    // mockClear that follows does not remove a queued answer.
    listRequest.mockImplementationOnce(async () => page(1));
    listRequest.mockClear();
    await advance(CHECK_INTERVAL_MS);
    expect(result.current.state).toMatchObject({ showOverlay: true, response: [] });
    // At 1999 ms the reload must still be waiting; the single millisecond after it completes the
    // 2000 and sends the list request.
    await advance(RELOAD_AFTER_FINDING_MS - 1);
    expect(kinds()).toEqual(['check']);
    await advance(1);
    expect(kinds()).toEqual(['check', 'list']);
    expect(Object.fromEntries(listRequest.mock.calls[1][0])).toMatchObject({ time_stamp: 'S1', page: 1 });
    expect(result.current.state).toMatchObject({ showOverlay: false });
    expect(result.current.state.response).toHaveLength(3);
  });

  it.each([
    ['unmounting', (h: ReturnType<typeof mount>) => h.unmount()],
    ['losing focus', (h: ReturnType<typeof mount>) => h.nav.fire('blur')],
  ])('%s drops a waiting reload', async (_name, leave) => {
    const hook = mount();
    await focus(hook.nav);
    listRequest.mockImplementationOnce(async () => page(2));
    await advance(CHECK_INTERVAL_MS);
    listRequest.mockClear();
    act(() => leave(hook));
    // Long enough for both the waiting reload and another check to fall due, so an empty list of
    // calls shows that leaving cancels the two of them.
    await advance(RELOAD_AFTER_FINDING_MS * 5 + CHECK_INTERVAL_MS);
    expect(kinds()).toEqual([]);
  });
});

describe('status changes', () => {
  const answered = () => {
    // The promise's own resolve replaces this placeholder only when the request is made. A reply
    // sent earlier would do nothing, so the tests that reply right after a press rely on the press
    // sending its request synchronously.
    let resolve: (answer: EasyModeStatusAnswer) => void = () => undefined;
    statusRequest.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    return (answer: EasyModeStatusAnswer) => resolve(answer);
  };

  it('a first No-show stores the marker and turns the row into the hint, even when the answer comes first', async () => {
    const hook = mount();
    await focus(hook.nav);
    const reply = answered();
    act(() => hook.result.current.noShowPressed(rows(3)[1]));
    reply({ status: true, message: 'Marked' });
    await settle();
    expect(await getData(StorageKeys.NO_SHOW_FIRST_TIME_PRESSED)).toBe(true);
    expect(hook.result.current.state).toMatchObject({ firstTimeNoShowPressed: true, toolTipVisible: true, replaceItem: '2' });
    expect(hook.result.current.state.response).toHaveLength(3);
    expect(hook.result.current.toastText).toBe('Marked');
  });

  it('applies the answer only once the marker read has settled', async () => {
    const hook = mount();
    await focus(hook.nav);
    // The device answers the marker read only when the test says so.
    let settleRead: () => void = () => undefined;
    const device = storageBackend();
    const previous = setStorageBackend({
      ...device,
      // Holds back the read of one key and passes the others to the fake device. The held promise
      // later resolves with the device's real value, so only the timing changes.
      getItem: (key) =>
        key === StorageKeys.ARRIVED_FIRST_TIME_PRESSED
          ? new Promise((resolve) => (settleRead = () => resolve(device.getItem(key))))
          : device.getItem(key),
    });
    const reply = answered();
    act(() => hook.result.current.arrivedPressed(rows(3)[0]));
    reply({ message: 'Marked' });
    await settle();
    // answered, but the read is still out: nothing is applied yet
    expect(hook.result.current.state.response).toHaveLength(3);
    expect(hook.result.current.toastText).toBeNull();
    act(() => settleRead());
    await settle();
    setStorageBackend(previous);
    expect(hook.result.current.state).toMatchObject({ firstTimeArrivedPressed: true, replaceItem: '1' });
    expect(hook.result.current.state.response).toHaveLength(3);
    expect(hook.result.current.toastText).toBe('Marked');
  });

  it('a later No-show takes the row out at once', async () => {
    // Stored before mounting, the marker makes the press below a later one, so the row leaves
    // instead of turning into the hint.
    storage.setRaw(StorageKeys.NO_SHOW_FIRST_TIME_PRESSED, 'true');
    const hook = mount();
    await focus(hook.nav);
    listRequest.mockClear();
    // page(2) alone would hold ids 1 and 2. Slicing the first of three rows off gives 2 and 3, the
    // list as it stands once row 1 has gone.
    listRequest.mockImplementationOnce(async () => ({ ...page(2), appointments: rows(3).slice(1) }));
    const reply = answered();
    act(() => hook.result.current.noShowPressed(rows(3)[0]));
    reply({ message: 'Done' });
    await settle();
    // two rows left: the list reloads from page 1, whose rows take their place
    expect(kinds()).toEqual(['list']);
    expect(Object.fromEntries(listRequest.mock.calls[0][0])).toMatchObject({ page: 1, time_stamp: '' });
    expect(hook.result.current.state.response.map((r) => r.appointment_id)).toEqual(['2', '3']);
    expect(hook.result.current.state.appointmentsCount).toBe(2);
  });

  it('a first press whose request fails gives the marker back and keeps the row', async () => {
    const hook = mount();
    await focus(hook.nav);
    statusRequest.mockRejectedValueOnce(new Error('offline'));
    act(() => hook.result.current.arrivedPressed(rows(3)[2]));
    await settle();
    // The marker must be gone from storage as well as from the state, or the next press would
    // count as a later one and skip the hint.
    expect(await getData(StorageKeys.ARRIVED_FIRST_TIME_PRESSED)).toBeNull();
    expect(hook.result.current.state).toMatchObject({ firstTimeArrivedPressed: false, showLoader: false });
    expect(hook.result.current.toastText).toBe('Something went wrong. Please try again later');
  });
});
