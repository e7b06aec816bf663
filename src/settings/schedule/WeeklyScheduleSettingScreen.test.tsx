/*
 * Exercises the weekly hours screen from load to save against a test backend, with a driver
 * standing in for the platform's time picker. Most cases open the week through one helper, edit
 * days by their accessibility labels, press "Save" and then compare the form that was sent with
 * the times on display. An accepted save is followed by a second load, so the number of load
 * requests tells whether a save went through. The remaining cases cover sign-up, where the
 * identifiers come from the route, as well as a failed load and an opening without any context.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setData } from '../../core/storage';
import { installTimePickerDriver, type TimePickerDriver } from '../../platform/time-picker/testing';
import { eventually, expectCallbackParamsWarning, formEntries, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';
import { WeeklyScheduleSettingScreen } from './WeeklyScheduleSettingScreen';

const env = setUpSettingsTests();
let picker: TimePickerDriver;
// The optional call covers a test that fails before a driver is installed; removing the driver
// keeps its picker style from reaching the next case.
afterEach(() => picker?.uninstall());
const screens = { WeeklyScheduleSetting: WeeklyScheduleSettingScreen };
const CALENDAR = { id: '801', name: 'Main practice' };
/**
 * Both paths lack the leading '/api/', which is added where the backend is told to fail a request.
 */
const LOAD = 'v2/schedule/weeklySchFetch';
const SAVE = 'v2/bv/sch_save';

/** The time a slot end shows (the last text inside its button). */
const shownTime = (label: string) => {
  // The pattern ends at AM or PM, so the caption "Start time" or "End time" inside the same button
  // does not match.
  const texts = within(screen.getByLabelText(label)).queryAllByText(/\d:\d\d [AP]M$/);
  return texts.at(-1)?.props.children;
};
/**
 * Reads the first save of a case; the week travels as a JSON string in the form's data field.
 */
const savedWeek = () => JSON.parse(String((requestsTo(env, SAVE)[0].body as Record<string, string>).data));

/**
 * Defaults to a signed-in doctor with a calendar and the dialog picker. The driver goes in before
 * the screen is rendered, so the rows find the chosen style from the start.
 */
async function openWeek(params: Record<string, unknown> = { calendar: CALENDAR }, style: 'dialog' | 'inline' = 'dialog') {
  picker = installTimePickerDriver(style);
  const store = await signedInStore(env, 'doctor');
  await setData('providersArray', [{ worker: '501' }, { worker: '502' }, { worker: '503' }]);
  const harness = renderStack(screens, [['ScheduleSelection'], ['WeeklyScheduleSetting', params]], store);
  // The day rows appear only once the week has loaded, so seeing Saturday means the week is ready
  // for editing.
  await eventually(() => expect(screen.getByLabelText('Saturday')).toBeTruthy());
  return harness;
}

describe('the weekly visiting times', () => {
  it('shows Monday 9:00 AM to 1:00 PM and the rest off; an edited week saves in order and loads again', async () => {
    await openWeek();
    // The calendar comes from the route, while clinic, doctor and token are those of the session.
    expect(requestsTo(env, LOAD)[0].query).toEqual({ calendar_id: '801', subs_id: '101', prov_id: '501', token: env.backend.seededSessionToken('501') });
    expect(shownTime('Monday slot 1 start time')).toBe('9:00 AM');
    expect(shownTime('Monday slot 1 end time')).toBe('1:00 PM');
    expect(screen.getByLabelText('Monday on').props.value).toBe(true);
    expect(screen.getByLabelText('Tuesday on').props.value).toBe(false);
    // A day without slots starts folded, so its slot controls are not in the tree.
    expect(screen.queryByLabelText('Tuesday slot 1 start time')).toBeNull();

    // Unfolds Tuesday first; the button for adding a slot does not exist while the card is folded.
    fireEvent.press(screen.getByLabelText('Tuesday'));
    fireEvent.press(screen.getByLabelText('+Add slot on Tuesday'));
    // The label has changed because the day now holds one slot.
    fireEvent.press(screen.getByLabelText('+Add another slot on Tuesday'));
    fireEvent(screen.getByLabelText('Tuesday on'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Tuesday slot 1 start time'));
    await eventually(() => expect(picker.isOpen()).toBe(true));
    // The dialog opens at the slot's own time, here the 18:00 at which a new slot starts.
    expect(picker.openedAt).toEqual([{ hour: 18, minute: 0 }]);
    await picker.pick({ hour: 9, minute: 5 });
    expect(shownTime('Tuesday slot 1 start time')).toBe('9:05 AM');
    // Switching Monday off also folds its card; its slot must still turn up in the saved week
    // below.
    fireEvent(screen.getByLabelText('Monday on'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Save'));
    // The second load is the sign that the save was accepted.
    await eventually(() => expect(requestsTo(env, LOAD)).toHaveLength(2));
    await eventually(() => expect(screen.getByLabelText('Saturday')).toBeTruthy());

    const [save] = requestsTo(env, SAVE);
    // Compares the names as a list, because the order of the form fields is part of what is
    // checked.
    expect(formEntries(save.body).map(([name]) => name)).toEqual(['calendar_id', 'subs_id', 'prov', 'token', 'data']);
    expect(save.body).toMatchObject({ calendar_id: '801', subs_id: '101', prov: '501' });
    expect(save.headers.accept).toBe('application/json');
    expect(save.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const week = savedWeek();
    // The keys are compared as a list too, so the days must be written from Sunday to Saturday.
    expect(Object.keys(week)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(week.Monday).toEqual({ active: '0', start_time: ['09:00'], end_time: ['13:00'] });
    // Starts and ends are sent as two lists matched by position: 09:05 to 22:00 is the first slot
    // and 18:00 to 22:00 the second. They overlap and are still accepted, since a slot is checked
    // only against its own other end.
    expect(week.Tuesday).toEqual({ active: '1', start_time: ['09:05', '18:00'], end_time: ['22:00', '22:00'] });
    // the reloaded week
    expect(shownTime('Tuesday slot 1 start time')).toBe('9:05 AM');
    expect(env.analytics.names).toEqual(['changed_regular_weekly_schedule']);
  });

  // Monday's slot runs from 9:00 to 13:00. The first two rows hit the boundary, where equal times
  // are refused, and the third goes past it.
  it.each([
    ['a start equal to the end', 'start', { hour: 13, minute: 0 }, 'Start time cannot be greater than end time.'],
    ['an end equal to the start', 'end', { hour: 9, minute: 0 }, 'End time cannot be lesser than start time.'],
    ['an end before the start', 'end', { hour: 8, minute: 30 }, 'End time cannot be lesser than start time.'],
  ])('refuses %s from the dialog and keeps the slot', async (_name, end, time, message) => {
    await openWeek();
    fireEvent.press(screen.getByLabelText(`Monday slot 1 ${end} time`));
    await eventually(() => expect(picker.isOpen()).toBe(true));
    await picker.pick(time);
    expect(env.alerts.shown.map((a) => a.message)).toEqual([message]);
    // The end that was edited must show its old time, so the refused value never reached the slot.
    expect(shownTime(`Monday slot 1 ${end} time`)).toBe(end === 'start' ? '9:00 AM' : '1:00 PM');
  });

  it('keeps the slot when the dialog is dismissed or cannot open', async () => {
    await openWeek();
    fireEvent.press(screen.getByLabelText('Monday slot 1 start time'));
    await eventually(() => expect(picker.isOpen()).toBe(true));
    await picker.dismiss();
    // From here the dialog fails to open, which the row has to absorb: the time stays and, as
    // checked below, no alert appears.
    picker.failToOpen();
    fireEvent.press(screen.getByLabelText('Monday slot 1 start time'));
    await eventually(() => expect(picker.isOpen()).toBe(false));
    expect(shownTime('Monday slot 1 start time')).toBe('9:00 AM');
    expect(env.alerts.shown).toHaveLength(0);
  });

  it('in the inline picker starts at the time edited, and "Done" applies the same checks', async () => {
    await openWeek(undefined, 'inline');
    fireEvent.press(screen.getByLabelText('Monday slot 1 end time'));
    // The inline picker starts from the slot's 13:00 rather than from midnight, which is kept for
    // times that cannot be read.
    await eventually(() => expect(picker.inlineValue()).toEqual({ hour: 13, minute: 0 }));
    // Turning the picker changes the draft only; 8:00 is judged against the 9:00 start when "Done"
    // is pressed.
    picker.turnTo({ hour: 8, minute: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await eventually(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['End time cannot be lesser than start time.']));
    // The refusal has closed the picker, so the time has to be pressed again before another value
    // can be chosen.
    fireEvent.press(screen.getByLabelText('Monday slot 1 end time'));
    picker.turnTo({ hour: 14, minute: 30 });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await eventually(() => expect(shownTime('Monday slot 1 end time')).toBe('2:30 PM'));
    // "Done" exists only while a slot is being edited, so its absence shows that the picker has
    // closed.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('keeps the slots of an inactive day and sends them with active "0"; removes a slot', async () => {
    await openWeek({ calendar: { id: '802', name: 'Evening clinic' } });
    // Thursday is off yet has a slot, so its card starts unfolded and the stored time can be read.
    expect(screen.getByLabelText('Thursday on').props.value).toBe(false);
    expect(shownTime('Thursday slot 1 start time')).toBe('5:00 PM');
    // This is Tuesday's only slot, and removing it leaves the day switched on.
    fireEvent.press(screen.getByLabelText('Remove Tuesday slot 1'));
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, LOAD)).toHaveLength(2));
    await eventually(() => expect(screen.getByLabelText('Saturday')).toBeTruthy());
    const week = savedWeek();
    expect(week.Thursday).toEqual({ active: '0', start_time: ['17:00'], end_time: ['20:00'] });
    // Removing the last slot does not switch the day off. Outside sign-up, an active day with
    // empty lists is saved as it is; Saturday below is another such day.
    expect(week.Tuesday).toEqual({ active: '1', start_time: [], end_time: [] });
    expect(week.Saturday).toEqual({ active: '1', start_time: [], end_time: [] });
  });

  describe('with a registration context', () => {
    // Identifiers for a doctor other than the signed-in one, so a session value that slipped into
    // a request would show up as 501 or 101.
    const context = (extra: Record<string, unknown> = {}) => ({
      objectFromResgiteration: { user_id: '504', token: env.backend.seededSessionToken('504'), clinic_id: '103', ...extra },
    });

    it('sends neither a calendar nor the session\'s values; sign-up refuses a week without timings', async () => {
      // The route parameters carry a function here, so the expected warning about callbacks in
      // parameters is announced before the screen opens and settled by warned() at the end.
      const warned = expectCallbackParamsWarning();
      const fillValue = jest.fn();
      await openWeek(context({ registrationFlow: true, fillValue }));
      // An exact comparison, so it also proves that no calendar_id is sent.
      expect(requestsTo(env, LOAD)[0].query).toEqual({ subs_id: '103', prov_id: '504', token: env.backend.seededSessionToken('504') });
      // Friday is switched on but has no slot, which does not count as a day with timings.
      fireEvent(screen.getByLabelText('Friday on'), 'valueChange', true);
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['Please specify timings at least for one day.']));
      // The refusal happens on the device, before any request is made.
      expect(requestsTo(env, SAVE)).toHaveLength(0);
      // The analytics event is recorded even though the week was refused and nothing was sent.
      expect(env.analytics.names).toEqual(['changed_regular_weekly_schedule']);

      // One default slot on an active day is enough to satisfy the rule.
      fireEvent.press(screen.getByLabelText('+Add slot on Friday'));
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(requestsTo(env, LOAD)).toHaveLength(2));
      await eventually(() => expect(screen.getByLabelText('Saturday')).toBeTruthy());
      // Called for the accepted save and not for the refused attempt before it.
      expect(fillValue).toHaveBeenCalledTimes(1);
      // With no calendar, the form starts directly at the clinic; the first three fields are the
      // values from the registration context.
      expect(formEntries(requestsTo(env, SAVE)[0].body).slice(0, 3)).toEqual([
        ['subs_id', '103'],
        ['prov', '504'],
        ['token', env.backend.seededSessionToken('504')],
      ]);
      expect(shownTime('Friday slot 1 start time')).toBe('6:00 PM');
      warned();
    });

    it('shows a refusal, keeps the edits and neither fills nor reloads', async () => {
      const warned = expectCallbackParamsWarning();
      const fillValue = jest.fn();
      // The registrationFlow flag is left out, so the check on timings during sign-up does not
      // come into play and the save reaches the backend.
      await openWeek(context({ fillValue }));
      fireEvent.press(screen.getByLabelText('Sunday'));
      fireEvent.press(screen.getByLabelText('+Add slot on Sunday'));
      // The refusal arrives as a successful response (200) whose body says status false, so the
      // screen has to look at the body and not just the HTTP status.
      env.backend.fail({ path: `/api/${SAVE}`, status: 200, body: { status: false, message: 'Sunday: each start must be before its end' }, times: 1 });
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['Sunday: each start must be before its end']));
      // The added slot is still shown, so the user can correct the week instead of entering it
      // again.
      await eventually(() => expect(screen.getByLabelText('Sunday slot 1 start time')).toBeTruthy());
      expect(fillValue).not.toHaveBeenCalled();
      // Only the opening load has been sent; a reload would have replaced the edits.
      expect(requestsTo(env, LOAD)).toHaveLength(1);
      warned();
    });
  });

  it('after a failed first load, "Save" sends nothing and loads again', async () => {
    // The shared helper cannot be used here: it waits for Saturday, which does not appear while
    // the load has failed.
    picker = installTimePickerDriver();
    const store = await signedInStore(env, 'doctor');
    await setData('providersArray', [{ worker: '501' }]);
    // Fails one load only, so the one caused by "Save" succeeds.
    env.backend.fail({ path: `/api/${LOAD}`, status: 500, times: 1 });
    renderStack(screens, [['ScheduleSelection'], ['WeeklyScheduleSetting', { calendar: CALENDAR }]], store);
    await eventually(() => expect(screen.getByLabelText('Save')).toBeTruthy());
    // No days are drawn without a loaded week, though "Save" is available.
    expect(screen.queryByLabelText('Monday')).toBeNull();
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByLabelText('Saturday')).toBeTruthy());
    expect(requestsTo(env, LOAD)).toHaveLength(2);
    // There was no loaded week to send, so the press served purely as a retry; an empty week must
    // not reach the backend.
    expect(requestsTo(env, SAVE)).toHaveLength(0);
  });

  it('opened with neither a calendar nor a context puts the landing in its place and sends nothing', async () => {
    picker = installTimePickerDriver();
    const store = await signedInStore(env, 'doctor');
    await setData('providersArray', [{ worker: '501' }]);
    const harness = renderStack(screens, [['Home'], ['WeeklyScheduleSetting']], store);
    // The landing replaces the screen instead of being pushed on top of it, so going back leads to
    // Home and not into the same redirect again.
    await eventually(() => expect(harness.stack()).toEqual(['Home', 'ScheduleSelection']));
    expect(requestsTo(env, LOAD)).toHaveLength(0);
  });
});
