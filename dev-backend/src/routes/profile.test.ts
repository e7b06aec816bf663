/*
 * Runs the practice-location, clinic-search and locality routes over HTTP against one backend that
 * is started once and closed at the end. The tests save and remove locations, so they rely on the
 * reset before each test to bring back the seeded lists. Requests go through call, which returns
 * the status with the parsed body, while as supplies the session header and newLocation a save
 * body that is valid for user 2.
 */
import { apiFetch, startTestBackend, type DevBackend } from '../testing';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

/**
 * The search route compares the header with this same variable. If it is unset, the header goes
 * out empty and the route answers 403.
 */
const DEV_KEY = process.env.EXPO_PUBLIC_DEV_API_KEY ?? '';
const LIVE_KEY = process.env.EXPO_PUBLIC_LIVE_API_KEY ?? '';

/**
 * The content type is sent only along with a body, because Fastify's default JSON parser rejects a
 * DELETE that announces JSON and carries nothing. Every answer must be JSON, otherwise the parsing
 * here throws.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await apiFetch(`${backend.url}/api/${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

const as = (id: string) => ({ token: backend.seededSessionToken(id) });
/**
 * Works for the list and the search alike, as both answer the same record shape. It throws on a
 * refusal, which has no data.
 */
const names = (answer: any) => answer.body.response.data.map((c: any) => c.clinic_name);

/**
 * The id '-1' asks for a new directory clinic, and doctor_id must equal the user in the path.
 * Overrides replace whole top-level fields, so a changed clinic_info has to give both id and name.
 */
const newLocation = (overrides: Record<string, unknown> = {}) => ({
  clinic_info: { id: '-1', name: 'Canal View Clinic' },
  address: '2 Canal Bank',
  country: { id: '1', name: 'Pakistan' },
  city: { id: '11', name: 'Lahore' },
  locality: { id: '1102', name: 'Model Town' },
  is_primary: '1',
  doctor_id: '2',
  is_owner: '1',
  ...overrides,
});

describe('practice locations', () => {
  it('the seeded doctor has a primary own location and a joined one', async () => {
    const answer = await call('GET', 'v2/doctorprofile/clinics/1', as('1'));
    expect(answer.body.response.data.map((c: any) => [c.clinic_id, c.primary_location, c.is_owner])).toEqual([
      ['3001', '1', '1'],
      ['3007', '0', '0'],
    ]);
  });

  it.each([
    ['the list', 'GET', 'v2/doctorprofile/clinics/1'],
    ['a save', 'PUT', 'v2/doctorprofile/signup_doctor_clinics/1'],
    ['a removal', 'DELETE', 'v2/doctorprofile/doctor_clinics/1/3001'],
    ['the search', 'GET', 'v2/doctorprofile/clinics_by_name/1/Fami'],
  ])('%s for another user\'s id is refused with 403', async (_label, method, path) => {
    // The search checks its key first and also answers 403 there, so the development key is sent
    // to get as far as the user check.
    const answer = await call(method, path, { ...as('2'), 'X-API-KEY': DEV_KEY }, method === 'PUT' ? newLocation() : undefined);
    expect(answer.status).toBe(403);
  });

  it('a new location is saved, becomes the only primary one and is listed', async () => {
    expect((await call('PUT', 'v2/doctorprofile/signup_doctor_clinics/2', as('2'), newLocation())).body).toEqual({
      response: { status: true, message: expect.any(String) },
    });
    // Locations keep the order in which they were added, so the seeded hospital stays first and
    // the new clinic follows it.
    const list = (await call('GET', 'v2/doctorprofile/clinics/2', as('2'))).body.response.data;
    expect(list.map((c: any) => [c.clinic_name, c.primary_location, c.localityInfo.name])).toEqual([
      ['Saddar General Hospital', '0', 'Saddar'],
      ['Canal View Clinic', '1', 'Model Town'],
    ]);
  });

  // Each case spoils one field and leaves the earlier ones valid: city 21 is not in country 1, and
  // locality 1201 is not in city 11.
  it.each([
    ['without a name', { clinic_info: { id: '-1', name: '' } }, 'Please enter the name of the clinic or hospital'],
    ['with a city of another country', { city: { id: '21', name: 'Dubai' } }, 'Please select a city of the selected country'],
    ['with a locality of another city', { locality: { id: '1201', name: 'Clifton' } }, 'Please select a locality of the selected city'],
  ])('a save %s answers status false with a message and changes nothing', async (_label, change, message) => {
    const answer = await call('PUT', 'v2/doctorprofile/signup_doctor_clinics/2', as('2'), newLocation(change));
    expect(answer.body).toEqual({ response: { status: false, message } });
    expect((await call('GET', 'v2/doctorprofile/clinics/2', as('2'))).body.response.data).toHaveLength(1);
  });

  it('joining a directory clinic adds it; removing it takes it off again', async () => {
    // A known id with is_owner '0' only links the user to the clinic, so the address and places in
    // this body go unused.
    const join = newLocation({ clinic_info: { id: '3002', name: 'Family Health Clinic' }, is_owner: '0', is_primary: '0' });
    await call('PUT', 'v2/doctorprofile/signup_doctor_clinics/2', as('2'), join);
    expect(names(await call('GET', 'v2/doctorprofile/clinics/2', as('2')))).toEqual(['Saddar General Hospital', 'Family Health Clinic']);
    expect((await call('DELETE', 'v2/doctorprofile/doctor_clinics/2/3002', as('2'))).body.response.status).toBe(true);
    expect(names(await call('GET', 'v2/doctorprofile/clinics/2', as('2')))).toEqual(['Saddar General Hospital']);
    // The link is already gone, so a second removal answers status false.
    expect((await call('DELETE', 'v2/doctorprofile/doctor_clinics/2/3002', as('2'))).body.response.status).toBe(false);
  });
});

describe('the clinic search', () => {
  it('finds names containing the text, ignoring case; the empty text lists the whole directory', async () => {
    const headers = { ...as('1'), 'X-API-KEY': DEV_KEY };
    expect(names(await call('GET', 'v2/doctorprofile/clinics_by_name/1/fami', headers))).toEqual([
      'Brenvale Family Clinic',
      'Family Health Clinic',
      'Family Dental Care',
      'Children & Family / Care Point',
      'Family Clinic Clifton',
    ]);
    expect(names(await call('GET', 'v2/doctorprofile/clinics_by_name/1/', headers))).toHaveLength(12);
    // The slash is sent as %2F to stay inside one path segment; the router decodes it after
    // matching, and the route searches for "family / care".
    expect(names(await call('GET', 'v2/doctorprofile/clinics_by_name/1/Family%20%2F%20Care', headers))).toEqual([
      'Children & Family / Care Point',
    ]);
  });

  it.each([
    ['no key', { 'X-API-KEY': '' }],
    ['the live key', { 'X-API-KEY': LIVE_KEY }],
  ])('with %s it is refused', async (_label, key) => {
    expect((await call('GET', 'v2/doctorprofile/clinics_by_name/1/Fami', { ...as('1'), ...key })).status).toBe(403);
  });

  it('without a session it answers 401', async () => {
    // The key is valid here because it is checked before the session; a wrong one would give 403
    // instead of 401.
    expect((await call('GET', 'v2/doctorprofile/clinics_by_name/1/Fami', { 'X-API-KEY': DEV_KEY })).status).toBe(401);
  });
});

describe('localities', () => {
  it('lists a city\'s localities, and refuses an empty or unknown city', async () => {
    expect((await call('GET', 'v2/bv/localities/12', as('1'))).body.response.localities.map((l: any) => l.name)).toEqual([
      'Clifton',
      'Saddar',
      'Gulshan-e-Iqbal',
    ]);
    expect((await call('GET', 'v2/bv/localities/', as('1'))).body.response.status).toBe(false);
    expect((await call('GET', 'v2/bv/localities/99', as('1'))).body.response.status).toBe(false);
    expect((await call('GET', 'v2/bv/localities/12', {})).status).toBe(401);
  });
});
