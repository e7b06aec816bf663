/*
 * Checks the rules of the appointment form without rendering it: stored record to form, form to
 * error texts, and form to the ordered save fields. The helpers build a record or a form that is
 * valid by itself, so a case changes only the values it is about. Reminders are followed in both
 * directions, from the stored text to ticked hours and back to text.
 */
import {
  appointmentSaveFields,
  CAPACITY_ERROR,
  defaultAppointmentForm,
  FEE_ERROR,
  fillAppointmentForm,
  REMINDER_ERROR,
  reminderText,
  settingsRecord,
  testAppointmentForm,
  type AppointmentForm,
  type ReminderHour,
} from './appointmentForm';

/**
 * The given fields are spread last, so they win over the base values. Passing reminders as
 * undefined therefore really tests an absent text and not the base "".
 */
const record = (fields: Record<string, unknown>) => ({
  slot_duration: '15',
  slot_capacity: '2',
  future_appo_days: '60',
  fee: '1500',
  booking_send_sms: '1',
  int_booking_sms: '0',
  send_email_to_patient: '0',
  reminders: '',
  ...fields,
});

/**
 * Number-like object keys are listed in ascending order, so the expected hours must be written
 * from low to high.
 */
const ticked = (form: AppointmentForm) => (Object.keys(form.reminders).map(Number) as ReminderHour[]).filter((h) => form.reminders[h]);

function withTicks(...hours: ReminderHour[]): AppointmentForm {
  // The default fee is empty and would fail the form test, so a fee is filled in to let the other
  // fields decide the result.
  const form = { ...defaultAppointmentForm(), fee: '100' };
  for (const hour of hours) form.reminders[hour] = true;
  return form;
}

describe('filling the form from the stored rules', () => {
  it('reads the switches as exactly "1" and the reminders "6,48"', () => {
    const form = fillAppointmentForm(record({ booking_send_sms: '0', int_booking_sms: '1', send_email_to_patient: '1', reminders: '6,48' }));
    expect(form).toMatchObject({ smsForOnlineBooking: false, smsForSelfBooking: true, sendEmailToPatients: true });
    expect(ticked(form)).toEqual([6, 48]);
  });

  // The pieces between commas are matched as exact text. In "3, 24" the second piece is " 24",
  // which matches no hour, although converting it to a number would have given 24.
  it.each([
    ['"3, 24" (the piece with a space is no hour)', '3, 24', [3]],
    ['"3,24"', '3,24', [3, 24]],
    ['"72"', '72', [72]],
    ['empty', '', []],
    ['absent', undefined, []],
    ['"1,12" (12 is no hour on offer)', '1,12', [1]],
  ])('reminders %s', (_name, reminders, hours) => {
    expect(ticked(fillAppointmentForm(record({ reminders })))).toEqual(hours);
  });

  it('shows a length outside the list as its minutes and keeps it for the save', () => {
    const form = fillAppointmentForm(record({ slot_duration: '35', slot_capacity: 4, fee: 2500 }));
    expect(form).toMatchObject({ appointmentDuration: '35 Minutes', appointmentDurationId: '35', noOfAppointments: '4', fee: '2500' });
  });

  it.each([
    ['no settings list', { status: true }],
    ['an empty list', { settings: [] }],
    ['no answer', null],
    ['a status number', 204],
  ])('finds no rules in %s', (_name, answer) => {
    // An undefined record is what makes the screen keep its default form.
    expect(settingsRecord(answer)).toBeUndefined();
  });
});

describe('the reminder text', () => {
  // Hours come out ascending whatever order they were ticked in, and no ticks give an empty text.
  it.each([
    [[], ''],
    [[24, 3], '3,24'],
    [[72], '72'],
    [[1, 24], '1,24'],
  ] as [ReminderHour[], string][])('ticking %j gives %j', (hours, text) => {
    expect(reminderText(withTicks(...hours))).toBe(text);
  });
});

describe('testing the form', () => {
  // Both 0 and 50 are accepted, so the upper limit is inclusive. "12abc" fails as a whole; its
  // leading 12 is not taken as the capacity.
  it.each([
    ['50', ''],
    ['0', ''],
    ['51', CAPACITY_ERROR],
    ['', CAPACITY_ERROR],
    ['abc', CAPACITY_ERROR],
    ['12abc', CAPACITY_ERROR],
    ['-3', CAPACITY_ERROR],
  ])('capacity %j', (capacity, error) => {
    const tested = testAppointmentForm({ ...withTicks(), noOfAppointments: capacity });
    expect(tested.errors.noOfAppointmentsError).toBe(error);
    expect(tested.passed).toBe(error === '');
  });

  it('runs all three checks in one go', () => {
    // Three reminders, a capacity of 51 and an empty fee each break one rule, which shows that the
    // first failure does not stop the other checks.
    const tested = testAppointmentForm({ ...withTicks(1, 24, 72), noOfAppointments: '51', fee: '' });
    expect(tested).toEqual({
      passed: false,
      errors: { noOfAppointmentsError: CAPACITY_ERROR, reminderErrorText: REMINDER_ERROR, feeErrorText: FEE_ERROR },
    });
  });

  it('passes two reminders and an empty days field', () => {
    // The days field has no check of its own, and the save sends it empty as it stands.
    expect(testAppointmentForm({ ...withTicks(1, 24), allowedDays: '' }).passed).toBe(true);
  });
});

describe('the save fields', () => {
  it('go in order with the fixed values and the target', () => {
    const form = { ...withTicks(24, 3), noOfAppointments: '5', allowedDays: '', fee: '900', smsForOnlineBooking: false };
    // The target supplies only the first three pairs; its source is not sent. Switches turn into
    // "1" or "0", so smsForOnlineBooking false gives booking_send_sms "0".
    const fields = appointmentSaveFields({ clinicId: '101', doctorId: '501', token: 'tok', source: 'session' }, form);
    expect(fields).toEqual([
      ['subs_id', '101'],
      ['prov', '501'],
      ['token', 'tok'],
      ['duration', '15'],
      ['capacity', '5'],
      ['tokens', '1'],
      ['req_config', '1'],
      ['req_prov_config', '1'],
      ['fee', '900'],
      ['booking_send_sms', '0'],
      ['int_booking_sms', '0'],
      ['send_email_to_patient', '1'],
      ['allow_online_bookings', '1'],
      ['future_appo_days', ''],
      ['prepayment_allowed', '1'],
      ['prepayment_required', '0'],
      ['prepayment_amount', '1'],
      ['is_fully_paid', '0'],
      ['payment_share', '0'],
      ['show_visit_payment', '0'],
      ['remind', '3,24'],
    ]);
  });
});
