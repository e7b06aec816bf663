/*
 * Runs the appointment day's thunks against a development backend started once for the whole
 * suite, and checks both ends: the request the backend received and the plain actions the thunk
 * dispatched. A recorder stands in for the store's dispatch, and a caller object stands in for the
 * screen whose day fetch the change actions use to reload. Failures are injected into the backend
 * by path before the thunk runs, and the backend is reset before each test.
 */
import dayjs from 'dayjs';
import { startTestBackend, type DevBackend } from '../../dev-backend/src/testing';
import { ActionTypes } from '../core/store/ActionTypes';
import { installAlertDriver } from '../ui/alert/testing';
import {
  deleteAppointment,
  fetchAppointments,
  markOrRemoveNoShow,
  saveCheckIns,
  type AppointmentDayCaller,
  type AppointmentThunk,
} from './AppointmentActions';
import type { AppointmentDayResponse } from './types';

/**
 * Both days are taken once, when the module loads, so the request and the value expected of it
 * come from the same text.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const TOMORROW = dayjs().add(1, 'day').format('YYYY-MM-DD');

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** A dispatch that records plain actions and runs thunks, as the store does. */
function recorder() {
  const actions: { type: string; payload?: unknown }[] = [];
  // A thunk gets this same function, so whatever it dispatches lands in the same list.
  // `fetchAppointments` also counts its fetches per dispatch function: two fetches compete only
  // when they share one recorder.
  const dispatch = (action: { type: string; payload?: unknown } | AppointmentThunk): unknown =>
    typeof action === 'function' ? action(dispatch) : actions.push(action);
  return { actions, dispatch, types: () => actions.map((a) => a.type) };
}

/**
 * A function, because `backend` is still undefined while the module loads and is set in
 * `beforeAll`.
 */
const token = () => backend.seededSessionToken('501');
const apiRequests = (path: string) => backend.requests().filter((r) => r.path === path);

describe('fetchAppointments', () => {
  it('sends the clinic, the comma-joined doctor selection and the day with the token header', async () => {
    const { actions, dispatch, types } = recorder();
    await fetchAppointments('101', '501,502,503', TODAY, token())(dispatch);
    const [request] = apiRequests('/api/v4/bv/appointments');
    // The commas of the doctor selection travel encoded as %2C, and the address ends with an
    // ampersand after the last parameter.
    expect(request.url).toBe(`/api/v4/bv/appointments?hospital_id=101&doctor_id=501%2C502%2C503&date=${TODAY}&`);
    expect(request.headers.token).toBe(token());
    expect(types()).toEqual([ActionTypes.FETCH_APPOINTMENTS, ActionTypes.FETCH_APPOINTMENTS_SUCCESS]);
    const answer = actions[1].payload as AppointmentDayResponse;
    expect(answer.doctors?.map((d) => d.doctor_id)).toEqual(['501', '502', '503']);
  });

  it.each([
    ['a refused clinic', () => backend.fail({ path: '/api/v4/bv/appointments', status: 403 })],
    ['an unreachable connectivity check', () => backend.fail({ path: '/probe', drop: true })],
  ])('ends with the failure action after %s', async (_name, inject) => {
    // The failure is injected here and not in the table, since the table is built before the
    // backend has started.
    inject();
    const { dispatch, types } = recorder();
    await fetchAppointments('101', '501', TODAY, token())(dispatch);
    expect(types()).toEqual([ActionTypes.FETCH_APPOINTMENTS, ActionTypes.FETCH_APPOINTMENTS_FAIL]);
  });

  it.each([
    ['a page instead of JSON', { rawBody: '<!doctype html><p>Bad gateway</p>', contentType: 'text/html' }],
    ['an empty body', { rawBody: '' }],
    ['a cut-off body', { rawBody: '{"doctors":[{"doctor_id":"501","appointments":[' }],
    ['a 500', { status: 500 }],
  ])('a day answered with %s fails, and says so', async (_name, failure) => {
    const alerts = installAlertDriver();
    try {
      backend.fail({ path: '/api/v4/bv/appointments', ...failure });
      const { dispatch, types } = recorder();
      await fetchAppointments('101', '501', TODAY, token())(dispatch);
      expect(types()).toEqual([ActionTypes.FETCH_APPOINTMENTS, ActionTypes.FETCH_APPOINTMENTS_FAIL]);
      // Comparing the whole list also proves that the user is told once, not twice.
      expect(alerts.shown.map((alert) => alert.message)).toEqual(['Something went wrong. Please try again later']);
    } finally {
      // Restored even when an expectation fails, so the fake driver does not stay in place for
      // later tests.
      alerts.restore();
    }
  });

  it('a day that cannot connect leaves the word to the connection alert', async () => {
    // The connection alert waits on a timer, which the fake clock holds back. The three exempted
    // functions stay real so that the request to the backend can still run to its end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const alerts = installAlertDriver();
    try {
      backend.fail({ path: '/probe', drop: true });
      const { dispatch } = recorder();
      await fetchAppointments('101', '501', TODAY, token())(dispatch);
      expect(alerts.shown).toEqual([]);
      jest.advanceTimersByTime(500);
      // One alert in all: the general "Something went wrong" message is not added to it.
      expect(alerts.shown.map((alert) => alert.title)).toEqual(['Connection error']);
    } finally {
      alerts.restore();
      jest.useRealTimers();
    }
  });

  it('lets only the newest of two crossing fetches reach the store', async () => {
    // The first day answers late, after the second day was asked for and has arrived.
    backend.fail({ path: '/api/v4/bv/appointments', delayMs: 300, times: 1 });
    const { actions, dispatch } = recorder();
    // Both fetches use one dispatch, so they get tickets 1 and 2. When the first answer arrives
    // after 300 ms the newest ticket is 2, and the answer is dropped.
    const first = fetchAppointments('101', '501', TODAY, token())(dispatch);
    // Gives the first request time to reach the backend and use up the single delayed answer; sent
    // at once, the second request could take the delay instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = fetchAppointments('101', '501', TOMORROW, token())(dispatch);
    await Promise.all([first, second]);
    const finals = actions.filter((a) => a.type !== ActionTypes.FETCH_APPOINTMENTS);
    expect(finals).toHaveLength(1);
    // The first ten characters of a start are its day. The set below reduces any number of
    // appointments to the distinct days among them.
    const starts = (finals[0].payload as AppointmentDayResponse).doctors![0].appointments!.map((a) => a.start.slice(0, 10));
    expect(new Set(starts)).toEqual(new Set([TOMORROW]));
  });

  it('drops a late failure of an older fetch too', async () => {
    backend.fail({ path: '/api/v4/bv/appointments', delayMs: 300, status: 500, times: 1 });
    const { dispatch, types } = recorder();
    const first = fetchAppointments('101', '501', TODAY, token())(dispatch);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([first, fetchAppointments('101', '501', TOMORROW, token())(dispatch)]);
    // Two starts and one success: the older fetch's 500 leaves no failure action behind, which
    // would otherwise end the newer day's result in an error.
    expect(types()).toEqual([ActionTypes.FETCH_APPOINTMENTS, ActionTypes.FETCH_APPOINTMENTS, ActionTypes.FETCH_APPOINTMENTS_SUCCESS]);
  });
});

describe('the change actions', () => {
  // Records the arguments of a reload without fetching, so a reload shows up here and not among
  // the dispatched actions.
  function caller() {
    const reloads: unknown[][] = [];
    const props: AppointmentDayCaller = { fetchAppointments: (...args) => reloads.push(args) };
    return { props, reloads };
  }

  // Takes a seeded appointment that is neither checked in nor paid. `actions[1]` is the success
  // action, after the start action, and the request log is then cleared of this preparatory fetch.
  const pendingOfToday = async () => {
    const { actions, dispatch } = recorder();
    await fetchAppointments('101', '501', TODAY, token())(dispatch);
    backend.clearRequests();
    const day = actions[1].payload as AppointmentDayResponse;
    return day.doctors![0].appointments!.find((a) => a.checked_in === '0' && a.is_paid !== '1')!;
  };

  it.each(['1', '0'] as const)('check-in flag %s sends the form in order and reloads the day', async (flag) => {
    const a = await pendingOfToday();
    const { props, reloads } = caller();
    const { dispatch, types } = recorder();
    // The day goes in as a Date and must come back from the reload as "YYYY-MM-DD" text. The
    // selection '501,502' differs from the appointment's own doctor, which shows that the reload
    // uses the selection.
    await saveCheckIns(props, dayjs(TODAY).toDate(), '101', a.doctor_id, a.appointment_id, '0', a.fee, flag, a.note, TODAY, token(), '501,502')(dispatch);
    const [request] = apiRequests('/api/appointment/check_in');
    // Form fields arrive as text, so a numeric fee is compared as a string and a missing note as
    // an empty one.
    expect(request.body).toEqual({
      prov: a.doctor_id,
      appo: a.appointment_id,
      paid: '0',
      total: String(a.fee),
      checkIn: flag,
      payment_note: a.note ?? '',
      checked_in_at: TODAY,
      token: token(),
    });
    // `toEqual` ignores the order of keys, so the order of the form fields needs a check of its
    // own.
    expect(Object.keys(request.body as object)).toEqual(['prov', 'appo', 'paid', 'total', 'checkIn', 'payment_note', 'checked_in_at', 'token']);
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-api-key']).toBe(process.env.EXPO_PUBLIC_DEV_API_KEY);
    expect(types()).toEqual([ActionTypes.SAVE_CHECKINS, ActionTypes.SAVE_CHECKINS_SUCCESS]);
    expect(reloads).toEqual([['101', '501,502', TODAY, token()]]);
  });

  // Each row's form is a function because it calls `token()`, which works only once the backend
  // runs.
  it.each([
    [
      'no-show',
      (p: AppointmentDayCaller) => markOrRemoveNoShow(p, TODAY, '101', '501', '70001', '1', '501', token()),
      '/api/appointment/mark_noshow',
      [ActionTypes.MARK_NO_SHOW, ActionTypes.MARK_NO_SHOW_SUCCESS],
      [ActionTypes.MARK_NO_SHOW, ActionTypes.MARK_NO_SHOW_FAIL],
      () => ({ appointment_id: '70001', no_show: '1', token: token() }),
    ],
    [
      'cancel',
      (p: AppointmentDayCaller) => deleteAppointment(p, TODAY, '101', '501', '70001', '501', token()),
      '/api/appointment/delete',
      [ActionTypes.DELETE_APPOINTMENT, ActionTypes.DELETE_APPOINTMENT_SUCCESS],
      [ActionTypes.DELETE_APPOINTMENT, ActionTypes.DELETE_APPOINTMENT_FAIL],
      () => ({ prov: '501', appo: '70001', token: token() }),
    ],
  ])('%s sends its form, reloads on any answer and not after a failure', async (_name, make, path, okTypes, failTypes, form) => {
    const ok = caller();
    const first = recorder();
    await make(ok.props)(first.dispatch);
    expect(apiRequests(path).map((r) => r.body)).toEqual([form()]);
    expect(first.types()).toEqual(okTypes);
    expect(ok.reloads).toEqual([['101', '501', TODAY, token()]]);

    // Fails one request only. The second run has its own caller and recorder, so the reload of the
    // first run cannot hide a wrong one here.
    backend.fail({ path, status: 500, times: 1 });
    const failed = caller();
    const second = recorder();
    await make(failed.props)(second.dispatch);
    expect(second.types()).toEqual(failTypes);
    expect(failed.reloads).toEqual([]);
  });

  // The HTTP status is 200 and only the body says no, so the post does not throw and the thunk
  // takes its success path.
  it('treats a refusal in the answer as done and reloads the day', async () => {
    backend.fail({ path: '/api/appointment/check_in', status: 200, body: { status: false, message: 'Refused' }, times: 1 });
    const { props, reloads } = caller();
    const { dispatch, types } = recorder();
    await saveCheckIns(props, TODAY, '101', '501', '70001', '0', 1500, '1', '', TODAY, token(), '501')(dispatch);
    expect(types()).toEqual([ActionTypes.SAVE_CHECKINS, ActionTypes.SAVE_CHECKINS_SUCCESS]);
    expect(reloads).toHaveLength(1);
  });
});
