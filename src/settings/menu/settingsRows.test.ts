/*
 * Checks which menu rows appear for different isPM values, and what params a pressed row passes
 * on.
 */
import { rowParams, settingsRows } from './settingsRows';

describe('the settings menu rows', () => {
  // Just the number 1 adds "Clinic", in second place; the text "1" and true do not, because the
  // comparison is strict.
  it.each([
    ['the number 1', 1, ['Appointments', 'Clinic', 'Account', 'Medical records']],
    ['the text "1"', '1', ['Appointments', 'Account', 'Medical records']],
    ['true', true, ['Appointments', 'Account', 'Medical records']],
    ['absent', undefined, ['Appointments', 'Account', 'Medical records']],
    ['the number 0', 0, ['Appointments', 'Account', 'Medical records']],
  ])('with isPM %s', (_name, isPM, titles) => {
    expect(settingsRows(isPM).map((row) => row.title)).toEqual(titles);
  });

  // Uses isPM 1 so that all four routes are covered, in menu order.
  it('opens each row\'s screen with the selected doctor only when it got one', () => {
    expect(settingsRows(1).map((row) => row.route)).toEqual(['AppointmentSettings', 'ClinicSettings', 'AccountSettings', 'MedicalRecordSharingSettings']);
    const doctor = { worker: '502', DocName: 'Dr. Faisal Qureshi' };
    expect(rowParams(doctor)).toEqual({ selectedDoctor: doctor });
    expect(rowParams(undefined)).toBeUndefined();
  });
});
