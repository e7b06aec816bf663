/*
 * Drives the account form from typed text to the two saves it can send, the details update and the
 * password change, and checks which of them go out, in what order and naming which e-mail. Most
 * tests start from a shared opener that signs a user in, stores two doctors and waits until the
 * loaded details fill the form. The results are read from the recorded requests, the alerts and
 * texts shown, and the stored `providersArray`. Single requests can be made to fail or to answer
 * slowly, which covers a failed load and an update that is still running.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setData } from '../../core/storage';
import { eventually, formEntries, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';
import { AccountSettingsScreen } from './AccountSettingsScreen';

const env = setUpSettingsTests();
const screens = { AccountSettings: AccountSettingsScreen };
const UPDATE = 'users/update';
const PASSWORD = 'users/password_update';
/**
 * The stored e-mails differ from the ones the back end loads, so a corrected entry can be told
 * from an untouched one. `share_records` is not a field of the form and has to survive a
 * correction.
 */
const STORED = [
  { worker: '501', DocName: 'Dr. Amna Siddiqui', phone: '03001000001', email: 'doctor1@brenvale.example.com', share_records: '0' },
  { worker: '502', DocName: 'Dr. Faisal Qureshi', phone: '03001000002', email: 'doctor2@brenvale.example.com', share_records: '1' },
];

/**
 * Reads the raw stored text; the 'null' fallback lets `JSON.parse` return null instead of throwing
 * when nothing is stored.
 */
const storedDoctors = () => JSON.parse(env.storage.raw('providersArray') ?? 'null') as typeof STORED;
const value = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Typed as the current password wherever a test expects the change to be accepted.
 */
const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';

/**
 * Fills the confirmation with the same text as the new password, so the triple passes the form's
 * own test; tests of incomplete or differing entries type the fields one by one.
 */
function typePasswords(current: string, next: string) {
  type('Current password', current);
  type('New password', next);
  type('Confirm password', next);
}

/** The paths of the account's two saves, in the order they reached the back end. */
const saveOrder = () =>
  env.backend
    .requests()
    .map((r) => r.path)
    .filter((path) => path === `/api/${UPDATE}` || path === `/api/${PASSWORD}`);

/**
 * Without `params` the screen acts for the signed-in user, so staff need a `selectedDoctor`.
 */
async function open(who: 'doctor' | 'staff', params?: Record<string, unknown>) {
  const store = await signedInStore(env, who);
  await setData('providersArray', STORED);
  const harness = renderStack(screens, [['Home'], ['AccountSettings', params]], store);
  // The e-mail starts blank and is filled by the load. Typing earlier would be overwritten when
  // the answer arrives, and a password change would have no e-mail to name.
  await eventually(() => expect(value('Email')).not.toBe(''));
  return harness;
}

describe('account settings', () => {
  it('shows the first phone and updates the details with six fields in order, correcting the stored entry', async () => {
    await open('doctor');
    // The form shows the name without its title; the stored entry below gets "Dr. " back in front
    // of the edited name.
    expect(value('Full name')).toBe('Amna Siddiqui');
    expect(value('Phone')).toBe('03001000001');
    expect(requestsTo(env, 'v2/bv/doctor')[0].query).toEqual({ token: env.backend.seededSessionToken('501'), prov_id: '501' });
    type('Full name', 'Amna S. Siddiqui');
    type('Phone', '03009998888');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByText('Account settings updated')).toBeTruthy());
    // Comparing the entries as a list pins their order as well as their values; the blank
    // specialization is sent too.
    expect(formEntries(requestsTo(env, UPDATE)[0].body)).toEqual([
      ['prov', '501'],
      ['name', 'Amna S. Siddiqui'],
      ['mobile', '03009998888'],
      ['email', 'amna@brenvale.example.com'],
      ['specialization', ''],
      ['token', env.backend.seededSessionToken('501')],
    ]);
    // A password part left blank does not pass its test, so saving the details alone sends no
    // password request.
    expect(requestsTo(env, PASSWORD)).toHaveLength(0);
    // The entry is rewritten after the success toast, so it needs its own wait. Its e-mail changes
    // too although nobody typed one, because all three form fields are copied into it.
    await eventually(() =>
      expect(storedDoctors()).toEqual([
        { ...STORED[0], DocName: 'Dr. Amna S. Siddiqui', phone: '03009998888', email: 'amna@brenvale.example.com' },
        STORED[1],
      ]),
    );
    expect(env.analytics.names).toEqual(['changed_account_settings']);
  });

  it('addresses the selected doctor and corrects that entry only', async () => {
    // The staff user gets past the menu check because a doctor is handed over, and the requests
    // then name 502 and not the signed-in user.
    await open('staff', { selectedDoctor: STORED[1] });
    expect(value('Email')).toBe('faisal@brenvale.example.com');
    type('Email', 'faisal.q@brenvale.example.com');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByText('Account settings updated')).toBeTruthy());
    expect(requestsTo(env, UPDATE)[0].body).toMatchObject({ prov: '502', email: 'faisal.q@brenvale.example.com' });
    await eventually(() => expect(storedDoctors()[1].email).toBe('faisal.q@brenvale.example.com'));
    expect(storedDoctors()[0]).toEqual(STORED[0]);
  });

  it('sends the password change for the loaded e-mail, not the typed one, beside a refused details update', async () => {
    await open('doctor');
    type('Email', 'not-an-address');
    type('Current password', 'wrong-password');
    type('New password', 'new-secret');
    type('Confirm password', 'new-secret');
    fireEvent.press(screen.getByLabelText('Save'));
    // The invalid e-mail stops only the details; the password change goes out at once, and its
    // refusal raises this one alert.
    await eventually(() => expect(env.alerts.shown).toHaveLength(1));
    expect(screen.getByText('Please enter a proper email address')).toBeTruthy();
    expect(requestsTo(env, UPDATE)).toHaveLength(0);
    // The recorder keeps the passwords only as their marks.
    expect(formEntries(requestsTo(env, PASSWORD)[0].body)).toEqual([
      ['old_password', env.backend.secretMark('wrong-password')],
      ['new_password', env.backend.secretMark('new-secret')],
      ['email', 'amna@brenvale.example.com'],
      ['token', env.backend.seededSessionToken('501')],
    ]);
    expect(env.alerts.shown[0]).toMatchObject({ title: 'Incorrect Password', message: 'Password not updated' });
  });

  it('shows the password errors and sends nothing for a partly filled triple', async () => {
    await open('doctor');
    type('New password', 'new-secret');
    fireEvent.press(screen.getByLabelText('Save'));
    // The two messages differ by a single space, "can not" against "cannot", so each `getByText`
    // finds exactly one field.
    await eventually(() => expect(screen.getByText('This field can not be empty')).toBeTruthy());
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
    type('Current password', 'x');
    // Differs from the new password only in the case of its first letter, which must already count
    // as a mismatch.
    type('Confirm password', 'New-secret');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByText('Password mismatch')).toBeTruthy());
    expect(requestsTo(env, PASSWORD)).toHaveLength(0);
  });

  it('after a failed load sends no details and shows "Incorrect Password" without asking', async () => {
    const store = await signedInStore(env, 'doctor');
    await setData('providersArray', STORED);
    // Only the first details request fails, which leaves the form blank and the account's e-mail
    // unknown.
    env.backend.fail({ path: '/api/v2/bv/doctor', status: 500, times: 1 });
    renderStack(screens, [['Home'], ['AccountSettings']], store);
    await eventually(() => expect(screen.getByLabelText('Save')).toBeTruthy());
    type('Current password', 'demo');
    type('New password', 'new-secret');
    type('Confirm password', 'new-secret');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(env.alerts.shown).toHaveLength(1));
    // No request was sent, so this alert comes from the screen itself: it will not ask for a
    // change without an e-mail to name.
    expect(env.alerts.shown[0].title).toBe('Incorrect Password');
    expect(screen.getAllByText('This field cannot be empty')).toHaveLength(2);
    expect(requestsTo(env, UPDATE)).toHaveLength(0);
    expect(requestsTo(env, PASSWORD)).toHaveLength(0);
  });

  it('changes the password the back end accepts with no message, after the unchanged details are saved', async () => {
    await open('doctor');
    typePasswords(DEMO_PASSWORD, 'new-secret-1');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, PASSWORD)).toHaveLength(1));
    // A refusal would raise its alert before the dialog closes for good, so waiting here makes the
    // empty alert list below meaningful.
    await eventually(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(formEntries(requestsTo(env, PASSWORD)[0].body)).toEqual([
      ['old_password', env.backend.secretMark(DEMO_PASSWORD)],
      ['new_password', env.backend.secretMark('new-secret-1')],
      ['email', 'amna@brenvale.example.com'],
      ['token', env.backend.seededSessionToken('501')],
    ]);
    // The details were not edited but still pass their test, so they are sent as well, ahead of
    // the password.
    expect(saveOrder()).toEqual([`/api/${UPDATE}`, `/api/${PASSWORD}`]);
    expect(env.alerts.shown).toEqual([]);
  });

  it('with a new e-mail and a new password, changes the password once the update is accepted, naming the new e-mail', async () => {
    await open('doctor');
    // a slow update: the password change must still wait for it
    env.backend.fail({ path: `/api/${UPDATE}`, delayMs: 300, times: 1 });
    type('Email', 'amna.s@brenvale.example.com');
    typePasswords(DEMO_PASSWORD, 'new-secret-2');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, PASSWORD)).toHaveLength(1));
    await eventually(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(saveOrder()).toEqual([`/api/${UPDATE}`, `/api/${PASSWORD}`]);
    expect(requestsTo(env, UPDATE)[0].body).toMatchObject({ email: 'amna.s@brenvale.example.com' });
    // The password request is built after the update was accepted, so it carries the new e-mail
    // and not the loaded one.
    expect(requestsTo(env, PASSWORD)[0].body).toMatchObject({ email: 'amna.s@brenvale.example.com', new_password: env.backend.secretMark('new-secret-2') });
    expect(screen.getByText('Account settings updated')).toBeTruthy();
    expect(env.alerts.shown).toEqual([]);
  });

  it('after a refused update the password change names the e-mail the account still has', async () => {
    await open('doctor');
    // This e-mail belongs to the other doctor, so the update passes the form's test and is refused
    // by the back end.
    type('Email', 'faisal@brenvale.example.com');
    typePasswords(DEMO_PASSWORD, 'new-secret-3');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, PASSWORD)).toHaveLength(1));
    await eventually(() => expect(env.alerts.shown).toHaveLength(1));
    expect(env.alerts.shown[0].message).toBe('This email is already registered');
    expect(saveOrder()).toEqual([`/api/${UPDATE}`, `/api/${PASSWORD}`]);
    // A refused update leaves the remembered e-mail as it was loaded, and the password change
    // still follows.
    expect(requestsTo(env, PASSWORD)[0].body).toMatchObject({ email: 'amna@brenvale.example.com' });
    await eventually(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Counted again once both requests have ended: the one alert is the update's refusal, so the
    // password change itself was accepted.
    expect(env.alerts.shown).toHaveLength(1);
  });

  it('a second save names the e-mail the first one set', async () => {
    await open('doctor');
    type('Email', 'amna.s@brenvale.example.com');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(screen.getByText('Account settings updated')).toBeTruthy());
    // An invalid e-mail keeps the second save from sending details, so the password request can
    // only take its e-mail from what the first save left behind.
    type('Email', 'not-an-address');
    typePasswords(DEMO_PASSWORD, 'new-secret-4');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, PASSWORD)).toHaveLength(1));
    // Still the one update from the first save.
    expect(requestsTo(env, UPDATE)).toHaveLength(1);
    expect(requestsTo(env, PASSWORD)[0].body).toMatchObject({ email: 'amna.s@brenvale.example.com' });
    await eventually(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(env.alerts.shown).toEqual([]);
  });
});
