/*
 * Checks the clinic search from its path to its outcome. Most tests run the app's own search
 * against a local test back end that records requests and can be told to fail a path. The last
 * group builds a searcher around a probe the test settles by hand, so that the cancellation falls
 * before the GET. Each test begins with a reset back end and a newly installed alert driver.
 */
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { BuildSettings } from '../config/settings';
import { ApiEndpoints } from '../config/ApiEndpoints';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { clinicSearchAddress, createClinicSearcher, startClinicSearch } from './clinicSearch';
import { CONNECTION_ERROR_TITLE, ProbeStatusError } from './ApiClient';

const SEARCH_PATH = '/api/v2/doctorprofile/clinics_by_name/';

let backend: DevBackend;
let alerts: AlertDriver;
let token: string;
/**
 * A function rather than a list, so each call reads the record as it stands then; the path filter
 * leaves the probe's own requests out.
 */
const searches = () => backend.requests().filter((r) => r.path.startsWith(SEARCH_PATH));

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  alerts = installAlertDriver();
  token = backend.seededSessionToken('1');
});
afterEach(() => alerts.restore());

/** A promise the test settles itself. */
function deferred<T = void>() {
  // A promise runs its executor at once, so both functions are assigned before the return, which
  // is what the `!` promises the type checker.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the search path', () => {
  it.each([
    ['the empty text leaves the path ending in "/"', '', '1/'],
    ['a "/" stays inside one segment', 'Care / Point', '1/Care%20%2F%20Point'],
    ['blanks at the ends are kept', ' Fami ', '1/%20Fami%20'],
    ['other reserved characters are encoded', 'A&B?#%', '1/A%26B%3F%23%25'],
  ])('%s', (_label, text, tail) => {
    // Encoding comes before joining: "1" and "" give "1/", while the slash in "Care / Point" turns
    // into %2F and adds no segment.
    expect(clinicSearchAddress('https://api.example/base/', '1', text)).toBe(`https://api.example/base/${tail}`);
  });

  it('reaches the back end as one segment and finds names with a "/"', async () => {
    const outcome = await startClinicSearch('1', 'Hospital / Emer', token).outcome;
    // Compares the recorded address in its encoded form, since a decoded path could not tell %2F
    // from a real separator.
    expect(searches().map((r) => r.url)).toEqual([`${SEARCH_PATH}1/Hospital%20%2F%20Emer`]);
    expect(outcome).toEqual({
      kind: 'answer',
      body: { response: { status: true, data: [expect.objectContaining({ clinic_name: 'Al-Shifa Hospital / Emergency' })] } },
    });
  });
});

describe('the search request', () => {
  it('sends exactly the development key under X-API-KEY and the token, nothing of the shared helpers', async () => {
    await startClinicSearch('1', '', token).outcome;
    const [sent] = searches();
    expect(sent.url).toBe(`${SEARCH_PATH}1/`);
    expect(sent.headers['x-api-key']).toBe(BuildSettings.DEV_API_KEY);
    expect(sent.headers.token).toBe(token);
    // The search hands the HTTP client its own two headers instead of the helpers' default set, so
    // none of these may appear.
    for (const absent of ['content-type', 'cf-access-client-id', 'cf-access-client-secret']) {
      expect(sent.headers[absent]).toBeUndefined();
    }
  });

  it('a search cancelled while it waits for its answer ends as cancelled', async () => {
    // The answer is held for 300 ms and the cancellation comes at 100 ms, so it normally aborts a
    // GET under way. Were the probe still running then, the check before the GET would give the
    // same outcome.
    backend.fail({ path: `${SEARCH_PATH}1/Family`, delayMs: 300 });
    const search = startClinicSearch('1', 'Family', token);
    setTimeout(() => search.cancel(), 100);
    expect(await search.outcome).toEqual({ kind: 'cancelled' });
  });

  // Both failures come after a good probe, and only a failed probe raises the alert, so the list
  // of shown alerts stays empty.
  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s ends the search as failed, without a message', async (_label, failure) => {
    backend.fail({ path: `${SEARCH_PATH}1/Fami`, ...failure });
    expect(await startClinicSearch('1', 'Fami', token).outcome).toEqual({ kind: 'failed' });
    expect(alerts.shown).toEqual([]);
  });

  it('no connection shows the connection alert at once and sends no search', async () => {
    backend.fail({ path: '/probe', drop: true });
    expect(await startClinicSearch('1', 'Fami', token).outcome).toEqual({ kind: 'failed' });
    expect(alerts.shown.map((a) => a.title)).toEqual([CONNECTION_ERROR_TITLE]);
    expect(searches()).toEqual([]);
  });

  // An error status proves that something answered, so it arrives as a ProbeStatusError, the one
  // probe failure that skips the connection alert.
  it('a probe answering an error status ends the search without the alert', async () => {
    backend.fail({ path: '/probe', status: 503 });
    expect(await startClinicSearch('1', 'Fami', token).outcome).toEqual({ kind: 'failed' });
    expect(alerts.shown).toEqual([]);
    expect(searches()).toEqual([]);
  });
});

describe('cancelling before the request goes out', () => {
  // The real search address and the default HTTP client stay in use, so a GET sent in spite of the
  // cancellation would show up in the back end's record.
  const searcher = (probe: Promise<void>, alert: jest.Mock) =>
    createClinicSearcher({
      baseAddress: ApiEndpoints.GET_SEARCH_CLINICS_URL,
      apiKey: () => BuildSettings.DEV_API_KEY,
      probe: () => probe,
      alertNoConnection: alert,
    });

  it('a search cancelled during its probe never sends its GET', async () => {
    const probe = deferred();
    const search = searcher(probe.promise, jest.fn())('1', 'Family', token);
    // The search has already run up to its wait for the probe, so this abort is seen only once the
    // probe settles.
    search.cancel();
    probe.resolve();
    expect(await search.outcome).toEqual({ kind: 'cancelled' });
    expect(searches()).toEqual([]);
  });

  it('the failed probe of a cancelled search still shows the connection alert', async () => {
    const probe = deferred();
    const alert = jest.fn();
    const search = searcher(probe.promise, alert)('1', 'Family', token);
    search.cancel();
    // Any error other than ProbeStatusError counts as no connection, and the alert is raised
    // before the aborted signal is looked at; the signal decides only the outcome.
    probe.reject(new TypeError('Network request failed'));
    expect(await search.outcome).toEqual({ kind: 'cancelled' });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a probe error status of a cancelled search shows nothing', async () => {
    const probe = deferred();
    const alert = jest.fn();
    const search = searcher(probe.promise, alert)('1', 'Family', token);
    search.cancel();
    probe.reject(new ProbeStatusError(503));
    expect(await search.outcome).toEqual({ kind: 'cancelled' });
    expect(alert).not.toHaveBeenCalled();
  });
});
