/*
 * Checks the dashboard's decision functions through tables of inputs and expected results, without
 * rendering anything. Most groups pass plain values straight in; the no-show group also needs a
 * fake device storage, because its limit is read from there. Cases that depend on the age of an
 * appointment are built relative to today, while those about formatting use fixed dates in 2031,
 * so neither kind goes stale as the calendar moves on.
 */
import dayjs from 'dayjs';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import type { DashboardAppointment } from '../types';
import { bottomSheetTitle, getBottomSheetOptionList, nextNoShowFlag, sheetActionAt } from './actionSheet';
import { actionButtonEntries, bookingTarget } from './actionButton';
import { checkIfAnyFilterApplied, filtersToastText, setAddedByValue } from './filterRules';
import { launchNotificationStep } from './launchNotification';
import { CURRENT_DAY_ONLY_TEXT, FUTURE_APPOINTMENT_TEXT, checkNoShowChange } from './noShowRules';
import { formFromNotes, onAmountChargedChanged, procedureFields, sentProcedureDate, shownAmount, toggleChoice } from './procedureNotes';

const DAY = 'YYYY-MM-DD';
/**
 * Builds a start text some days from today: `at(-1)` is yesterday at 10:30. Negative offsets lie
 * in the past.
 */
const at = (offset: number, time = '10:30:00') => `${dayjs().add(offset, 'day').format(DAY)} ${time}`;
/**
 * The defaults describe an ordinary appointment: not a no-show, and without a treatment flag. The
 * spread comes last, so a row passing `no_show: undefined` really removes the default '0' instead
 * of falling back to it.
 */
const appointment = (fields: Partial<DashboardAppointment>): DashboardAppointment => ({
  appointment_id: '70001',
  doctor_id: '501',
  doctor_name: 'Dr. Amna Siddiqui',
  start: '2031-05-14 16:05:00',
  no_show: '0',
  ...fields,
});

describe('the appointment menu', () => {
  it('is titled with the start time and the doctor', () => {
    expect(bottomSheetTitle(appointment({}))).toBe('4:05 PM with Dr. Amna Siddiqui');
  });

  // Only the exact text '0' offers "Mark as no-show"; a missing field is handled like a no-show.
  // For the treatment flag the text '0' counts as set, while the number 0, an empty text and null
  // do not.
  it.each([
    ['not a no-show, no treatment', { no_show: '0' }, ['Mark as no-show', 'Cancel appointment', 'Close menu']],
    ['a no-show', { no_show: '1' }, ['Remove no-show', 'Cancel appointment', 'Close menu']],
    ['no no-show field', { no_show: undefined }, ['Remove no-show', 'Cancel appointment', 'Close menu']],
    ['a treatment', { is_treatment: '1' }, ['Mark as no-show', 'Cancel appointment', 'Procedure notes', 'Close menu']],
    ['a treatment flagged with the text "0"', { is_treatment: '0' }, ['Mark as no-show', 'Cancel appointment', 'Procedure notes', 'Close menu']],
    ['a treatment flag of the number 0', { is_treatment: 0 }, ['Mark as no-show', 'Cancel appointment', 'Close menu']],
    ['an empty treatment flag', { is_treatment: '' }, ['Mark as no-show', 'Cancel appointment', 'Close menu']],
    ['a null treatment flag', { is_treatment: null }, ['Mark as no-show', 'Cancel appointment', 'Close menu']],
  ])('offers, for %s, %j', (_name, fields, options) => {
    // The order is compared too, because the chosen action is looked up by position alone.
    expect(getBottomSheetOptionList(appointment(fields))).toEqual(options);
  });

  // Position 2 changes meaning: it is the procedure notes for a treatment and "Close menu"
  // otherwise. Positions past the end and `undefined`, which stands for a dismissal, must give
  // 'none'.
  it.each([
    [{ is_treatment: '1' }, [0, 1, 2, 3, 4, undefined], ['noShow', 'cancel', 'procedureNotes', 'none', 'none', 'none']],
    [{}, [0, 1, 2, 3, undefined], ['noShow', 'cancel', 'none', 'none', 'none']],
  ])('maps the chosen positions of %j to actions', (fields, positions, actions) => {
    expect(positions.map((p) => sheetActionAt(appointment(fields), p))).toEqual(actions);
  });

  // The missing field sends '0', in step with the menu, which offers "Remove no-show" for the same
  // appointment.
  it.each([
    ['0', '1'],
    ['1', '0'],
    [undefined, '0'],
  ])('a no_show of %j sends the flag %j', (noShow, flag) => {
    expect(nextNoShowFlag({ no_show: noShow })).toBe(flag);
  });
});

describe('the no-show checks', () => {
  let storage: DeviceStorageDriver;
  // A fake is installed for each case and uninstalled after it, so that a limit or a forced read
  // failure set up in one case does not carry into the next.
  beforeEach(() => {
    storage = installDeviceStorageFake();
  });
  afterEach(() => storage.uninstall());

  // The sentence is spelled out here rather than imported, so a change of its wording in the rules
  // makes these rows fail.
  const days = (n: number) => `This operation is not available for appointments more than ${n} days old.`;

  // Each limit is tried on both sides of its edge: with 3, a day three days back is allowed and
  // one four days back is refused. The stored values carry inner quotes because they are written
  // raw, as JSON text. An absent limit behaves like "0", which allows today only and has a message
  // of its own.
  it.each([
    // stored limit, day offset of the selected day, expected outcome
    ['"0"', '"0"', 0, null],
    ['"0"', '"0"', -1, CURRENT_DAY_ONLY_TEXT],
    ['"3"', '"3"', -3, null],
    ['"3"', '"3"', -4, days(3)],
    ['"7"', '"7"', -7, null],
    ['"7"', '"7"', -8, days(7)],
    ['absent', null, 0, null],
    ['absent', null, -1, CURRENT_DAY_ONLY_TEXT],
  ])('with noShowDays %s, a day %i days from today gives %j', async (_name, stored, offset, refusal) => {
    // A null row leaves the key unset, which differs from storing a null.
    if (stored !== null) storage.setRaw('noShowDays', stored);
    // The selected day and the appointment's start share one offset, so these rows do not tell
    // which of the two the age is counted from.
    const selected = dayjs().add(offset, 'day').toDate();
    const check = await checkNoShowChange(at(offset), selected);
    expect(check).toEqual(refusal === null ? { allowed: true } : { allowed: false, text: refusal });
  });

  it('refuses an appointment of a future day before looking at the limit', async () => {
    storage.setRaw('noShowDays', '"7"');
    // The failing read is what proves the order: had the limit been consulted first, the result
    // would be the current-day text, as the next test shows.
    storage.fail('getItem');
    expect(await checkNoShowChange(at(1), dayjs().add(1, 'day').toDate())).toEqual({ allowed: false, text: FUTURE_APPOINTMENT_TEXT });
  });

  it('gives the current-day text when device storage cannot be read', async () => {
    storage.setRaw('noShowDays', '"7"');
    storage.fail('getItem');
    // Yesterday lies within the stored limit of 7 and would be allowed if the read worked, so the
    // refusal can only come from the failed read.
    expect(await checkNoShowChange(at(-1), dayjs().subtract(1, 'day').toDate())).toEqual({ allowed: false, text: CURRENT_DAY_ONLY_TEXT });
  });
});

describe('the procedure notes form', () => {
  // An unknown status such as 'Done' opens with nothing chosen, just as when there are no notes at
  // all.
  it.each([
    ['Performed', 'performed'],
    ['Planned', 'scheduled'],
    ['Not Performed', 'none'],
    ['Done', null],
    [undefined, null],
  ])('status %j opens with the choice %j', (status, choice) => {
    // For the undefined row the whole notes argument is left out, not merely its status.
    expect(formFromNotes(status === undefined ? undefined : { status, amount: 0, date: '2031-05-14', notes: 'n' }).choice).toBe(choice);
  });

  // A tap on the current choice clears it to null; a tap on another replaces it in one step.
  it.each([
    [null, 'performed', 'performed'],
    ['performed', 'performed', null],
    ['performed', 'scheduled', 'scheduled'],
    ['none', 'none', null],
  ] as const)('a tap from %j on %j leaves %j', (current, tapped, next) => {
    expect(toggleChoice(current, tapped)).toBe(next);
  });

  // Spaces are removed at the ends and between digits alike, so ' 2 000 ' becomes '2000'.
  it.each([
    ['1 500', '1500'],
    [' 2 000 ', '2000'],
    ['300', '300'],
  ])('stores the amount %j as %j', (typed, stored) => {
    expect(onAmountChargedChanged(typed)).toBe(stored);
  });

  // Zero is shown as an empty field, so the user need not delete a 0 before typing.
  it.each([
    ['0', ''],
    ['3500', '3500'],
  ])('shows the amount %j as %j', (amount, shown) => {
    expect(shownAmount(amount)).toBe(shown);
  });

  // Both the display form and the ISO form are accepted. Text that is no date is sent as an empty
  // value rather than as an invalid date.
  it.each([
    ['May 14, 2031', '2031-05-14'],
    ['2031-05-14', '2031-05-14'],
    ['', ''],
    ['next week', ''],
  ])('sends the procedure date %j as %j', (date, sent) => {
    expect(sentProcedureDate(date)).toBe(sent);
  });

  // All three values are filled in, so an empty text in an expected row shows that the choice
  // dropped it.
  const held = { amount: '1500', date: 'May 14, 2031', notes: 'Sutures' };
  // 'none' blanks the date, amount and notes, whereas no choice at all keeps them; both send 'Not
  // Performed'. An empty date does not hold back the other fields.
  it.each([
    ['performed', held, ['2031-05-14', '1500', 'Sutures', 'Performed']],
    ['performed', { ...held, date: '' }, ['', '1500', 'Sutures', 'Performed']],
    ['scheduled', held, ['2031-05-14', '1500', 'Sutures', 'Planned']],
    ['none', held, ['', '', '', 'Not Performed']],
    [null, held, ['2031-05-14', '1500', 'Sutures', 'Not Performed']],
  ] as const)('saves the choice %j with the fields in order', (choice, values, [date, amount, notes, status]) => {
    // The result is a list of pairs whose order is part of the check, and the numeric id must come
    // out as text.
    expect(procedureFields(70001, { choice, ...values })).toEqual([
      ['app_id', '70001'],
      ['date', date],
      ['amount', amount],
      ['notes', notes],
      ['status', status],
    ]);
  });
});

describe('the filters', () => {
  // Covers each of the three values with both switches. '-1' means no restriction, and it is
  // reached only by tapping the switch that is already on.
  it.each([
    ['-1', 'patients', '1'],
    ['-1', 'staff', '0'],
    ['1', 'patients', '-1'],
    ['1', 'staff', '0'],
    ['0', 'patients', '1'],
    ['0', 'staff', '-1'],
  ] as const)('from %j a tap on the %s switch gives %j', (before, tapped, after) => {
    expect(setAddedByValue(before, tapped)).toBe(after);
  });

  // Either filter alone is enough to count as applied; 'Filters removed' belongs to the state
  // where both are off.
  it.each([
    [{ addedBy: '-1', excludeNoShows: false }, false, 'Filters removed'],
    [{ addedBy: '1', excludeNoShows: false }, true, 'Filters applied'],
    [{ addedBy: '-1', excludeNoShows: true }, true, 'Filters applied'],
  ] as const)('%j counts as applied: %s', (filters, applied, toast) => {
    expect(checkIfAnyFilterApplied(filters)).toBe(applied);
    expect(filtersToastText(applied)).toBe(toast);
  });
});

describe('the action button', () => {
  // The lab flag counts as the number 1 and as the text '1'. The two conditions are independent,
  // so a lab user in a video-consultation clinic gets an empty list, and with nobody signed in
  // only the lab entry is lost.
  it.each([
    ['an ordinary clinic', { subs_id: '102', video_consultation: '0' }, { isLab: '0' }, ['schedule', 'walkIn', 'referToLab']],
    ['no selected clinic', undefined, { isLab: '0' }, ['schedule', 'walkIn', 'referToLab']],
    ['a video-consultation clinic', { subs_id: '101', video_consultation: '1' }, { isLab: '0' }, ['referToLab']],
    ['a lab user', { subs_id: '102', video_consultation: '0' }, { isLab: 1 }, ['schedule', 'walkIn']],
    ['a lab user of a video-consultation clinic', { subs_id: '101', video_consultation: '1' }, { isLab: '1' }, []],
    ['nobody signed in', { subs_id: '102', video_consultation: '0' }, null, ['schedule', 'walkIn']],
  ])('offers in %s %j', (_name, clinic, user, entries) => {
    expect(actionButtonEntries(clinic, user)).toEqual(entries);
  });

  const two = [{ worker: '501' }, { worker: '502' }];
  // Months count from zero in this constructor, so 4 is May. Passing a fixed moment makes the
  // walk-in texts predictable: 16:05 becomes '04:05 PM'.
  const now = new Date(2031, 4, 14, 16, 5);
  const walkIn = { route: 'AppointmentDetail', params: { walkInPatient: true, timeString: '04:05 PM', dateString: '2031-05-14' } };
  // The provider id '501,502' stands for all doctors and leads to the picker, whose parameter
  // tells a scheduled booking from a walk-in. A failed read of the stored doctors stops a doctor's
  // booking even with one doctor selected, while staff rows pass null there and still get a
  // target.
  it.each([
    ['staff, one doctor', 'scheduled', { userType: 'User' }, null, '501', { route: 'CreateAppointment' }],
    ['staff, all doctors', 'scheduled', { userType: 'User' }, null, '501,502', { route: 'DoctorSelection', params: { fromDashboard: true } }],
    ['staff, all doctors, walk-in', 'walkIn', { userType: 'User' }, null, '501,502', { route: 'DoctorSelection', params: { fromWalkIn: true } }],
    ['staff, one doctor, walk-in', 'walkIn', { userType: 'User' }, null, '501', walkIn],
    ['a practice manager doctor, all doctors', 'scheduled', { userType: 'Doctor', isPM: 1 }, two, '501,502', { route: 'DoctorSelection', params: { fromDashboard: true } }],
    ['a doctor, not a manager, all doctors', 'scheduled', { userType: 'Doctor' }, two, '501,502', { route: 'DoctorSelection', params: { fromDashboard: true } }],
    ['a manager doctor with one stored doctor', 'walkIn', { userType: 'Doctor', isPM: 1 }, [{ worker: '501' }], '501', walkIn],
    ['a doctor, one doctor', 'scheduled', { userType: 'Doctor' }, two, '501', { route: 'CreateAppointment' }],
    ['a doctor whose stored doctors cannot be read', 'scheduled', { userType: 'Doctor' }, 'failed', '501', null],
    ['no stored user', 'scheduled', null, null, '501', null],
    ['an unknown user type', 'scheduled', { userType: 'Patient' }, null, '501', null],
  ] as const)('sends %s (%s) to %j', (_name, kind, user, doctors, providerID, target) => {
    expect(bookingTarget(kind, user, doctors as never, providerID, now)).toEqual(target);
  });
});

describe('the launch notification', () => {
  // These four fields are what the bookings step must carry over. Rows that add others, such as
  // `appointment_date`, expect them to be left out of the params.
  const bookings = { end_date: '2031-05-20', start_date: '2031-05-14', doctor_id: '502', no_show_filter: '1' };
  // A screen name wins over a video type in the same data, and a name that is no route is
  // discarded. The day step is expected only when the appointment's doctor is the single one on
  // show; otherwise the bookings list opens. Its month counts from zero, so May is 4.
  it.each([
    ['a screen name', { screen: 'Financials' }, '501', { kind: 'screen', screen: 'Financials' }],
    ['a screen name together with a video type', { screen: 'Settings', type: 'Video_consultation' }, '501', { kind: 'screen', screen: 'Settings' }],
    ['a name that is no route', { screen: 'Nowhere' }, '501', { kind: 'discard' }],
    ['an appointment of the doctor on show', { else: '1', appointment_date: '2031-05-14', doctor_id: '501' }, '501', { kind: 'day', year: 2031, month: 4, day: 14 }],
    ['an appointment of another doctor', { else: '1', appointment_date: '2031-05-14', ...bookings }, '501', { kind: 'onlineBookings', params: bookings }],
    ['an appointment with all doctors selected', { else: '1', appointment_date: '2031-05-14', ...bookings }, '501,502', { kind: 'onlineBookings', params: bookings }],
    ['a video consultation', { type: 'Video_consultation', video_consultation_link: 'https://x.example/vc/abc' }, '501', { kind: 'video' }],
    [
      'a shared record',
      { type: 'view_shared_medical_record', patient_id: '9001', doctor_id: '501', doctor_name: 'Dr. A', appointment_id: '70001', patient_name: 'Ayesha Khan' },
      '501',
      { kind: 'sharedRecord', clinicItem: { patient_id: '9001', prov_id: '501', doctor_name: 'Dr. A', app_id: '70001', PatientName: 'Ayesha Khan' } },
    ],
    ['anything else', { ...bookings }, '501', { kind: 'onlineBookings', params: bookings }],
  ])('routes %s', (_name, data, providerID, step) => {
    // The cast lets rows with different sets of fields pass through one parameter type.
    expect(launchNotificationStep(data as never, providerID)).toEqual(step);
  });
});
