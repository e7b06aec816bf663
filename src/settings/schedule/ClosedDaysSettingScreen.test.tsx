/*
 * Drives the closed-days screen inside a rendered navigation stack, against a test back end that
 * records requests and can be told to fail. The tests press what a user would press, then check
 * the requests sent, the texts shown and the ranges left on the screen. The first group uses a
 * doctor with one clinic, where Save sends at once; the nested group uses a staff member with two
 * clinics, where Save first opens the clinic dialog.
 */
import dayjs from 'dayjs';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setData } from '../../core/storage';
import { datePickerDriver } from '../../platform/date-picker/testing';
import { eventually, formEntries, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';
import { ClosedDaysSettingScreen } from './ClosedDaysSettingScreen';

/**
 * Shared by all tests here; requests, alerts and analytics names are read from it.
 */
const env = setUpSettingsTests();
const screens = { ClosedDaysSetting: ClosedDaysSettingScreen };
const SAVE = 'v2/bv/exceptions';
/**
 * The same format as the days inside the date_range field, so it can be compared with the sent
 * JSON directly.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const CLINICS = [
  { subs_id: '101', subs_name: 'Brenvale Family Clinic' },
  { subs_id: '102', subs_name: 'Northside Heart Centre' },
];
/**
 * Queries the screen anew on each call, so it reads the tick as it is after the latest press.
 */
const checked = (label: string) => screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;

/**
 * Signs in and stores the provider list before rendering, so both are in place when the screen
 * mounts. The button waited for at the end is drawn once access is granted; it does not prove that
 * the ranges have arrived, which is why tests that need them wait for "March 01" as well.
 */
async function open(who: 'doctor' | 'staff', params: Record<string, unknown>, extra = {}) {
  const store = await signedInStore(env, who, extra);
  await setData('providersArray', [{ worker: '501' }, { worker: '502' }, { worker: '503' }]);
  renderStack(screens, [['ScheduleSelection'], ['ClosedDaysSetting', params]], store);
  await eventually(() => expect(screen.getByLabelText('+ Add date range')).toBeTruthy());
}

describe('closed days', () => {
  // The back end's list holds two ranges for this doctor, so the added one is the third, at index
  // 2.
  it('shows the loaded ranges as "MMMM DD" and saves them unchanged with an added one for the one clinic', async () => {
    await open('doctor', { clinicsArray: [CLINICS[0]] });
    await eventually(() => expect(screen.getByText('March 01')).toBeTruthy());
    expect(screen.getByText('March 05')).toBeTruthy();
    const loaded = requestsTo(env, 'v2/bv/exceptions_list');
    expect(loaded[0].query).toEqual({ prov: '501', subs_id: '101', token: env.backend.seededSessionToken('501') });
    fireEvent.press(screen.getByLabelText('+ Add date range'));
    fireEvent.press(screen.getByLabelText('Save'));
    // The second list request is sent after the save was answered without a refusal, so waiting
    // for it also proves that the save is over.
    await eventually(() => expect(requestsTo(env, 'v2/bv/exceptions_list')).toHaveLength(2));
    const [save] = requestsTo(env, SAVE);
    // Compares the names as an ordered list: a changed order of form fields fails the test too.
    expect(formEntries(save.body).map(([name]) => name)).toEqual(['prov', 'subs_id', 'date_range', 'token']);
    expect(save.body).toMatchObject({ prov: '501', subs_id: '101' });
    const ranges = JSON.parse(String((save.body as Record<string, string>).date_range));
    expect(ranges).toHaveLength(3);
    // The year is left open by the patterns; month and day must match.
    expect(ranges[0]).toEqual({ start_date: expect.stringMatching(/-03-01$/), end_date: expect.stringMatching(/-03-05$/) });
    expect(ranges[2]).toEqual({ start_date: TODAY, end_date: TODAY });
    expect(env.analytics.names).toEqual(['changed_closed_days']);
  });

  it('picks days at today: a first day makes a one-day range, a last day must come after it', async () => {
    await open('doctor', { clinicsArray: [CLINICS[0]] });
    await eventually(() => expect(screen.getByText('March 01')).toBeTruthy());
    // The label carries the shown day, as in "From March 01", so the pattern matches its start and
    // the index picks the card.
    fireEvent.press(screen.getAllByLabelText(/^From /)[0]);
    await eventually(() => expect(datePickerDriver.isOpen()).toBe(true));
    // The picker opens at today even though the card being edited shows March 01.
    expect(dayjs(datePickerDriver.current().value).format('YYYY-MM-DD')).toBe(TODAY);
    // No lower limit is passed, so past days can be picked as well.
    expect(datePickerDriver.current().minimumDate).toBeUndefined();
    const year = dayjs().year() + 1;
    datePickerDriver.pick(`${year}-03-10`);
    // Two matches, because a new first day also becomes the last day: March 01 to March 05 turns
    // into March 10 to March 10.
    await eventually(() => expect(screen.getAllByText('March 10')).toHaveLength(2));
    fireEvent.press(screen.getAllByLabelText(/^To /)[0]);
    await eventually(() => expect(datePickerDriver.isOpen()).toBe(true));
    // The same day as the first one is refused with an alert. The range stays as it was, and March
    // 12 is accepted afterwards.
    datePickerDriver.pick(`${year}-03-10`);
    await eventually(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['End date cannot be lesser than start date.']));
    fireEvent.press(screen.getAllByLabelText(/^To /)[0]);
    await eventually(() => expect(datePickerDriver.isOpen()).toBe(true));
    datePickerDriver.pick(`${year}-03-12`);
    await eventually(() => expect(screen.getByText('March 12')).toBeTruthy());
  });

  it('refuses to save an empty list with its own dialog', async () => {
    await open('doctor', { clinicsArray: [CLINICS[0]] });
    await eventually(() => expect(screen.getByText('March 01')).toBeTruthy());
    // The labels count by position, so range 2 goes first; removing range 1 first would turn the
    // other card into "Remove date range 1".
    fireEvent.press(screen.getByLabelText('Remove date range 2'));
    fireEvent.press(screen.getByLabelText('Remove date range 1'));
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByText('Please select at-least one date range to continue')).toBeTruthy());
    fireEvent.press(screen.getByText('Got it'));
    // The empty list is caught before any request is made.
    expect(requestsTo(env, SAVE)).toHaveLength(0);
  });

  describe('with two clinics', () => {
    // The clinics are passed with 102 ahead of 101, so that the dialog has to reorder them to put
    // the current clinic, 101, first.
    const openForFaisal = () =>
      open('staff', { selectedDoctor: { worker: '502', DocName: 'Dr. Faisal Qureshi' }, clinicsArray: [CLINICS[1], CLINICS[0]] });

    it('lists the current clinic first and fixed; "Select all" sends both; a refusal keeps the dialog open', async () => {
      await openForFaisal();
      fireEvent.press(screen.getByLabelText('+ Add date range'));
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(screen.getByText('Please choose the practice locations on which these closed days should apply.')).toBeTruthy());
      const rows = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
      expect(rows).toEqual(['Select all', 'Selected clinic pre-enabled by default', 'Brenvale Family Clinic', 'Northside Heart Centre']);
      // Pressing the current clinic's box must leave it ticked.
      fireEvent.press(screen.getByRole('checkbox', { name: 'Brenvale Family Clinic' }));
      expect(checked('Brenvale Family Clinic')).toBe(true);
      fireEvent.press(screen.getByRole('checkbox', { name: 'Select all' }));
      expect(checked('Northside Heart Centre')).toBe(true);

      // Status 200 with status false in the body is a refusal rather than a failed request. It
      // applies to one request, so the second SAVE gets the normal answer.
      env.backend.fail({ path: `/api/${SAVE}`, status: 200, body: { status: false, message: 'Closed days overlap a booked day' }, times: 1 });
      fireEvent.press(screen.getByLabelText('SAVE'));
      await eventually(() => expect(screen.getByText('Closed days overlap a booked day')).toBeTruthy());
      // The ids are joined by commas in the order of the rows, and prov is the selected doctor,
      // not the signed-in staff member.
      expect(requestsTo(env, SAVE)[0].body).toMatchObject({ prov: '502', subs_id: '101,102' });
      fireEvent.press(screen.getByText('Got it'));
      fireEvent.press(screen.getByLabelText('SAVE'));
      await eventually(() => expect(screen.queryByLabelText('SAVE')).toBeNull());
      await eventually(() => expect(requestsTo(env, 'v2/bv/exceptions_list')).toHaveLength(2));
      // The second SAVE sends the same single range: the refusal lost nothing.
      expect(JSON.parse(String((requestsTo(env, SAVE)[1].body as Record<string, string>).date_range))).toEqual([{ start_date: TODAY, end_date: TODAY }]);
    });

    it('CANCEL closes the dialog and keeps the edits, sending nothing', async () => {
      await openForFaisal();
      fireEvent.press(screen.getByLabelText('+ Add date range'));
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(screen.getByLabelText('CANCEL')).toBeTruthy());
      fireEvent.press(screen.getByLabelText('CANCEL'));
      await eventually(() => expect(screen.queryByLabelText('CANCEL')).toBeNull());
      // The unsaved card is still there, and the list was requested just the once, on opening. A
      // reload would have replaced the edit.
      expect(screen.getAllByLabelText(/^From /)).toHaveLength(1);
      expect(requestsTo(env, SAVE)).toHaveLength(0);
      expect(requestsTo(env, 'v2/bv/exceptions_list')).toHaveLength(1);
    });

    it('takes the Android back button as CANCEL while it shows', async () => {
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      await openForFaisal();
      fireEvent.press(screen.getByLabelText('+ Add date range'));
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(screen.getByLabelText('CANCEL')).toBeTruthy());
      // The newest registration is the dialog's listener, since the dialog opened last.
      const onBack = listen.mock.calls.at(-1)![1];
      let handled: boolean | null | undefined;
      // The listener changes React state, so it is called inside act.
      act(() => {
        handled = (onBack as () => boolean | null | undefined)();
      });
      // True tells Android that the press was handled, so the screen beneath is not left.
      expect(handled).toBe(true);
      await eventually(() => expect(screen.queryByLabelText('CANCEL')).toBeNull());
      expect(screen.getAllByLabelText(/^From /)).toHaveLength(1);
      expect(requestsTo(env, SAVE)).toHaveLength(0);
      listen.mockRestore();
    });

    // An answer counts as a save unless it says otherwise; a missing status is not a refusal.
    it.each([
      ['an empty record', {}],
      ['a record without a status', { message: 'Saved' }],
    ])('takes %s as a successful save: the dialog closes and the list loads again', async (_name, body) => {
      await openForFaisal();
      fireEvent.press(screen.getByLabelText('+ Add date range'));
      fireEvent.press(screen.getByLabelText('Save'));
      await eventually(() => expect(screen.getByLabelText('SAVE')).toBeTruthy());
      // fail is used here to set the body of one answer with status 200, not to cause an error.
      env.backend.fail({ path: `/api/${SAVE}`, status: 200, body, times: 1 });
      fireEvent.press(screen.getByLabelText('SAVE'));
      await eventually(() => expect(screen.queryByLabelText('SAVE')).toBeNull());
      await eventually(() => expect(requestsTo(env, 'v2/bv/exceptions_list')).toHaveLength(2));
      expect(screen.queryByText('Something went wrong, please try again.')).toBeNull();
    });

    it.each([
      ['the save fails', { status: 500 }],
      // a 2xx answer without a body is no answer of the back end's: nothing says the days were saved
      ['the save answers with no body', { status: 200, body: '' }],
    ])('shows its own text when %s', async (_name, failure) => {
      await openForFaisal();
      fireEvent.press(screen.getByLabelText('+ Add date range'));
      fireEvent.press(screen.getByLabelText('Save'));
      env.backend.fail({ path: `/api/${SAVE}`, ...failure, times: 1 });
      fireEvent.press(screen.getByLabelText('SAVE'));
      await eventually(() => expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy());
      // The dialog must stay open so that the user can press SAVE again.
      expect(screen.getByLabelText('SAVE')).toBeTruthy();
    });
  });
});
