/*
 * Starts the dev back end once on a free port and tests the schedule routes over HTTP. The two
 * helpers send query strings and form posts and hand back the status with the parsed body, so a
 * test can tell an HTTP error from an answer whose status field is false. Saves are checked by
 * fetching again through the matching read route. The seeded state is restored before every test,
 * so a saved week or closed range never reaches the next one.
 */
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';
import { WEEK_DAYS } from '../seedSchedule';

// Seeded users: 501 Dr. Amna (clinic 101), 504 Dr. Kamran (103), 3 staff of 101 and 102.
describe('schedule routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the helpers build their addresses from
    // backend.url.
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // A function rather than a constant, because backend is still unset while the describe body
  // runs. The it.each tables hold user ids for the same reason and turn them into tokens inside
  // the test.
  const token = (userId: string) => backend.seededSessionToken(userId);

  async function get(path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) {
    const res = await apiFetch(`${backend.url}/api/${path}?${new URLSearchParams(query)}`, { headers });
    return { status: res.status, body: (await res.json()) as any };
  }

  async function post(path: string, fields: Record<string, string>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await apiFetch(`${backend.url}/api/${path}`, { method: 'POST', body: form });
    return { status: res.status, body: (await res.json()) as any };
  }

  // Builds a valid week of seven closed days in WEEK_DAYS order. Overriding an existing day keeps
  // its place in the object, so a changed Monday still comes second and passes the order check.
  const week = (change: Record<string, unknown> = {}) =>
    JSON.stringify({
      ...Object.fromEntries(WEEK_DAYS.map((day) => [day, { active: '0', start_time: [], end_time: [] }])),
      ...change,
    });

  // The cases follow the route's own order of checks: token, clinic, single doctor, doctor at that
  // clinic. Staff user 3 works at 101, so 504/101 gets past the clinic check and fails on the
  // doctor. The comma is encoded to stay inside one path segment.
  it.each([
    ['no token', null, '501/101', 401],
    ['a clinic outside the user\'s', '504', '501/101', 403],
    ['a doctor not at that clinic', '3', '504/101', 403],
    ['a list of doctors', '3', `${encodeURIComponent('501,502')}/101`, 400],
  ])('the calendars refuse %s', async (_name, userId, path, status) => {
    expect((await get(`v2/schedule/calendars/${path}`, {}, userId ? { token: token(userId) } : {})).status).toBe(status);
  });

  it('lists a doctor\'s calendars, none for a doctor without', async () => {
    expect((await get('v2/schedule/calendars/501/101', {}, { token: token('501') })).body.response.map((c: { id: string }) => c.id)).toEqual(['801', '802']);
    // A doctor without calendars gets an empty list with a normal answer, not an error.
    expect((await get('v2/schedule/calendars/503/101', {}, { token: token('3') })).body.response).toEqual([]);
  });

  it('keeps the weekly fetch apart from the settings fetch and saves a week by calendar, clinic and doctor', async () => {
    const query = { calendar_id: '801', subs_id: '101', prov_id: '501', token: token('501') };
    const before = await get('v2/schedule/weeklySchFetch', query);
    expect(before.body.schedule.Monday).toEqual({ active: '1', time: ['09:00:00-13:00:00'] });
    // Monday is switched off but keeps its hours, and Tuesday holds the same slot twice. Both are
    // valid, since times are checked whatever the flag says and slots are not compared with each
    // other.
    const saved = await post('v2/bv/sch_save', {
      calendar_id: '801',
      subs_id: '101',
      prov: '501',
      token: token('501'),
      data: week({ Monday: { active: '0', start_time: ['09:00'], end_time: ['13:00'] }, Tuesday: { active: '1', start_time: ['18:00', '18:00'], end_time: ['22:00', '22:00'] } }),
    });
    expect(saved.body.status).toBe(true);
    const after = await get('v2/schedule/weeklySchFetch', query);
    // The save takes "09:00" and "13:00" as two lists; the fetch gives them back joined, with
    // seconds added.
    expect(after.body.schedule.Monday).toEqual({ active: '0', time: ['09:00:00-13:00:00'] });
    expect(after.body.schedule.Tuesday.time).toEqual(['18:00:00-22:00:00', '18:00:00-22:00:00']);
    // the other calendar and the registration form (no calendar) keep their own weeks
    expect((await get('v2/schedule/weeklySchFetch', { ...query, calendar_id: '802' })).body.schedule.Thursday.active).toBe('0');
    // Drops calendar_id from the query. The week is then looked up under an empty calendar id,
    // where nothing is stored, so the answer has no schedule field even after calendar 801 was
    // saved.
    const { calendar_id: _none, ...withoutCalendar } = query;
    expect((await get('v2/schedule/weeklySchFetch', withoutCalendar)).body).toEqual({ status: true });
  });

  it.each([
    ['days out of order', JSON.stringify(Object.fromEntries([...WEEK_DAYS].reverse().map((d) => [d, { active: '0', start_time: [], end_time: [] }])))],
    ['a missing day', JSON.stringify({ Sunday: { active: '0', start_time: [], end_time: [] } })],
    ['an active flag of "yes"', week({ Monday: { active: 'yes', start_time: [], end_time: [] } })],
    ['lists of different lengths', week({ Monday: { active: '1', start_time: ['09:00'], end_time: [] } })],
    ['a time with seconds', week({ Monday: { active: '1', start_time: ['09:00:00'], end_time: ['13:00:00'] } })],
    ['a start after its end', week({ Monday: { active: '1', start_time: ['13:00'], end_time: ['09:00'] } })],
    ['a start equal to its end', week({ Monday: { active: '1', start_time: ['09:00'], end_time: ['09:00'] } })],
  ])('refuses a week with %s', async (_name, data) => {
    // Each case breaks one rule of weekFromSave, and the request is otherwise valid, so the
    // refusal comes from the week itself.
    const res = await post('v2/bv/sch_save', { calendar_id: '801', subs_id: '101', prov: '501', token: token('501'), data });
    expect(res.body).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('refuses a calendar of another doctor', async () => {
    // Doctor 501 has calendars 801 and 802 at clinic 101, so 803 passes the token, clinic and
    // doctor checks and is stopped by the calendar check.
    const res = await get('v2/schedule/weeklySchFetch', { calendar_id: '803', subs_id: '101', prov_id: '501', token: token('501') });
    expect(res.status).toBe(403);
  });

  it('lists the closed ranges and saves one list for several clinics', async () => {
    const listed = await get('v2/bv/exceptions_list', { prov: '501', subs_id: '101', token: token('501') });
    // The year is left open in the pattern; month and day are fixed.
    expect(listed.body[0].ranges).toMatch(/^\d{4}-03-01 to \d{4}-03-05$/);
    expect(listed.body).toHaveLength(2);
    const ranges = JSON.stringify([{ start_date: '2031-04-10', end_date: '2031-04-12' }]);
    const both = await post('v2/bv/exceptions', { prov: '502', subs_id: '101,102', date_range: ranges, token: token('3') });
    expect(both.body.status).toBe(true);
    for (const clinic of ['101', '102']) {
      // An exact match on one range shows that a save replaces the clinic's list and does not add
      // to it.
      expect((await get('v2/bv/exceptions_list', { prov: '502', subs_id: clinic, token: token('3') })).body).toEqual([{ ranges: '2031-04-10 to 2031-04-12' }]);
    }
    // a doctor who does not practise at one of them
    expect((await post('v2/bv/exceptions', { prov: '501', subs_id: '101,102', date_range: ranges, token: token('3') })).body.status).toBe(false);
  });

  // User 3 works at 101 and 102, so 103 gives 403. The space makes " 102" fail the digits check,
  // and 30 February has the right shape but is refused by strict date parsing.
  it.each([
    ['a clinic outside the user\'s', { subs_id: '101,103' }, 403],
    ['a clinic list with spaces', { subs_id: '101, 102' }, 400],
    ['an end before its start', { date_range: JSON.stringify([{ start_date: '2031-04-12', end_date: '2031-04-10' }]) }, 400],
    ['a date that is no day', { date_range: JSON.stringify([{ start_date: '2031-02-30', end_date: '2031-03-01' }]) }, 400],
  ])('refuses closed days with %s', async (_name, change, status) => {
    // The change is spread last to override a valid request. The empty date_range is itself a
    // valid save, so the clinic cases cannot fail because of it.
    const fields = { prov: '502', subs_id: '101', date_range: '[]', token: token('3'), ...change };
    expect((await post('v2/bv/exceptions', fields)).status).toBe(status);
  });
});
