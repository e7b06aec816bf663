/*
 * Runs the shared request functions against a local test back end and checks both sides of each
 * exchange: the URL, method, headers and body that went out, and how the promise settled. A test
 * arranges an answer with backend.fail, calls a function made by requestsFor, then reads the
 * recorded request through sent or asserts on the promise alone. One back end serves the whole run
 * and is reset before each test, so a test has to arrange its own answers. The addPatient test
 * uses a bare HTTP server instead, because it needs the raw body text.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import type { RecordedRequest } from '../../../dev-backend/src/recorder';
import { buildApiEndpoints } from '../config/ApiEndpoints';
import { settingsForEnvironment } from '../config/testing';
import { createApiClient } from './ApiClient';
import { createApiRequests, type ApiRequestFunctions } from './ApiRequests';

const TOKEN = 'session-token-456';
/**
 * The keys are read from the "devs" settings but compared with requests made for other
 * environments too, so these tests need the test settings to give the same key values everywhere.
 */
const KEYS = settingsForEnvironment('devs');
const LIVE_KEY = KEYS.LIVE_API_KEY;
/**
 * The header pair expected on deletes outside "live". Header names are in lower case because Node
 * reports incoming headers that way.
 */
const CF = {
  'cf-access-client-id': KEYS.CF_ACCESS_CLIENT_ID,
  'cf-access-client-secret': KEYS.CF_ACCESS_CLIENT_SECRET,
};

/**
 * Client and endpoint table come from the same settings, so keys and URLs belong to one
 * environment. Each call builds a new pair, which lets a test switch environment without touching
 * another test.
 */
function requestsFor(environment: string): ApiRequestFunctions {
  const settings = settingsForEnvironment(environment);
  return createApiRequests(createApiClient({ settings }), buildApiEndpoints(settings));
}

/**
 * Keeps just the five headers the app decides on and drops those the HTTP layer adds, such as
 * host. That makes an exact toEqual possible: a key or service token that should not be sent turns
 * up as an extra entry and fails the test.
 */
function appHeaders(request: RecordedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['content-type', 'token', 'x-api-key', 'cf-access-client-id', 'cf-access-client-secret']) {
    const value = request.headers[name];
    // The boundary of a form differs from request to request, so the content type is cut at the
    // first semicolon: "multipart/form-data; boundary=x" becomes "multipart/form-data".
    if (value !== undefined) out[name] = name === 'content-type' ? String(value).split(';')[0].trim() : String(value);
  }
  return out;
}

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
// Several rows use the same path, for example both getVideoConsultationInfo rows, and sent would
// count the earlier row's request if recordings were kept.
beforeEach(() => backend.reset());

/**
 * Demands exactly one request on the path, so a call that is sent twice fails here as well as one
 * that is never sent. The path is compared without the query string, which is why callers cut the
 * URL at the question mark first.
 */
const sent = (path: string): RecordedRequest => {
  const found = backend.requests().filter((request) => request.path === path);
  expect(found).toHaveLength(1);
  return found[0];
};

/**
 * The full set of app headers expected from "live". The service token pair is absent on purpose:
 * with an exact comparison, its absence is part of the check. The POST tests reuse this set, since
 * appHeaders has already removed the boundary.
 */
const GET_HEADERS = { 'content-type': 'multipart/form-data', token: TOKEN, 'x-api-key': LIVE_KEY };

describe('GET functions send their parameters in order with the token header', () => {
  const user = { providerID: '501,502', tokenString: TOKEN };
  // Two clinics with different ids, so that index 1 must give hospital_id=102; reading the wrong
  // entry would give 101.
  const clinics = [{ subs_id: 101 }, { subs_id: 102 }];

  // Each row holds a label, the call and the whole URL. The URL is compared as one string, so
  // parameter order, the closing "&" and the encoding all count: "501,502" has to arrive as
  // 501%2C502 and "a b" as a%20b. Parameters without a value stay in the URL with nothing after
  // the equals sign.
  it.each<[string, (api: ApiRequestFunctions) => Promise<unknown>, string]>([
    [
      'prefillPatientDetails asks for page 1 of all patients',
      (api) => api.prefillPatientDetails(101, '501', TOKEN, 'Ali'),
      '/api/v4/bv/patients?subs_id=101&doctor_id=501&search_key=Ali&page_num=1&list_type=all&',
    ],
    [
      'getPatients',
      (api) => api.getPatients('recent', '501,502', 3, 'a b', TOKEN),
      '/api/v4/bv/patients?list_type=recent&doctor_id=501%2C502&page_num=3&search_key=a%20b&',
    ],
    [
      'fetchLabs',
      (api) => api.fetchLabs('Lahore', 101, '', 501, '', TOKEN),
      '/api/v4/medical_records/search_labs?doc_city=Lahore&hospital_id=101&consultation_records=&doctor_id=501&patient_id=&',
    ],
    [
      'getLabReferralAnalytics',
      (api) => api.getLabReferralAnalytics('501', 'no-show', 3, 1, TOKEN),
      '/api/v4/medical_records/lab_refferal_analytics?doctor_id=501&search_string=no-show&month=3&page=1&',
    ],
    [
      'getVideoConsultationInfo with a hash only',
      (api) => api.getVideoConsultationInfo(TOKEN, 'abc123'),
      '/api/v5/tk/video/video_consultation_info?appointment_id=&consultation_hash=abc123&',
    ],
    [
      'getVideoConsultationInfo with an appointment id only',
      (api) => api.getVideoConsultationInfo(TOKEN, undefined, 77),
      '/api/v5/tk/video/video_consultation_info?appointment_id=77&consultation_hash=&',
    ],
    [
      'onlineBookings takes the end date first and the clinic at the index',
      (api) => api.onlineBookings(user, clinics, 1, '2021-03-31', '2021-03-01'),
      '/api/v4/appointment/appointments_for_analytics?end_date=2021-03-31&start_date=2021-03-01&doctor_id=501%2C502&hospital_id=102&',
    ],
    [
      'fetchAllMedicalRecords without an appointment',
      (api) => api.fetchAllMedicalRecords(2, 9001, TOKEN),
      '/api/v4/medical_records/fetch_medical_records?page=2&patient_id=9001&appointment_id=&',
    ],
    [
      'fetchAllMedicalRecords for a call',
      (api) => api.fetchAllMedicalRecords(1, '', TOKEN, 77),
      '/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=77&',
    ],
  ])('%s', async (_label, call, url) => {
    const path = url.split('?')[0];
    // Despite its name, fail also arranges successful answers. The marker shows that the promise
    // gave back this very answer and not some other one from the back end.
    backend.fail({ path, status: 200, body: { status: true, marker: path } });
    await expect(call(requestsFor('live'))).resolves.toEqual({ status: true, marker: path });
    const request = sent(path);
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    expect(appHeaders(request)).toEqual(GET_HEADERS);
  });
});

describe('POST functions send their form in order with the token header', () => {
  // The expected fields are all texts, because form parts carry text: true arrives as "true", 1 as
  // "1" and 77 as "77". An appointment that was not given is still expected, as an empty field.
  it.each<[string, (api: ApiRequestFunctions) => Promise<unknown>, string, Record<string, string>]>([
    [
      'uploadMedicalRecord without an appointment',
      (api) => api.uploadMedicalRecord(9001, 501, 'LAB_REPORT', '2021-03-04', '', true, TOKEN),
      '/api/v4/medical_records/add_medical_record',
      {
        patient_id: '9001',
        doctor_id: '501',
        type: 'LAB_REPORT',
        consultation_date: '2021-03-04',
        doctor_name: '',
        app_name: 'BRENVALE',
        is_shared: 'true',
        appointment_id: '',
      },
    ],
    [
      'uploadMedicalRecord during a call',
      (api) => api.uploadMedicalRecord('9001', '501', 'OTHER', '2021-03-04', 'Dr. Ali', 1, TOKEN, 77),
      '/api/v4/medical_records/add_medical_record',
      {
        patient_id: '9001',
        doctor_id: '501',
        type: 'OTHER',
        consultation_date: '2021-03-04',
        doctor_name: 'Dr. Ali',
        app_name: 'BRENVALE',
        is_shared: '1',
        appointment_id: '77',
      },
    ],
    [
      'referToLab',
      (api) => api.referToLab('3,8', 9001, 501, 44, TOKEN),
      '/api/v4/medical_records/refer_to_lab',
      { lab_ids: '3,8', patient_id: '9001', doctor_id: '501', medical_record_id: '44' },
    ],
    [
      'roomJoinedByUser',
      (api) => api.roomJoinedByUser(TOKEN, 77, 'BV_APP_ANDROID'),
      '/api/v5/tk/video/room_joined_by_user',
      { appointment_id: '77', platform: 'BV_APP_ANDROID' },
    ],
    [
      'roomLeftByUser',
      (api) => api.roomLeftByUser(TOKEN, 77, 'BV_APP_IOS'),
      '/api/v5/tk/video/room_left_by_user',
      { appointment_id: '77', platform: 'BV_APP_IOS' },
    ],
    [
      'setCompleteStatusForVideoConsultation',
      (api) => api.setCompleteStatusForVideoConsultation(TOKEN, 77),
      '/api/v5/tk/video/complete_video_consultation',
      { appointment_id: '77' },
    ],
  ])('%s', async (_label, call, path, fields) => {
    backend.fail({ path, status: 200, body: { status: true } });
    await expect(call(requestsFor('live'))).resolves.toEqual({ status: true });
    const request = sent(path);
    expect(request.method).toBe('POST');
    // Checked on the raw header because appHeaders drops the boundary, and without a boundary the
    // receiver cannot split the form into its parts.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual(fields);
    // toEqual ignores the order of keys, so the order of the form fields needs this separate
    // comparison of the key lists.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(fields));
    expect(appHeaders(request)).toEqual(GET_HEADERS);
  });
});

describe('deleteMedicalRecordsById', () => {
  const path = '/api/v4/medical_records/delete_record';

  // The second column lists the headers expected on top of the token and content type. For "live"
  // it is empty, so a service token sent there would fail the exact comparison below.
  it.each([
    ['live', {}],
    ['devs', CF],
    ['review', CF],
    ['staging', CF],
  ])('on "%s" sends the token, the service token where the environment has one, and never the API key', async (environment, serviceToken) => {
    backend.fail({ path, status: 200, body: { status: true } });
    await expect(requestsFor(environment).deleteMedicalRecordsById(44, TOKEN)).resolves.toEqual({ status: true });
    const request = sent(path);
    expect(request.method).toBe('DELETE');
    expect(appHeaders(request)).toEqual({ token: TOKEN, 'content-type': 'application/json', ...serviceToken });
    // The number 44 given by the caller is expected as the text "44" in the JSON body.
    expect(request.body).toEqual({ medical_record_id: '44' });
  });
});

describe('functions that test their answer', () => {
  // These six functions pass their answer through nonEmpty. The argument values are arbitrary,
  // since the tests look at the outcome and not at the request.
  const calls: [string, (api: ApiRequestFunctions) => Promise<unknown>, string][] = [
    ['getVideoConsultationInfo', (api) => api.getVideoConsultationInfo(TOKEN, 'h'), '/api/v5/tk/video/video_consultation_info'],
    ['roomJoinedByUser', (api) => api.roomJoinedByUser(TOKEN, 1, 'BV_APP_ANDROID'), '/api/v5/tk/video/room_joined_by_user'],
    ['roomLeftByUser', (api) => api.roomLeftByUser(TOKEN, 1, 'BV_APP_ANDROID'), '/api/v5/tk/video/room_left_by_user'],
    ['setCompleteStatusForVideoConsultation', (api) => api.setCompleteStatusForVideoConsultation(TOKEN, 1), '/api/v5/tk/video/complete_video_consultation'],
    ['fetchAllMedicalRecords', (api) => api.fetchAllMedicalRecords(1, 2, TOKEN), '/api/v4/medical_records/fetch_medical_records'],
    ['deleteMedicalRecordsById', (api) => api.deleteMedicalRecordsById(1, TOKEN), '/api/v4/medical_records/delete_record'],
  ];

  it.each(calls)('%s fails with an empty answer', async (_name, call, path) => {
    backend.fail({ path, status: 200, body: '' });
    // toBe pins the rejection to the empty text itself; an Error wrapped around it would not pass.
    await expect(call(requestsFor('live'))).rejects.toBe('');
  });

  // A record is truthy whatever it holds, so a refusal by the back end fulfils the promise.
  // Callers have to look at status themselves.
  it.each(calls)('%s fulfils with an answer whose status is false', async (_name, call, path) => {
    backend.fail({ path, status: 200, body: { status: false, link_expired: true } });
    await expect(call(requestsFor('live'))).resolves.toEqual({ status: false, link_expired: true });
  });

  it.each([
    ['false', false],
    ['0', 0],
  ])('an answer of %s counts as empty', async (_label, body) => {
    // The body is sent as the JSON text "false" or "0" and comes back parsed as false or 0.
    // Neither is a text, so the shape check lets it through, and nonEmpty then rejects with the
    // value itself.
    backend.fail({ path: '/api/v4/medical_records/fetch_medical_records', status: 200, body: JSON.stringify(body) });
    await expect(requestsFor('live').fetchAllMedicalRecords(1, 2, TOKEN)).rejects.toBe(body);
  });

  // getPatients has no test of its own, so this rejection has to come from the client helper
  // underneath it.
  it('functions that do not test their answer fail on an empty one too: an empty body is no answer', async () => {
    backend.fail({ path: '/api/v4/bv/patients', status: 200, body: '' });
    await expect(requestsFor('live').getPatients('all', 1, 1, '', TOKEN)).rejects.toBe('');
  });

  it('a back-end failure reaches the caller as the helper\'s failure', async () => {
    backend.fail({ path: '/api/v4/medical_records/refer_to_lab', status: 401 });
    // Only the status inside the error's response is compared, which leaves the rest of the error
    // free to change.
    await expect(requestsFor('live').referToLab('1', 2, 3, 4, TOKEN)).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('addPatient', () => {
  it('posts the caller\'s record as JSON text under the content type multipart/form-data', async () => {
    // The dev back end's form parser refuses a multipart type without a boundary, so a bare server takes this one.
    const received: { url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
    const server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      // The record is stored before the answer is sent, so it is in place by the time the caller's
      // promise settles.
      request.on('end', () => {
        received.push({ url: request.url, headers: request.headers, body });
        response.setHeader('content-type', 'application/json');
        response.end('{"status":true,"message":"Patients added","patient_ids":[1,2]}');
      });
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so this wait must come before the endpoint table is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const settings = settingsForEnvironment('live');
      // Live settings with the origin swapped for the bare server. The client and the request
      // functions get the same table, so both work with the same URLs.
      const table = buildApiEndpoints({ ...settings, API_ORIGIN: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
      const api = createApiRequests(createApiClient({ settings, endpoints: table }), table);
      const record = {
        patients: [
          { patient_name: 'Ali', phone_number: '03001234567' },
          { patient_name: 'Sara', phone_number: '03007654321' },
        ],
        hospital_id: '101',
        visit_date: '',
        doctor_id: '501',
      };
      await expect(api.addPatient(record, TOKEN)).resolves.toEqual({ status: true, message: 'Patients added', patient_ids: [1, 2] });
      expect(received).toHaveLength(1);
      expect(received[0].url).toBe('/api/v4/bv/add_patient');
      // An exact match, so a boundary added to the content type would fail the test.
      expect(received[0].headers['content-type']).toBe('multipart/form-data');
      expect(received[0].headers.token).toBe(TOKEN);
      expect(received[0].headers['x-api-key']).toBe(LIVE_KEY);
      expect(JSON.parse(received[0].body)).toEqual(record);
    } finally {
      // Runs after a failed expectation too; a server left listening could keep the test process
      // from ending.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
