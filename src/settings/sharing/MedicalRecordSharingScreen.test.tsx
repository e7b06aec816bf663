/*
 * Walks the sharing screen through a real stack, store and dev back end, and checks what is sent,
 * what the device keeps and which screen is left showing. Each test seeds storage through `open`,
 * works the switch or Save, and waits with `eventually`, because the loading, the request and the
 * writes after it all finish later. Storage is compared by type as well as value, since the screen
 * can write a flag back as text or as a number.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setData } from '../../core/storage';
import { eventually, formEntries, renderStack, requestsTo, setUpSettingsTests, signedInStore } from '../testing/settingsHarness';
import { MedicalRecordSharingScreen } from './MedicalRecordSharingScreen';

/**
 * Called at module level because it registers the hooks that fill `env`; until they have run it is
 * an empty object, so its members are read inside tests only.
 */
const env = setUpSettingsTests();
const screens = { MedicalRecordSharingSettings: MedicalRecordSharingScreen };
const SAVE = 'v4/medical_records/change_doc_share_record_setting';
const SWITCH = 'Share medical records with patients';

/**
 * Parses the raw text instead of comparing it, so the string "0" and the number 0 stay distinct;
 * an absent key gives null.
 */
const stored = (key: string) => {
  const raw = env.storage.raw(key);
  return raw === null ? null : JSON.parse(raw);
};
const switchOn = () => screen.getByLabelText(SWITCH).props.value;

/**
 * Storage is seeded before rendering because the screen reads it on opening. Without `providers`
 * the list is left unwritten. "Home" lies underneath, so that going back has a place to land.
 */
async function open(who: 'doctor' | 'staff', providers: unknown, params?: Record<string, unknown>, shareRecords?: unknown) {
  const store = await signedInStore(env, who);
  if (providers) await setData('providersArray', providers);
  if (shareRecords !== undefined) await setData('shareRecords', shareRecords);
  const harness = renderStack(screens, [['Home'], ['MedicalRecordSharingSettings', params]], store);
  await eventually(() => expect(screen.getByLabelText(SWITCH)).toBeTruthy());
  return harness;
}

describe('record sharing', () => {
  it('sends an untouched "0" as 0 for the signed-in doctor, then stores the held value in the entry and "shareRecords"', async () => {
    // "shareRecords" holds "1" against the entry's "0", so a switch that shows off proves that the
    // entry wins.
    const harness = await open('doctor', [{ worker: '501', share_records: '0' }, { worker: '502', share_records: '1' }], undefined, '1');
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(harness.stack()).toEqual(['Home']));
    const [save] = requestsTo(env, SAVE);
    expect(formEntries(save.body)).toEqual([
      ['prov_id', '501'],
      ['share_records', '0'],
    ]);
    expect(save.headers.token).toBe(env.backend.seededSessionToken('501'));
    // The screen goes back without waiting for its writes, so "Home" can be showing before the new
    // flag is stored.
    await eventually(() => expect(stored('shareRecords')).toBe('0'));
    expect(stored('providersArray')).toEqual([{ worker: '501', share_records: '0' }, { worker: '502', share_records: '1' }]);
    expect(env.analytics.names).toEqual(['changed_medical_records_sharing_settings']);
  });

  it('for a selected doctor turned off and on again sends 1 and stores the number 1 in that entry only', async () => {
    const providers = [{ worker: '501', share_records: '0' }, { worker: '502', share_records: '1' }];
    const harness = await open('staff', providers, { selectedDoctor: providers[1] }, '0');
    // The stored "1" must have arrived before the switch is touched, or the late load would
    // overwrite the change.
    await eventually(() => expect(switchOn()).toBe(true));
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    // Off and on again leaves the number 1 held in place of the stored "1"; the form body still
    // carries it as text.
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(harness.stack()).toEqual(['Home']));
    expect(requestsTo(env, SAVE)[0].body).toEqual({ prov_id: '502', share_records: '1' });
    await eventually(() => expect(stored('providersArray')[1]).toEqual({ worker: '502', share_records: 1 }));
    expect(stored('providersArray')[0]).toEqual(providers[0]);
    expect(stored('shareRecords')).toBe('0');
  });

  it('shows the stored flag when the signed-in doctor has no entry', async () => {
    await open('doctor', [{ worker: '502', share_records: '0' }], undefined, '1');
    await eventually(() => expect(switchOn()).toBe(true));
  });

  // Only the refusal brings a message, so only that row expects an alert.
  it.each([
    ['a refusal', { status: 200, body: { status: false, message: 'Sharing cannot be changed now' } }, ['Sharing cannot be changed now']],
    ['an empty answer', { status: 204 }, []],
    ['a failed request', { status: 500 }, []],
  ])('after %s stays, stores nothing and toasts nothing', async (_name, failure, alerts) => {
    const providers = [{ worker: '501', share_records: '0' }];
    const harness = await open('doctor', providers, undefined, '0');
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', true);
    env.backend.fail({ path: `/api/${SAVE}`, ...failure, times: 1 });
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(requestsTo(env, SAVE)).toHaveLength(1));
    // The chosen position stays on the switch although storage keeps "0"; the extra time
    // `eventually` allows also gives the answer a chance to be handled before the checks that
    // nothing happened.
    await eventually(() => expect(switchOn()).toBe(true));
    expect(harness.stack()).toEqual(['Home', 'MedicalRecordSharingSettings']);
    expect(env.alerts.shown.map((a) => a.message)).toEqual(alerts);
    expect(screen.queryByText('Settings updated')).toBeNull();
    expect(stored('providersArray')).toEqual(providers);
    expect(stored('shareRecords')).toBe('0');
  });
});
