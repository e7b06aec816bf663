/*
 * Starts one dev back end for the whole suite and asks its analytics addresses over real HTTP,
 * checking status codes and JSON bodies. Requests go through get, and the financial figures
 * through stats, which adds a full set of valid query values that each case then changes. The seed
 * is reset before each case. The expected ranges are counted back from the current day, because
 * the seeded figures move with it.
 */
import dayjs from 'dayjs';
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';

describe('analytics routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // The financial routes read this token from the query, while the bookings and lab routes read it
  // from a header, hence the two ways of passing it below.
  const token = (userId: string) => backend.seededSessionToken(userId);
  const today = dayjs().format('YYYY-MM-DD');
  // Six days back plus today makes a range of seven days, both ends included.
  const weekAgo = dayjs().subtract(6, 'day').format('YYYY-MM-DD');

  async function get(path: string, query: Record<string, string>, headerUser?: string) {
    const res = await apiFetch(`${backend.url}${path}?${new URLSearchParams(query)}`, {
      headers: headerUser ? { token: token(headerUser) } : {},
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  // The values in over come last, so a case can replace any default. A null user leaves the token
  // out of the query altogether, and the empty user_id asks for the figures of all staff.
  const stats = (userId: string | null, over: Record<string, string> = {}) =>
    get('/api/v2/bv/sub_stats', { end: today, start: weekAgo, provs: '501', subs_id: '101', ...(userId ? { token: token(userId) } : {}), user_id: '', ...over });

  // The handler checks the session, then clinic, financials, days, doctors and staff. Each row
  // must pass the earlier checks to reach its own: the hidden-financials row asks user 10 about
  // clinic 102, since a clinic that is not theirs would give the same 403 for another reason.
  it.each([
    ['no token', null, {}, 401],
    ['a clinic the user does not belong to', '504', {}, 403],
    ['a clinic that hides its financials', '10', { subs_id: '102', provs: '502' }, 403],
    ['a doctor of another clinic', '501', { provs: '501,504' }, 403],
    ['a malformed day', '501', { start: '2026/12/01' }, 400],
    ['an unknown member of staff', '501', { user_id: '999' }, 400],
  ])('refuses the figures for %s', async (_name, userId, over, status) => {
    expect((await stats(userId, over)).status).toBe(status);
  });

  it('answers the earliest day, and the figures of the doctors asked, narrowed by a member of staff', async () => {
    const from = await get('/api/v2/bv/from_date', { token: token('501'), subs_id: '101' });
    expect(from.body.data.from_date).toBe(dayjs().subtract(27, 'day').format('YYYY-MM-DD'));
    const all = (await stats('501', { provs: '501,502' })).body;
    expect(all.staff_members).toEqual([
      { ID: '3', staff_member: 'Sara Front Desk' },
      { ID: '4', staff_member: 'Imran Manager' },
    ]);
    // The rows are day by day, so a doctor's name can repeat; sets compare the names without
    // repeats or order.
    expect(new Set(all.stats.map((s: { user_nicename: string }) => s.user_nicename))).toEqual(new Set(['Dr. Amna Siddiqui', 'Dr. Faisal Qureshi']));
    const one = (await stats('501', { provs: '501,502', user_id: '3' })).body;
    // The appos counts are texts, so they go through Number; adding them directly would join
    // digits instead of summing.
    const total = (list: { appos: string }[]) => list.reduce((sum, s) => sum + Number(s.appos), 0);
    expect(total(one.stats)).toBeLessThan(total(all.stats));
    // An empty provs asks for no doctor, which is an answer with no rows and not a 403.
    expect((await stats('9', { subs_id: '106', provs: '' })).body.stats).toEqual([]);
  });

  it('answers the online bookings of the range in the first doctors entry', async () => {
    const query = { end_date: today, start_date: weekAgo, doctor_id: '501', hospital_id: '101' };
    const { status, body } = await get('/api/v4/appointment/appointments_for_analytics', query, '501');
    expect(status).toBe(200);
    const appointments: { status: string; start: string }[] = body.doctors[0].appointments;
    expect(appointments.every((a) => a.start.slice(0, 10) >= weekAgo && a.start.slice(0, 10) <= today)).toBe(true);
    expect((await get('/api/v4/appointment/appointments_for_analytics', { ...query, hospital_id: '103' }, '501')).status).toBe(403);
    expect((await get('/api/v4/appointment/appointments_for_analytics', query)).status).toBe(401);
    // Forty days back reaches more past bookings than a week does and stays under the route's
    // limit of 400 days.
    const month = await get('/api/v4/appointment/appointments_for_analytics', { ...query, start_date: dayjs().subtract(40, 'day').format('YYYY-MM-DD') }, '501');
    const statuses = new Set(month.body.doctors[0].appointments.map((a: { status: string }) => a.status));
    for (const s of ['ARRIVED', 'COMPLETED', 'NO_SHOW']) expect(statuses.has(s)).toBe(true);
  });

  it('pages a month of lab referrals with the counts of the whole month', async () => {
    const query = { doctor_id: '501', search_string: 'all', month: '3', page: '1' };
    const first = (await get('/api/v4/medical_records/lab_refferal_analytics', query, '501')).body;
    expect(first.referred_patients).toHaveLength(10);
    // The counts cover the whole month, not the ten rows of the page, so visited and no-show must
    // add up to the total.
    expect(first.visited_patients_count + first.no_show_patients_count).toBe(first.reffered_patients_count);
    const noShow = (await get('/api/v4/medical_records/lab_refferal_analytics', { ...query, search_string: 'no-show' }, '501')).body;
    expect(noShow.referred_patients.every((r: { status: string }) => r.status === 'Not visited')).toBe(true);
    // The filter narrows the rows only; the month's total stays as it was for all.
    expect(noShow.reffered_patients_count).toBe(first.reffered_patients_count);
    const february = (await get('/api/v4/medical_records/lab_refferal_analytics', { ...query, month: '2' }, '501')).body;
    expect(february).toMatchObject({ referred_patients: [], reffered_patients_count: 0 });
    expect((await get('/api/v4/medical_records/lab_refferal_analytics', { ...query, doctor_id: '504' }, '501')).status).toBe(403);
    // The doctor is checked before the month, so doctor 501 has to be allowed for this request to
    // reach the 400.
    expect((await get('/api/v4/medical_records/lab_refferal_analytics', { ...query, month: '13' }, '501')).status).toBe(400);
  });

  it('serves the feedback document to anyone', async () => {
    const res = await fetch(`${backend.url}/bins/137ri6`);
    expect(((await res.json()) as { feedback: { top_satisfaction_reasons: unknown[] } }).feedback.top_satisfaction_reasons).toHaveLength(3);
  });
});
