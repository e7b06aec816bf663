/*
 * Checks the conversions between the field names of the requests and the values the clinic
 * settings screen holds, without rendering or sending anything. Templates and financial settings
 * are each read from an answer and then turned into save pairs. Those pairs are compared as
 * arrays, so a changed order fails as surely as a changed value. The last table covers the
 * decision to load again after a save.
 */
import {
  financialData,
  financialFromData,
  financialSaveFields,
  reloadAfterSave,
  templateSaveFields,
  templatesFromAnswer,
  type SaveOutcome,
} from './clinicSettingsForm';

describe('the templates', () => {
  it('read the reminder from reminder_msg, leave an absent one empty, and save it as reminder_message, in order', () => {
    // followup_message is left out on purpose: it must be held as '' and still be sent, not
    // dropped or turned into the text "undefined".
    const held = templatesFromAnswer({ create_appointment: 'c', cancel_appointment: 'x', reminder_msg: 'r', payment_made: 'p' });
    expect(held).toEqual({
      createAppointmentTemplate: 'c',
      cancelAppointmentTemplate: 'x',
      reminderAppointmentTemplate: 'r',
      followUpMessageTemplate: '',
      paymentMadeTemplate: 'p',
    });
    expect(templateSaveFields(held, '101', 'tok')).toEqual([
      ['create_appointment', 'c'],
      ['reminder_message', 'r'],
      ['cancel_appointment', 'x'],
      ['payment_made', 'p'],
      ['followup_message', ''],
      ['subs_id', '101'],
      ['token', 'tok'],
    ]);
  });
});

describe('the financial settings', () => {
  // Some names differ between load and save: accessibility_period_staff goes out as
  // accessibility_staff, and subs_phone as clinic_phone_number.
  const data = {
    pt_visibility_period: '30',
    pt_visibility_period_for_doc: '90',
    show_financials: '1',
    accessibility_period_staff: '7',
    accessibility_period_doctor: '14',
    receipt_sms_patient: '1',
    receipt_sms_contact_person: '0',
    restrict_admin_visibility: '0',
    subs_phone: '04235550100',
  };

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['another text', 'yes', false],
    ['the number 1', 1, false],
    ['absent', undefined, false],
  ])('hold show_financials %s as %s', (_name, show, flag) => {
    // The override follows the spread, so in the "absent" row undefined replaces the '1' from
    // `data`.
    expect(financialFromData({ ...data, show_financials: show }).showFinancials).toBe(flag);
  });

  it('send back the loaded values beside the edited days, in order', () => {
    const held = { ...financialFromData(data), noOfDaysToShowDoctors: '45' };
    // restrict_admin_visibility is read into the held settings but has no pair in the save.
    expect(financialSaveFields(held, '101', 'tok')).toEqual([
      ['pt_visibility_period', '30'],
      ['pt_visibility_period_for_doc', '45'],
      ['show_financials', '1'],
      ['accessibility_staff', '7'],
      ['accessibility_doctor', '14'],
      ['receipt_sms_contact_person', '0'],
      ['receipt_sms_patient', '1'],
      ['clinic_phone_number', '04235550100'],
      ['subs_id', '101'],
      ['token', 'tok'],
    ]);
  });

  it.each([
    ['no data', { status: true }],
    ['an empty body', ''],
    ['nothing', null],
  ])('find no record in %s', (_name, answer) => {
    // The first row is an object without `data`; '' and null are turned away before `data` is
    // read.
    expect(financialData(answer)).toBeUndefined();
  });
});

describe('the reload after "Save"', () => {
  it.each([
    ['succeeded', 'succeeded', true],
    ['succeeded', 'failed', false],
    ['failed', 'succeeded', false],
    ['skipped', 'succeeded', true],
    ['succeeded', 'skipped', true],
    ['skipped', 'skipped', true],
    ['skipped', 'failed', false],
  ] as [SaveOutcome, SaveOutcome, boolean][])('templates %s, financial %s: %s', (templates, financial, reload) => {
    // A single 'failed' on either side gives false, while 'skipped' never stands in the way.
    expect(reloadAfterSave(templates, financial)).toBe(reload);
  });
});
