/*
 * Drives the clinic settings screen and its template editor through their labels, then checks the
 * fields shown, the requests sent and the value put into the store. Most tests open the settings
 * above a Home entry, wait for a loaded value, act, and then read the requests back from `env`.
 * Waiting matters because the loads are asynchronous and a save is sent only for a part whose load
 * has succeeded. Failures are set up before the request that should meet them and apply once, so a
 * later load gets the normal answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store';
import {
  eventually,
  expectCallbackParamsWarning,
  formEntries,
  renderStack,
  requestsTo,
  setUpSettingsTests,
  signedInStore,
} from '../testing/settingsHarness';
import { ClinicSettingsScreen } from './ClinicSettingsScreen';
import { TemplateUpdateScreen } from './TemplateUpdateScreen';

/**
 * One `env` serves all the tests here. Exact counts such as "two loads" hold only if requests from
 * an earlier test do not carry over.
 */
const env = setUpSettingsTests();
/**
 * Both screens are registered because pressing a template row navigates to 'TemplateUpdate' by
 * name.
 */
const screens = { ClinicSettings: ClinicSettingsScreen, TemplateUpdate: TemplateUpdateScreen };
const TEMPLATES_SAVE = 'subscription/message_templates';
const FINANCIAL_SAVE = 'v2/bv/financial_settings';
const FINANCIAL_LOAD = 'v2/bv/view_financial_settings';
const TEMPLATES_LOAD = 'subscription/fetch_messages_templates';
const DOCTORS_DAYS = 'Number of days to show patients for (to doctors)';
const STAFF_DAYS = 'Number of days to show patients for (to staff)';

/**
 * queryByLabelText gives null while the field is not on screen, so this returns undefined then
 * instead of throwing.
 */
const value = (label: string) => screen.queryByLabelText(label)?.props.value;

/**
 * Resolves once the screen is rendered, not once it has loaded, so callers wait for a loaded value
 * themselves.
 */
async function openAsManager(extra: Record<string, unknown> = {}) {
  const store = await signedInStore(env, 'manager', extra);
  const harness = renderStack(screens, [['Home'], ['ClinicSettings', { selectedDoctor: { worker: '502' } }]], store);
  return { store, harness };
}

describe('clinic settings', () => {
  it('loads the templates and the days, and puts show_financials into the store', async () => {
    const { store } = await openAsManager();
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('90'));
    expect(value(STAFF_DAYS)).toBe('30');
    // The templates come from a request of their own, so days on screen do not prove that the
    // templates have arrived. The staff days above arrive in the same answer as the doctors' days
    // and need no separate wait.
    await eventually(() => expect(screen.getByText(/^Reminder: you have an appointment/)).toBeTruthy());
    expect(store.getState().auth.showFinancials).toBe('1');
    expect(requestsTo(env, TEMPLATES_LOAD)[0].query).toEqual({ subs_id: '101', token: env.backend.seededSessionToken('4') });
    expect(requestsTo(env, FINANCIAL_LOAD)[0].query).toEqual({ subs_id: '101', token: env.backend.seededSessionToken('4') });
  });

  it.each([
    ['"0"', '0', '0'],
    ['absent', undefined, '0'],
  ])('stores "0" for show_financials %s', async (_name, show, flag) => {
    // Spreading an empty object leaves show_financials out of the answer altogether, which is what
    // the "absent" row is about.
    const data = { pt_visibility_period: '5', pt_visibility_period_for_doc: '6', ...(show === undefined ? {} : { show_financials: show }) };
    // With status 200, `fail` serves to swap in a whole answer for one request, here one with days
    // 5 and 6.
    env.backend.fail({ path: `/api/${FINANCIAL_LOAD}`, status: 200, body: { status: true, data }, times: 1 });
    const { store } = await openAsManager();
    // Starting from '1' makes the later '0' proof that the load wrote it. The dispatch has to come
    // before the answer is handled, so there must be no wait between opening the screen and this
    // line.
    store.dispatch({ type: 'set_show_financials', payload: '1' });
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('6'));
    expect(store.getState().auth.showFinancials).toBe(flag);
  });

  it('edits a template in the editor, then saves templates and days with the loaded hidden values and loads again', async () => {
    // The editor receives a function among its route params. The check returned here is called at
    // the end, after the navigation it concerns.
    const warned = expectCallbackParamsWarning();
    const { harness } = await openAsManager();
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('90'));
    fireEvent.press(screen.getByLabelText('Followup message'));
    await eventually(() => expect(harness.stack()).toEqual(['Home', 'ClinicSettings', 'TemplateUpdate']));
    fireEvent.changeText(screen.getByLabelText('Text message template'), 'Please come back for your follow-up.');
    // The new text has 36 characters, counted against the limit of 160.
    expect(screen.getByText('36/160')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await eventually(() => expect(screen.getByText('Please come back for your follow-up.')).toBeTruthy());
    // Typing in the editor changes only what the settings screen holds; no request goes out until
    // "Save" is pressed there.
    expect(requestsTo(env, TEMPLATES_SAVE)).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText(DOCTORS_DAYS), '45');
    fireEvent.press(screen.getByLabelText('Save'));
    // The second load starts only after both saves have succeeded, so once it is recorded both
    // save bodies can be read.
    await eventually(() => expect(requestsTo(env, FINANCIAL_LOAD)).toHaveLength(2));
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('45'));
    const token = env.backend.seededSessionToken('4');
    expect(formEntries(requestsTo(env, TEMPLATES_SAVE)[0].body)).toEqual([
      ['create_appointment', 'Your appointment at Brenvale Family Clinic is confirmed.'],
      ['reminder_message', 'Reminder: you have an appointment at Brenvale Family Clinic tomorrow.'],
      ['cancel_appointment', 'Your appointment at Brenvale Family Clinic has been cancelled.'],
      ['payment_made', 'Thank you, we have received your payment.'],
      ['followup_message', 'Please come back for your follow-up.'],
      ['subs_id', '101'],
      ['token', token],
    ]);
    // Only the 45 was typed. The staff days, the 7 and 14, the receipt flags and the phone number
    // are loaded values that must go back unchanged.
    expect(formEntries(requestsTo(env, FINANCIAL_SAVE)[0].body)).toEqual([
      ['pt_visibility_period', '30'],
      ['pt_visibility_period_for_doc', '45'],
      ['show_financials', '1'],
      ['accessibility_staff', '7'],
      ['accessibility_doctor', '14'],
      ['receipt_sms_contact_person', '0'],
      ['receipt_sms_patient', '1'],
      ['clinic_phone_number', '04235550100'],
      ['subs_id', '101'],
      ['token', token],
    ]);
    expect(requestsTo(env, TEMPLATES_LOAD)).toHaveLength(2);
    expect(env.analytics.names).toEqual(['changed_clinic_settings']);
    // The second 'Clinic settings' comes from the load after the save, not from leaving the
    // editor, because the name is logged where the loads start.
    expect(env.recording.screenNames).toEqual(['Clinic settings', 'Message templates', 'Clinic settings']);
    warned();
  });

  it.each([
    ['the financial load failed: only the templates save goes', FINANCIAL_LOAD, [TEMPLATES_SAVE]],
    ['the templates load failed: only the financial save goes', TEMPLATES_LOAD, [FINANCIAL_SAVE]],
  ])('%s', async (_name, failedLoad, saves) => {
    // Only the first request fails, so the load after the save succeeds. In the financial row that
    // second load is what brings the 90 onto the screen.
    env.backend.fail({ path: `/api/${failedLoad}`, status: 500, times: 1 });
    const { store } = await openAsManager();
    await eventually(() => expect(screen.getByLabelText('Save')).toBeTruthy());
    // The sum counts both opening requests, whichever of them fails, before "Save" is pressed.
    await eventually(() => expect(requestsTo(env, TEMPLATES_LOAD).length + requestsTo(env, FINANCIAL_LOAD).length).toBe(2));
    // After a failed financial load the store must still hold its initial value, which is read
    // from a new store rather than written out here.
    expect(store.getState().auth.showFinancials).toBe(failedLoad === FINANCIAL_LOAD ? createAppStore().getState().auth.showFinancials : '1');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, FINANCIAL_LOAD)).toHaveLength(2));
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('90'));
    const sent = [TEMPLATES_SAVE, FINANCIAL_SAVE].filter((path) => requestsTo(env, path).length > 0);
    expect(sent).toEqual(saves);
  });

  it.each([
    ['a failed financial save', FINANCIAL_SAVE, { status: 500 }, []],
    ['a refused templates save', TEMPLATES_SAVE, { status: 200, body: { status: false, message: 'A template can have at most 160 characters' } }, ['A template can have at most 160 characters']],
  ])('after %s the page stays as typed and does not load again', async (_name, path, failure, alerts) => {
    await openAsManager();
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('90'));
    fireEvent.changeText(screen.getByLabelText(STAFF_DAYS), '12');
    env.backend.fail({ path: `/api/${path}`, ...failure, times: 1 });
    fireEvent.press(screen.getByLabelText('Save'));
    // The saves go out side by side, so a failure of one does not hold back the other and two
    // requests are expected in both rows.
    await eventually(() => expect(requestsTo(env, FINANCIAL_SAVE).length + requestsTo(env, TEMPLATES_SAVE).length).toBe(2));
    await eventually(() => expect(value(STAFF_DAYS)).toBe('12'));
    expect(requestsTo(env, FINANCIAL_LOAD)).toHaveLength(1);
    // The refusal carries a message to show; the failure with status 500 must leave the alerts
    // empty.
    expect(env.alerts.shown.map((a) => a.message)).toEqual(alerts);
  });

  it('with a registration context sends all four requests for its clinic and token', async () => {
    const store = await signedInStore(env, 'manager');
    // Clinic 102 differs from the manager's usual 101, and its 60 days from the usual 90, so the
    // checks below show which clinic was really used.
    const context = { clinic_id: '102', token: env.backend.seededSessionToken('4'), user_id: '4' };
    renderStack(screens, [['Home'], ['ClinicSettings', { objectFromResgiteration: context }]], store);
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('60'));
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, FINANCIAL_LOAD)).toHaveLength(2));
    await eventually(() => expect(value(DOCTORS_DAYS)).toBe('60'));
    for (const path of [TEMPLATES_LOAD, FINANCIAL_LOAD]) expect(requestsTo(env, path)[0].query).toMatchObject({ subs_id: '102' });
    for (const path of [TEMPLATES_SAVE, FINANCIAL_SAVE]) expect(requestsTo(env, path)[0].body).toMatchObject({ subs_id: '102', token: context.token });
  });
});

describe('the template editor', () => {
  it('refuses a 161st character and hands every change back', async () => {
    const warned = expectCallbackParamsWarning();
    const callback = jest.fn();
    renderStack(screens, [['Home'], ['TemplateUpdate', { text: 'Hello', callback }]], createAppStore());
    await eventually(() => expect(screen.getByText('5/160')).toBeTruthy());
    // fireEvent.changeText gives the handler the whole string, so the cut to 160 seen here is made
    // by the screen and not by the input's maxLength.
    fireEvent.changeText(screen.getByLabelText('Text message template'), 'x'.repeat(161));
    expect(screen.getByText('160/160')).toBeTruthy();
    expect(callback).toHaveBeenLastCalledWith('x'.repeat(160));
    fireEvent.changeText(screen.getByLabelText('Text message template'), 'Hi');
    // Two changes give exactly two calls: the starting 'Hello' is not handed back.
    expect(callback.mock.calls.map((call) => call[0])).toEqual(['x'.repeat(160), 'Hi']);
    warned();
  });

  it('opened without parameters starts empty and hands nothing', async () => {
    renderStack(screens, [['Home'], ['TemplateUpdate']], createAppStore());
    await eventually(() => expect(screen.getByText('0/160')).toBeTruthy());
    // With no callback to call, typing must still update the field and the counter without
    // throwing.
    fireEvent.changeText(screen.getByLabelText('Text message template'), 'Typed');
    expect(screen.getByText('5/160')).toBeTruthy();
  });
});
