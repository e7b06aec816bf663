/*
 * Checks the sign-up request against a dev back end: what is sent, how each answer is read and
 * what is saved on the device. Each test installs a fake push service, calls `performSignUp` with
 * a sample record, then looks at the returned outcome, the requests the back end recorded or the
 * stored session user. The back end is started once for the file and reset before each test, so
 * recorded requests and injected failures do not carry over.
 */
import { startTestBackend, type DevBackend } from '../../../../dev-backend/src/testing';
import { getData } from '../../../core/storage';
import { installDeviceStorageFake } from '../../../core/storage/testing';
import { installFakePush, uninstallFakePush } from '../../../platform/push/testing';
import { resetDevice, setDevice } from '../../../platform/device-info/testing';
import { performSignUp } from './signUpRequest';
import type { SignUpBasicInfo } from '../types';

/**
 * Builds a new record on each call, which matters because `performSignUp` changes the one it is
 * given. Overrides are spread last and so replace the defaults.
 */
function basicInfo(overrides: Partial<SignUpBasicInfo> = {}): SignUpBasicInfo {
  return {
    is_doctor: '0',
    name: 'Zara Ali',
    title: 'Dr.',
    gender: 'Female',
    email: 'zara.ali@clinic.pk',
    dialing_code: '+92',
    phone_number: '+923001234567',
    password: 'secret1',
    country: { id: '1', name: 'Pakistan' },
    city: { id: '11', name: 'Lahore' },
    ...overrides,
  };
}

const SIGN_UP_PATH = '/api/v2/doctorprofile/signup_basic';

describe('the sign-up request', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    installDeviceStorageFake();
    // `systemName` and `versionName` are what the request reports as `os` and `app_version`, so
    // the body is expected to hold "Android" with a capital, not the lower-case `os` value.
    setDevice({ os: 'android', systemName: 'Android', versionName: '4.2.0' });
  });
  afterEach(() => {
    uninstallFakePush();
    resetDevice();
  });

  const sent = () => backend.requests().filter((r) => r.path === SIGN_UP_PATH);

  it('posts the first step record as JSON, is_doctor first, the device details last, without a token', async () => {
    installFakePush({ token: 'device-token-1' });
    // The sample record starts with `is_doctor` "0", so the "1" expected below shows that the
    // argument decides the value.
    const outcome = await performSignUp(basicInfo(), true);
    expect(outcome.kind).toBe('created');
    const [request] = sent();
    expect(request.method).toBe('POST');
    expect(request.contentType).toBe('application/json;charset=utf-8');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['x-api-key']).toBeTruthy();
    expect(request.headers.token).toBeUndefined();
    const body = request.body as Record<string, unknown>;
    // Comparing the key arrays checks their order; the object comparison further down would pass
    // with the keys in any order.
    expect(Object.keys(body)).toEqual([
      'is_doctor',
      'name',
      'title',
      'gender',
      'email',
      'dialing_code',
      'phone_number',
      'password',
      'country',
      'city',
      'device_id',
      'app_version',
      'os',
      'app_name',
    ]);
    // Later keys win over the spread, so the sample's "0" and plain password are replaced by the
    // values expected in the recorded body.
    expect(body).toEqual({
      ...basicInfo(),
      // The recorder keeps the password only as its mark.
      password: backend.secretMark(basicInfo().password),
      is_doctor: '1',
      device_id: 'device-token-1',
      app_version: '4.2.0',
      os: 'Android',
      app_name: 'brenvale-rn',
    });
  });

  it.each([
    ['no push token', () => installFakePush({ token: '' })],
    ['a push service that fails', () => {
      // Replacing `getToken` on the installed fake makes reading the token reject, and the sign-up
      // must go on regardless.
      const fake = installFakePush();
      fake.getToken = () => Promise.reject(new Error('no service'));
    }],
  ])('still signs up with %s, sending device_id ""', async (_name, install) => {
    install();
    const outcome = await performSignUp(basicInfo(), false);
    expect(outcome.kind).toBe('created');
    expect((sent()[0].body as Record<string, unknown>).device_id).toBe('');
  });

  it('saves the created user as the session user, its token kept with it', async () => {
    installFakePush();
    const outcome = await performSignUp(basicInfo(), true);
    // Besides failing with a clear reason, the throw narrows the outcome's type, so `outcome.user`
    // can be read below.
    if (outcome.kind !== 'created') throw new Error(`not created: ${outcome.kind}`);
    expect(outcome.user).toMatchObject({ userEmail: 'zara.ali@clinic.pk', userType: 'Doctor', name: 'Zara Ali', subscriberID: '' });
    expect(outcome.user.tokenString).toEqual(expect.any(String));
    // Reads storage by the literal key, so a changed key name would fail here too.
    const stored = await getData('loggedInUser');
    expect(stored).toEqual(outcome.user);
  });

  it('a second attempt sends the same record with the new is_doctor', async () => {
    installFakePush();
    // One object serves both attempts, as it does when the user presses a second row on the
    // screen.
    const info = basicInfo();
    // `times: 1` fails only the first attempt; the second reaches the normal sign-up.
    backend.fail({ path: SIGN_UP_PATH, status: 500, times: 1 });
    expect((await performSignUp(info, true)).kind).toBe('failed');
    await performSignUp(info, false);
    const [first, second] = sent().map((r) => r.body as Record<string, unknown>);
    expect(first.is_doctor).toBe('1');
    expect(second).toEqual({ ...first, is_doctor: '0' });
    // Setting `is_doctor` again must not move it: assigning to an existing key keeps its place in
    // the JSON.
    expect(Object.keys(second)[0]).toBe('is_doctor');
  });

  it.each([
    ['an e-mail that is already registered', { email: 'amna@brenvale.example.com' }, 'This email is already registered'],
    ['a city of another country', { city: { id: '21', name: 'Dubai' } }, 'Please select a city of the selected country'],
  ])('a refusal for %s carries the back end message and saves nobody', async (_name, overrides, message) => {
    installFakePush();
    expect(await performSignUp(basicInfo(overrides), false)).toEqual({ kind: 'refused', message });
    // Storage is written only for a created account, so after a refusal the session user is still
    // absent.
    expect(await getData('loggedInUser')).toBeNull();
  });

  // Without a `response` object the answer reads as failed even though its outer `status` is true.
  // With one whose status is false and no message, it reads as unanswered.
  it.each([
    ['an answer without the envelope', { status: 200, body: { status: true } }, 'failed'],
    ['a refusal without a message', { status: 200, body: { response: { status: false } } }, 'unanswered'],
  ])('reads %s', async (_name, answer, kind) => {
    installFakePush();
    // An injected answer with status 200 is served as the failure body.
    backend.fail({ path: SIGN_UP_PATH, ...answer, times: 1 });
    expect((await performSignUp(basicInfo(), false)).kind).toBe(kind);
  });
});
