/*
 * Checks the doctor profile routes over HTTP against one back end that is reset before each test.
 * The call helper sends JSON and hands back status and parsed body, and as supplies the token
 * header of a seeded user. Most tests save something and load it again through another route,
 * since the answer to a save carries only a status and a message.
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
 * The JSON content type is set only when there is a body, because Fastify answers 400 to an empty
 * body declared as JSON. The POST in the 403 table goes out without one and has to reach its
 * handler.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await apiFetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}
const as = (id: string) => ({ token: backend.seededSessionToken(id) });

describe('the doctor profile routes', () => {
  it.each([
    ['GET', '/api/v3/provider/doctor_professional_info/1'],
    ['PUT', '/api/v3/provider/signup_doctor_profile/1'],
    ['POST', '/api/v2/doctorprofile/doctor_picture/1'],
    ['GET', '/api/v2/doctorprofile/doctor_advance_info/1'],
    ['PUT', '/api/v2/doctorprofile/doctor_advance_info/1'],
  ])('%s %s answers 403 for another user\'s id', async (method, path) => {
    // User 2 asks for the record of user 1. PUT gets an empty record so that the id is the only
    // thing wrong with the request.
    expect((await call(method, path, as('2'), method === 'PUT' ? {} : undefined)).status).toBe(403);
  });

  // The list is sent as specialization and read back as specializations. The trailing space in
  // 'Psychologist ' and the mix of string and number ids are there to show that list entries come
  // back unchanged.
  it('a saved profile is what the next load gives, its secondary list under the plural key', async () => {
    const body = {
      title: '',
      name: 'Kamran Iqbal',
      experience: '9',
      pmdc_number: '',
      primary_specialization: { id: 21, name: 'Nutritionist' },
      specialization: [{ id: 22, name: 'Psychologist ' }],
      services: [],
      conditions_treated: [],
      education: [{ college: { name: 'Mine', id: '-1' }, degree: { name: 'MBBS', id: 1 }, country: { name: 'Pakistan', id: '1' }, graduation_year: '' }],
    };
    expect((await call('PUT', '/api/v3/provider/signup_doctor_profile/2', as('2'), body)).body.response.status).toBe(true);
    const info = (await call('GET', '/api/v3/provider/doctor_professional_info/2', as('2'))).body.response.professional_info;
    expect(info).toMatchObject({ name: 'Kamran Iqbal', experience: '9', specializations: [{ id: 22, name: 'Psychologist ' }], education: body.education });
  });

  it('the test hook refuses exactly the next save with its message', async () => {
    // The hook needs no token. Of the two identical saves that follow, the first uses up the
    // refusal and the second must succeed.
    await call('POST', '/__dev/profile/refuse-next-save', {}, { message: 'Not today' });
    expect((await call('PUT', '/api/v2/doctorprofile/doctor_advance_info/1', as('1'), { awards: [] })).body).toEqual({
      response: { status: false, message: 'Not today' },
    });
    expect((await call('PUT', '/api/v2/doctorprofile/doctor_advance_info/1', as('1'), { awards: [] })).body.response.status).toBe(true);
  });

  // null stands for an answer with status false. '12,40,7,' must keep the order asked, not a
  // sorted one, and '21,12,' gives only 12 because 21 has no group among the conditions.
  it.each([
    ['12,40,7,', 'services', [12, 40, 7]],
    ['21,', 'services', null],
    ['', 'conditions', null],
    ['21,12,', 'conditions', [12]],
  ])('the grouped look-up for %p (%s)', async (specIds, kind, groups) => {
    const path = kind === 'services' ? 'serviceBySpecialization' : 'conditionsBySpecialization';
    const answer = (await call('GET', `/api/v2/bv/${path}?spec_id=${encodeURIComponent(specIds)}`, {})).body.response;
    if (groups === null) expect(answer.status).toBe(false);
    else expect(answer.data.map((g: any) => g.parent_id)).toEqual(groups);
  });

  it('a picture upload is stored and served at the profile\'s picture address', async () => {
    const form = new FormData();
    // The route reads the picture's type from its first byte, here 0x89, which is why image/png is
    // expected when it is served.
    form.append('picture', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png');
    const res = await apiFetch(`${backend.url}/api/v2/doctorprofile/doctor_picture/2`, { method: 'POST', body: form, headers: as('2') });
    expect(((await res.json()) as any).response.status).toBe(true);
    const info = (await call('GET', '/api/v3/provider/doctor_professional_info/2', as('2'))).body.response.professional_info;
    // The profile holds a complete address, and the picture route asks for no token, so a plain
    // fetch can load it as it stands.
    const picture = await fetch(info.picture);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
