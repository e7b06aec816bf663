/*
 * Checks how 2xx answers are judged, first on answerShapeFailure alone and then through the client
 * helpers. The first part feeds it statuses and bodies and compares the failure it returns. The
 * second part arranges raw bodies on a shared test back end and watches how each helper's promise
 * settles. The back end is reset and the alert driver installed anew before each test, because the
 * tests also check that no alert appears.
 */
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { settingsForEnvironment } from '../config/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { AnswerShapeError, answerShapeFailure } from './answerShape';
import { createApiClient } from './ApiClient';
import { createForm } from './form';

describe('answerShapeFailure', () => {
  // The last column is the expected result, and toBe keeps null and the empty text apart: null
  // accepts the answer, while the empty text is itself a failure. Blanks count as empty, so " \n"
  // gives the empty text. The page with status 201 passes because the plain GET's status rule
  // applies before the body is looked at.
  it.each([
    ['a record', 200, { status: true }, 'json', null],
    ['a list', 200, [], 'json', null],
    ['JSON false', 200, false, 'json', null],
    ['JSON null', 200, null, 'json', null],
    ['no content', 204, '', 'json', null],
    ['an empty body', 200, '', 'json', ''],
    ['blanks only', 201, ' \n', 'json', ''],
    ['no body at all', 200, undefined, 'json', ''],
    ['an empty body on the plain GET', 200, '', 'jsonOrNothing', null],
    ['a page on the plain GET with 201 (it gives the status)', 201, '<html>', 'jsonOrNothing', null],
  ] as const)('%s: %p', (_label, status, body, expected, failure) => {
    expect(answerShapeFailure(status, body, expected)).toBe(failure);
  });

  // A body is called a page when its first character after any blanks is "<", so "  <html></html>"
  // counts as one. "OK" and the cut-off record start otherwise and are reported as text that does
  // not parse.
  it.each([
    ['an HTML page', 200, '<!doctype html><p>Bad gateway</p>', 'json', /a page/],
    ['a cut-off record', 200, '{"status":true,"doctors":[{"appo', 'json', /does not parse/],
    ['a plain text', 201, 'OK', 'json', /does not parse/],
    ['a page on the plain GET', 200, '  <html></html>', 'jsonOrNothing', /a page/],
  ] as const)('%s fails with an AnswerShapeError', (_label, status, body, expected, message) => {
    const failure = answerShapeFailure(status, body, expected);
    expect(failure).toBeInstanceOf(AnswerShapeError);
    expect((failure as AnswerShapeError).status).toBe(status);
    expect((failure as AnswerShapeError).message).toMatch(message);
  });
});

describe('a 2xx answer that is not JSON fails every helper, as a network error does', () => {
  let backend: DevBackend;
  let alerts: AlertDriver;
  // A new client for each call, so nothing a client might hold passes from one request to the
  // next.
  const client = () => createApiClient({ settings: settingsForEnvironment('live') });
  const at = (path: string) => `${backend.url}/api/${path}`;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(() => {
    backend.reset();
    alerts = installAlertDriver();
  });
  // Runs after failed tests too, so one test's driver does not stay installed for the next.
  afterEach(() => alerts.restore());

  // Wraps each helper as a function of the path alone, so the tests below can treat their
  // differing arguments alike.
  const helpers: [string, (path: string) => Promise<unknown>][] = [
    ['performGetRequest', (path) => client().performGetRequest(at(path))],
    ['performGetRequestWithHeaders', (path) => client().performGetRequestWithHeaders(at(path), undefined, 'token-1')],
    ['performPostRequest', (path) => client().performPostRequest(at(path), {}, createForm({ a: '1' }))],
    ['performPostRequestWithTokenHeaders', (path) => client().performPostRequestWithTokenHeaders(at(path), createForm({}), 'token-1')],
    ['performPutRequestWithHeaders', (path) => client().performPutRequestWithHeaders(at(path), '{}', { token: 'token-1' })],
    ['performDeleteRequestWithHeaders', (path) => client().performDeleteRequestWithHeaders(at(path), { token: 'token-1' })],
  ];

  // The two rules limited to one use are spent in the order they were set: the first call gets the
  // page, the second the cut-off record, the third the lasting good answer. The third call shows
  // that a failure does not carry over.
  it.each(helpers)('%s: an HTML page and a cut-off record fail; the next request reads its answer', async (_name, call) => {
    backend.fail({ path: '/api/answer', rawBody: '<!doctype html><h1>502 Bad Gateway</h1>', contentType: 'text/html', times: 1 });
    backend.fail({ path: '/api/answer', rawBody: '{"status":true,"data":[{"id":', times: 1 });
    backend.fail({ path: '/api/answer', status: 200, body: { status: true, data: [] } });
    await expect(call('answer')).rejects.toBeInstanceOf(AnswerShapeError);
    await expect(call('answer')).rejects.toBeInstanceOf(AnswerShapeError);
    await expect(call('answer')).resolves.toEqual({ status: true, data: [] });
    expect(alerts.shown).toEqual([]);
  });

  // performGetRequest is left out because it fulfils on an empty 200 body, as the next test shows.
  it.each(helpers.filter(([name]) => name !== 'performGetRequest'))('%s: an empty JSON body fails with the empty answer', async (_name, call) => {
    backend.fail({ path: '/api/answer', rawBody: '' });
    await expect(call('answer')).rejects.toBe('');
  });

  // Both answers pass the shape check under "jsonOrNothing" but give different values: the 200
  // yields its empty body, the 204 the number 204.
  it('the plain GET keeps its own reading: nothing on a 200 gives the empty body, a 204 its status', async () => {
    backend.fail({ path: '/api/answer', rawBody: '', times: 1 });
    backend.fail({ path: '/api/answer', status: 204, rawBody: '' });
    await expect(client().performGetRequest(at('answer'))).resolves.toBe('');
    await expect(client().performGetRequest(at('answer'))).resolves.toBe(204);
  });
});
