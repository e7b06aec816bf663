/*
 * Drives the schedule landing through a rendered navigation stack and a test backend, and judges
 * it by the requests that go out, the rows shown and the stack that results. Each case signs in
 * and stores the clinics before rendering, because the screen reads them from storage into the
 * store after it opens. That second step is why one opening normally yields two calendar requests.
 * The later cases cover answers that arrive out of order and a clinic switch, which either reloads
 * the calendars or swaps the screen for the doctor picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setData } from '../../core/storage';
import { eventually, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';
import { ScheduleSelectionScreen } from './ScheduleSelectionScreen';

const env = setUpSettingsTests();
const probes = { ScheduleSelection: ScheduleSelectionScreen };
/**
 * Two clinics are enough to make the clinic drop-down appear; cases that store only the first one
 * run without it.
 */
const CLINICS = [
  { subs_id: '101', subs_name: 'Brenvale Family Clinic' },
  { subs_id: '102', subs_name: 'Northside Heart Centre' },
];
/**
 * Paths in the order the requests were made, repeats included, so a case can check the doctor, the
 * clinic and the number of loads at once: '/501/101' at the end means doctor 501 at clinic 101.
 */
const calendarPaths = () => env.backend.requests().filter((r) => r.path.startsWith('/api/v2/schedule/calendars/')).map((r) => r.path);

describe('the schedule landing', () => {
  it('asks for the signed-in doctor\'s calendars at her clinic, not for all doctors, and lists them before "Closed Days"', async () => {
    const store = await signedInStore(env, 'doctor');
    await setData('providersArray', [{ worker: '501' }, { worker: '502' }, { worker: '503' }]);
    await setData('clinicsArray', [CLINICS[0]]);
    const harness = renderStack(probes, [['Home'], ['ScheduleSelection']], store);
    await eventually(() => expect(screen.getByLabelText('Evening clinic')).toBeTruthy());
    // The same path appears twice: one request at opening and one when the stored clinics reach
    // the store. Waiting for both keeps the second load from replacing the rows with the spinner
    // during the checks below.
    await eventually(() => expect(calendarPaths()).toEqual(['/api/v2/schedule/calendars/501/101', '/api/v2/schedule/calendars/501/101']));
    expect(requestsTo(env, 'v2/schedule/calendars/501/101')[0].headers.token).toBe(env.backend.seededSessionToken('501'));
    expect(screen.getByLabelText('Main practice')).toBeTruthy();
    expect(screen.getByLabelText('Closed Days')).toBeTruthy();
    // One stored clinic leaves nothing to choose between, so the drop-down is not drawn.
    expect(screen.queryByLabelText('Clinic')).toBeNull();
    fireEvent.press(screen.getByLabelText('Main practice'));
    await eventually(() => expect(harness.stack()).toEqual(['Home', 'ScheduleSelection', 'WeeklyScheduleSetting']));
    // A signed-in doctor brings no selectedDoctor parameter, so the next screen receives the
    // calendar alone.
    expect(harness.topParams()).toEqual({ calendar: { id: '801', name: 'Main practice' } });
    expect(env.recording.screenNames).toEqual(['Schedule landing screen']);
  });

  it('for staff names the picked doctor in the path and hands that doctor on with the clinics', async () => {
    const store = await signedInStore(env, 'staff');
    await setData('clinicsArray', CLINICS);
    const doctor = { worker: '502', DocName: 'Dr. Faisal Qureshi' };
    const harness = renderStack(probes, [['Home'], ['ScheduleSelection', { selectedDoctor: doctor }]], store);
    await eventually(() => expect(screen.getByLabelText('Consultations')).toBeTruthy());
    // Compared as a set because the path may have been requested once or twice by now; what
    // matters is that it names doctor 502 and no other.
    expect(new Set(calendarPaths())).toEqual(new Set(['/api/v2/schedule/calendars/502/101']));
    expect(screen.getByLabelText('Clinic').props.accessibilityValue).toEqual({ text: 'Brenvale Family Clinic' });
    fireEvent.press(screen.getByLabelText('Closed Days'));
    await eventually(() => expect(harness.stack().at(-1)).toBe('ClosedDaysSetting'));
    // The whole stored clinic list travels along, not just the current clinic.
    expect(harness.topParams()).toEqual({ selectedDoctor: doctor, clinicsArray: CLINICS });
  });

  it('shows only "Closed Days" for a doctor without calendars, and a blank clinic for an unknown current one', async () => {
    // The user stands at clinic 101 while the stored list holds 555 and 102, so the drop-down is
    // drawn with a selected key that matches none of its options.
    const store = await signedInStore(env, 'staff', { subscriberID: '101' });
    await setData('clinicsArray', [{ subs_id: '555', subs_name: 'Elsewhere' }, CLINICS[1]]);
    renderStack(probes, [['Home'], ['ScheduleSelection', { selectedDoctor: { worker: '503' } }]], store);
    await eventually(() => expect(calendarPaths()).toHaveLength(2));
    await eventually(() => expect(screen.getByLabelText('Closed Days')).toBeTruthy());
    expect(screen.getByLabelText('Clinic').props.accessibilityValue).toEqual({ text: '' });
    // This subtitle belongs to calendar rows only, so its absence shows that no calendar was
    // listed.
    expect(screen.queryByText('Set working days and hours')).toBeNull();
  });

  it('shows the answer of the newest request when an older one arrives last', async () => {
    const store = await signedInStore(env, 'doctor');
    await setData('providersArray', [{ worker: '501' }, { worker: '502' }, { worker: '503' }]);
    await setData('clinicsArray', [CLINICS[0]]);
    // Only the first request gets this late answer (times: 1). The second is answered normally and
    // finishes first, which puts the two answers in reverse order.
    env.backend.fail({ path: '/api/v2/schedule/calendars/501/101', status: 200, body: { response: [{ id: 'old', name: 'Stale calendar' }] }, delayMs: 400, times: 1 });
    renderStack(probes, [['Home'], ['ScheduleSelection']], store);
    await eventually(() => expect(screen.getByLabelText('Main practice')).toBeTruthy());
    await eventually(() => expect(calendarPaths()).toHaveLength(2));
    // until well after the delayed first answer has come in
    const shownAt = Date.now();
    // Counted from when both requests were out, 500 ms outlasts the 400 ms delay, so the late
    // answer has had its chance to overwrite the list before the check.
    await eventually(() => expect(Date.now() - shownAt).toBeGreaterThan(500));
    expect(screen.queryByLabelText('Stale calendar')).toBeNull();
    expect(screen.getByLabelText('Main practice')).toBeTruthy();
  });

  it('loads the calendars again once a clinic switch has answered', async () => {
    const store = await signedInStore(env, 'staff');
    await setData('clinicsArray', CLINICS);
    renderStack(probes, [['Home'], ['ScheduleSelection', { selectedDoctor: { worker: '502', DocName: 'Dr. Faisal Qureshi' } }]], store);
    await eventually(() => expect(screen.getByLabelText('Consultations')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Clinic'));
    fireEvent.press(await screen.findByText('Northside Heart Centre'));
    await eventually(() => expect(screen.getByLabelText('Heart clinic')).toBeTruthy());
    // The last path is the one that counts: earlier entries still name clinic 101, and only a load
    // made after the switch can name 102.
    expect(calendarPaths().at(-1)).toBe('/api/v2/schedule/calendars/502/102');
    // Both fields of the user move to the new clinic.
    expect(store.getState().auth.user).toMatchObject({ subscriberID: '102', selectedClinicId: '102' });
  });

  it('puts the doctor picker in its place when the picked doctor is not at the new clinic', async () => {
    const store = await signedInStore(env, 'staff');
    await setData('clinicsArray', CLINICS);
    const harness = renderStack(probes, [['Home'], ['ScheduleSelection', { selectedDoctor: { worker: '501', DocName: 'Dr. Amna Siddiqui' } }]], store);
    await eventually(() => expect(screen.getByLabelText('Main practice')).toBeTruthy());
    // The count is taken before the switch, since the opening may already have sent more than one
    // request.
    const before = calendarPaths().length;
    fireEvent.press(screen.getByLabelText('Clinic'));
    fireEvent.press(await screen.findByText('Northside Heart Centre'));
    await eventually(() => expect(harness.stack()).toEqual(['Home', 'DoctorSelection']));
    // An unchanged count shows that the screen left without asking for this doctor's calendars at
    // a clinic where the doctor is not listed.
    expect(calendarPaths()).toHaveLength(before);
  });
});
