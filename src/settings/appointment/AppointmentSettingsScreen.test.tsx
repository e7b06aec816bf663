/*
 * Drives the appointment settings screen through load, edit and save against a test backend, and
 * inspects the requests it recorded. The cases differ in who is signed in and in whose rules the
 * route params select: the doctor's own, a chosen doctor's or those of a registration context.
 * After a save they check the stack, the alerts and the refresh callback, because leaving the
 * screen is how an accepted save shows itself. Each test waits for the loaded values before it
 * edits, since the answer replaces the whole form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setData } from '../../core/storage';
import { eventually, expectCallbackParamsWarning, formEntries, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';
import { AppointmentSettingsScreen } from './AppointmentSettingsScreen';

const env = setUpSettingsTests();
const screens = { AppointmentSettings: AppointmentSettingsScreen };
const SAVE = 'v2/bv/sch_save_setting';

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
const switchOn = (label: string) => screen.getByLabelText(label).props.value;
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Opens the screen for the signed-in doctor 501 and returns once the stored rules are in the form.
 * The fee is the signal to wait for: it is empty by default, so 1500 can only come from the
 * answer.
 */
async function openAsDoctor(params?: Record<string, unknown>) {
  const store = await signedInStore(env, 'doctor');
  await setData('providersArray', [{ worker: '501' }, { worker: '502' }, { worker: '503' }]);
  const harness = renderStack(screens, [['Home'], ['AppointmentSettings', params]], store);
  await eventually(() => expect(fieldValue('Appointment fee (Rs.)')).toBe('1500'));
  return harness;
}

describe('appointment settings', () => {
  it('fills the form from the stored rules', async () => {
    await openAsDoctor();
    expect(switchOn('SMS to doctor for online bookings by patients')).toBe(false);
    expect(switchOn('SMS to doctor for bookings made by staff')).toBe(true);
    expect(switchOn('Send email to patients when they book an online appointment')).toBe(true);
    expect(checked('6 hours before appointment')).toBe(true);
    expect(checked('48 hours before appointment')).toBe(true);
    expect(checked('24 hours before appoinment')).toBe(false);
    expect(screen.getByLabelText('Appointment duration').props.accessibilityValue).toEqual({ text: '15 Minutes' });
    expect(env.recording.screenNames).toContain('Appointment settings');
  });

  it('saves the 21 fields in order for the signed-in doctor and goes back', async () => {
    const harness = await openAsDoctor();
    // The stored reminders 6 and 48 are unticked before 24 and 3 are ticked, which leaves exactly
    // two. They are pressed as 24 then 3 but sent as "3,24", so the text follows the hours and not
    // the order of the taps.
    fireEvent.press(screen.getByLabelText('6 hours before appointment'));
    fireEvent.press(screen.getByLabelText('48 hours before appointment'));
    fireEvent.press(screen.getByLabelText('24 hours before appoinment'));
    fireEvent.press(screen.getByLabelText('3 hours before appointment'));
    fireEvent(screen.getByLabelText('SMS to doctor for online bookings by patients'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(harness.stack()).toEqual(['Home']));
    const [save] = requestsTo(env, SAVE);
    // The body is compared as a list of pairs, so a field that moves fails the test just as a
    // wrong value does.
    expect(formEntries(save.body)).toEqual([
      ['subs_id', '101'],
      ['prov', '501'],
      ['token', env.backend.seededSessionToken('501')],
      ['duration', '15'],
      ['capacity', '2'],
      ['tokens', '1'],
      ['req_config', '1'],
      ['req_prov_config', '1'],
      ['fee', '1500'],
      ['booking_send_sms', '1'],
      ['int_booking_sms', '1'],
      ['send_email_to_patient', '1'],
      ['allow_online_bookings', '1'],
      ['future_appo_days', '60'],
      ['prepayment_allowed', '1'],
      ['prepayment_required', '0'],
      ['prepayment_amount', '1'],
      ['is_fully_paid', '0'],
      ['payment_share', '0'],
      ['show_visit_payment', '0'],
      ['remind', '3,24'],
    ]);
    expect(env.analytics.names).toEqual(['changed_appointment_settings']);
  });

  it('refuses three reminders, an empty fee and a capacity over 50 in one tap, sending nothing; each text clears on its edit', async () => {
    await openAsDoctor();
    // Hours 6 and 48 are already ticked from the stored rules, so this one makes three.
    fireEvent.press(screen.getByLabelText('1 hour before appointment'));
    fireEvent.changeText(screen.getByLabelText('Appointment fee (Rs.)'), '');
    fireEvent.changeText(screen.getByLabelText('Max number of appointments to book against each slot'), '51');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByText('Please select up to two options')).toBeTruthy());
    expect(screen.getByText('Please enter appointment fee')).toBeTruthy();
    expect(screen.getByText('This can not be greater than 50')).toBeTruthy();
    // The event is logged before the form is tested, so a tap on Save that is refused counts too.
    expect(env.analytics.names).toEqual(['changed_appointment_settings']);
    // Unticking 48 brings the count back to two and clears the reminder text alone. The fee text
    // stays until the fee itself is edited.
    fireEvent.press(screen.getByLabelText('48 hours before appointment'));
    await eventually(() => expect(screen.queryByText('Please select up to two options')).toBeNull());
    expect(screen.getByText('Please enter appointment fee')).toBeTruthy();
    expect(requestsTo(env, SAVE)).toHaveLength(0);
  });

  it('with a registration context reads and saves for its clinic, doctor and token, then goes back and refreshes once', async () => {
    // Tests that pass a refresh function in the route params call this before rendering and call
    // the function it returns as their last step.
    const warned = expectCallbackParamsWarning();
    const store = await signedInStore(env, 'staff');
    const refresh = jest.fn();
    // The signed-in user is staff, yet the context decides the target: clinic_id becomes subs_id,
    // user_id becomes the doctor and its token goes with both requests.
    const context = { user_id: '504', token: env.backend.seededSessionToken('504'), clinic_id: '103' };
    const harness = renderStack(screens, [['ClinicLandingScreen'], ['AppointmentSettings', { objectFromResgiteration: context, refresh }]], store);
    await eventually(() => expect(fieldValue('Appointment fee (Rs.)')).toBe('1200'));
    expect(requestsTo(env, 'v2/schedule/weeklySchfetch')[0].query).toEqual({ subs_id: '103', prov_id: '504', token: context.token });
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(harness.stack()).toEqual(['ClinicLandingScreen']));
    // The first three pairs carry the clinic, doctor and token; the other fields do not depend on
    // the context.
    expect(formEntries(requestsTo(env, SAVE)[0].body).slice(0, 3)).toEqual([
      ['subs_id', '103'],
      ['prov', '504'],
      ['token', context.token],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    warned();
  });

  it('keeps the defaults for a doctor without settings', async () => {
    const store = await signedInStore(env, 'staff');
    renderStack(screens, [['Home'], ['AppointmentSettings', { selectedDoctor: { worker: '503' } }]], store);
    await eventually(() => expect(requestsTo(env, 'v2/schedule/weeklySchfetch')).toHaveLength(1));
    await eventually(() => expect(fieldValue('Max number of appointments to book against each slot')).toBe('2'));
    expect(fieldValue('Allow appointments for how many days in the future?')).toBe('60');
    // An empty fee and this first switch being on are the default values. The stored rules of
    // doctor 501, by contrast, give 1500 and off.
    expect(fieldValue('Appointment fee (Rs.)')).toBe('');
    expect(switchOn('SMS to doctor for online bookings by patients')).toBe(true);
  });

  it('shows a slot length outside the list as its minutes and sends it back unchanged', async () => {
    const store = await signedInStore(env, 'staff');
    renderStack(screens, [['Home'], ['AppointmentSettings', { selectedDoctor: { worker: '502' } }]], store);
    await eventually(() => expect(fieldValue('Appointment fee (Rs.)')).toBe('2500'));
    // A length of 35 minutes is not among the options, so the drop-down shows it through its
    // placeholder. The form still holds "35" as the key, and a save without edits therefore sends
    // 35 and does not fall back to a listed length.
    expect(screen.getByText('35 Minutes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, SAVE)).toHaveLength(1));
    expect(requestsTo(env, SAVE)[0].body).toMatchObject({ prov: '502', duration: '35', remind: '24' });
  });

  // The two rows take different paths through the save. A 200 answer with status false arrives as
  // a normal answer and is recognised as a refusal, so its message is shown. A 500 makes the
  // request throw, and the screen then adds no alert.
  it.each([
    ['a refusal shows its message', { status: 200, body: { status: false, message: 'Capacity must be a whole number up to 50' } }, 'Capacity must be a whole number up to 50'],
    ['a failed save shows nothing of its own', { status: 500 }, null],
  ])('%s and keeps the screen with the entered values, without refresh', async (_name, failure, message) => {
    const warned = expectCallbackParamsWarning();
    const refresh = jest.fn();
    const harness = await openAsDoctor({ refresh });
    // The stored fee is 1500, so finding 1750 after the failure proves that the entered values
    // were kept and not loaded again.
    fireEvent.changeText(screen.getByLabelText('Appointment fee (Rs.)'), '1750');
    env.backend.fail({ path: `/api/${SAVE}`, ...failure, times: 1 });
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, SAVE)).toHaveLength(1));
    await eventually(() => expect(fieldValue('Appointment fee (Rs.)')).toBe('1750'));
    expect(harness.stack()).toEqual(['Home', 'AppointmentSettings']);
    expect(env.alerts.shown.map((a) => a.message)).toEqual(message ? [message] : []);
    expect(refresh).not.toHaveBeenCalled();
    warned();
  });
});
