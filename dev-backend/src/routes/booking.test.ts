/*
 * Runs the booking routes over HTTP against a real back end that is started once for the suite and
 * reset before each test, so a booking made in one test cannot take a slot in the next. The
 * helpers `get` and `create` reduce a response to its status and JSON body, and `booking` supplies
 * a valid form from which a test changes single fields. Dates are counted from today, with Sundays
 * handled apart because doctor 501 has that day off. The results are checked through the public
 * routes and through a `/__dev` route that shows the day as stored.
 */
import dayjs from 'dayjs';
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';
import { FULLY_BOOKED_OFFSET, NIGHT_SHIFT_OFFSET } from '../seedBooking';
import { seededSessionToken as token } from '../state';

const DAY = 'YYYY-MM-DD';
const at = (offset: number) => dayjs().add(offset, 'day').format(DAY);
/** The first day from `from` days on that is not a Sunday (Dr. Amna Siddiqui's day off). */
function working(from: number): string {
  // The loop takes one step at most, since a Monday follows. On a Saturday, `working(1)` starts at
  // Sunday and returns the Monday two days ahead.
  let day = dayjs().add(from, 'day');
  while (day.day() === 0) day = day.add(1, 'day');
  return day.format(DAY);
}

describe('booking routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests have to be built from `backend.url`.
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  async function get(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
    const res = await apiFetch(`${backend.url}/api/${path}?${new URLSearchParams(query)}`, { headers });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  // Sends multipart form data, the form in which the create route reads its fields and its token.
  // The schedule and slot routes take the token from the query and the patient list from a header.
  async function create(fields: Record<string, string>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await apiFetch(`${backend.url}/api/appointment/create`, { method: 'POST', body: form });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  // The changes are spread last and so win over the defaults. Left alone, the form asks for 16:40
  // to 17:00 with doctor 501 on the next working day.
  const booking = (changes: Record<string, string> = {}) => ({
    name: 'Sana Malik',
    email: '',
    mobile: '03001112233',
    start_time: `${working(1)} 16:40:00`,
    duration: '20',
    prov: '501',
    notes: '',
    subs_id: '101',
    service_name: '',
    service: '',
    patient_id: '',
    token: token('1'),
    is_dummy_appointment: '0',
    platform: 'android',
    is_walk_in: '0',
    ...changes,
  });

  describe('the schedule', () => {
    it('marks days off and gives the slot length; a doctor without settings has none', async () => {
      const query = { subs_id: '101', prov_id: '501', start_date: at(0), end_date: at(13), token: token('3') };
      const { status, body } = await get('v2/bv/schedule', query);
      expect(status).toBe(200);
      expect(body.settings).toEqual([{ slot_duration: '20' }]);
      // Both ends of the range count, so offsets 0 to 13 give 14 days. Two full weeks hold two
      // Sundays whatever today is, which means both values of `active` are really tested.
      expect(body.schedule).toHaveLength(14);
      for (const day of body.schedule) expect(day.active).toBe(dayjs(day.date).day() === 0 ? '0' : '1');
      expect((await get('v2/bv/schedule', { ...query, prov_id: '503' })).body.settings).toEqual([]);
    });

    // These rows are built while the tests are being collected, before `beforeAll` has run. They
    // can use `at` and `token`, but not `backend`.
    it.each([
      ['no token', { subs_id: '101', prov_id: '501', start_date: at(0), end_date: at(5) }, 401],
      ['a clinic of someone else', { subs_id: '103', prov_id: '504', start_date: at(0), end_date: at(5), token: token('1') }, 403],
      ['a doctor of another clinic', { subs_id: '101', prov_id: '504', start_date: at(0), end_date: at(5), token: token('1') }, 403],
      ['a doctor list', { subs_id: '101', prov_id: '501,502', start_date: at(0), end_date: at(5), token: token('3') }, 400],
      ['an end before the start', { subs_id: '101', prov_id: '501', start_date: at(5), end_date: at(0), token: token('1') }, 400],
      ['a date in another form', { subs_id: '101', prov_id: '501', start_date: '10-01-2027', end_date: at(5), token: token('1') }, 400],
    ])('refuses %s', async (_name, query, status) => {
      expect((await get('v2/bv/schedule', query)).status).toBe(status);
    });
  });

  describe('the time slots', () => {
    // Reduces the answer to its time texts and asks for doctor 501 unless another is named.
    const slots = async (date: string, doctor = '501') =>
      (await get('v2/bv/time_slots', { subs_id: '101', prov_id: doctor, date, token: token('1') })).body.time_slots.map((s: { time: string }) => s.time);

    it('leaves out the times the appointment book holds', async () => {
      const date = working(1);
      const free: string[] = await slots(date);
      const res = await fetch(`${backend.url}/__dev/appointments/day?clinicId=101&doctorId=501&date=${date}`);
      // The stored start is turned into the same 12-hour text as the slots; in another format the
      // comparison below would pass without proving anything.
      const booked = ((await res.json()) as { appointments: { start: string }[] }).appointments.map((a) => dayjs(a.start).format('hh:mm A'));
      // With an empty list, the checks after this one would hold trivially, so there must be at
      // least one free slot.
      expect(free.length).toBeGreaterThan(0);
      for (const time of booked) expect(free).not.toContain(time);
      expect(free.every((t) => /^\d\d:\d\d (AM|PM)$/.test(t))).toBe(true);
    });

    it('has none on a fully booked day, a day off or for a doctor without settings, and midnight and noon on the night shift', async () => {
      expect(await slots(at(FULLY_BOOKED_OFFSET))).toEqual([]);
      // Day 7 runs past Saturday into the Sunday of the next week: from a Wednesday that is four
      // days ahead.
      const sunday = dayjs().day() === 0 ? at(7) : dayjs().day(7).format(DAY);
      expect(await slots(sunday)).toEqual([]);
      expect(await slots(working(1), '503')).toEqual([]);
      const night = at(NIGHT_SHIFT_OFFSET);
      // When the night shift falls on a Sunday, the doctor is off and has no slots, so the check
      // is left out on such runs.
      if (dayjs(night).day() !== 0) expect(await slots(night)).toEqual(expect.arrayContaining(['12:00 AM', '12:00 PM']));
    });
  });

  describe('a booking', () => {
    it('adds the appointment to the day, and refuses the same slot again with a message', async () => {
      const first = await create(booking());
      expect(first.body).toMatchObject({ status: true });
      expect(first.body.appo).toBeUndefined();
      const res = await fetch(`${backend.url}/__dev/appointments/day?clinicId=101&doctorId=501&date=${working(1)}`);
      const day = (await res.json()) as { appointments: { start: string; patient_name: string }[] };
      expect(day.appointments.some((a) => a.start === `${working(1)} 16:40:00` && a.patient_name === 'Sana Malik')).toBe(true);
      // The other name shows that the clash depends on doctor and time, not on the patient. The
      // refusal comes as a normal answer with `status: false`.
      const again = await create(booking({ name: 'Other' }));
      expect(again.body).toEqual({ status: false, message: 'This time slot has already been booked. Please choose another time.' });
    });

    it('answers a walk-in with the appointment and its patient, adding a patient for an unknown phone', async () => {
      // Walk-ins are not checked for overlaps, so 10:00 today works whatever the seed has placed
      // there.
      const walkIn = await create(booking({ is_walk_in: '1', start_time: `${at(0)} 10:00:00`, duration: '10', mobile: '03009998887' }));
      expect(walkIn.body.appo).toMatchObject({ worker: '501', patient_name: 'Sana Malik' });
      const found = await get('v4/bv/patients', { subs_id: '101', doctor_id: '501', search_key: '03009998887', page_num: '1', list_type: 'all' }, { token: token('1') });
      // Expecting exactly one patient, with the id from the booking, proves that the look-up finds
      // the newly added person and no duplicate.
      expect(found.body.patients).toEqual([expect.objectContaining({ patient_id: walkIn.body.appo.patient_id, patient_name: 'Sana Malik' })]);
    });

    it('still books the demo appointment', async () => {
      // The empty platform is deliberate: the route asks for a platform on ordinary bookings but
      // not on the demo one.
      const demo = await create({ ...booking({ is_dummy_appointment: '1', name: 'Test patient' }), platform: '' });
      expect(demo.body.status).toBe(true);
    });

    // Each row spoils one part of a valid form. The patient row gets as far as the patient
    // look-up, which comes after the overlap check, so it needs 16:40 to be free; a taken slot
    // would answer 200 instead of 400.
    it.each([
      ['no token', { token: '' }, 401],
      ['a clinic of someone else', { subs_id: '103', prov: '504' }, 403],
      ['a doctor of another clinic', { prov: '504' }, 403],
      ['a start without seconds', { start_time: `${at(1)} 16:40` }, 400],
      ['a duration of no minutes', { duration: '0' }, 400],
      ['an unknown walk-in flag', { is_walk_in: 'yes' }, 400],
      ['no platform', { platform: '' }, 400],
      ['no phone', { mobile: '' }, 400],
      ['a patient of another clinic', { patient_id: '9002' }, 400],
    ])('refuses %s', async (_name, changes, status) => {
      expect((await create(booking(changes))).status).toBe(status);
    });
  });

  describe('the patient list', () => {
    it('pages the clinic doctors\' patients, searches name and phone, and counts them', async () => {
      const headers = { token: token('3') };
      const all = await get('v4/bv/patients', { list_type: 'all', doctor_id: '501,502,503', page_num: '1', search_key: '' }, headers);
      expect(all.status).toBe(200);
      expect(all.body.sms_settings.page_limit).toBe(20);
      expect(all.body.patients.length).toBeLessThanOrEqual(20);
      const total = all.body.sms_settings.total_patients_count as number;
      expect(total).toBeGreaterThan(0);
      const second = await get('v4/bv/patients', { list_type: 'all', doctor_id: '501,502,503', page_num: '2', search_key: '' }, headers);
      // Two pages of 20 show at most 40 patients: a total of 33 gives 20 and 13, a total of 55
      // gives 20 and 20.
      expect(all.body.patients.length + second.body.patients.length).toBe(Math.min(total, 40));
      const byName = await get('v4/bv/patients', { list_type: 'all', doctor_id: '501', page_num: '1', search_key: 'ayesha' }, headers);
      expect(byName.body.patients.every((p: { patient_name: string }) => /ayesha/i.test(p.patient_name))).toBe(true);
      expect(byName.body.patients.length).toBeGreaterThan(0);
      const recent = await get('v4/bv/patients', { list_type: 'recent', doctor_id: '501', page_num: '1', search_key: '' }, headers);
      const dates = recent.body.patients.map((p: { visit_date: string }) => p.visit_date);
      // Sorting works on a copy because `sort` changes its array; sorting `dates` itself would
      // make the comparison meaningless.
      expect([...dates].sort().reverse()).toEqual(dates);
    });

    it.each([
      ['no token', {}, { list_type: 'all', doctor_id: '501', page_num: '1', search_key: '' }, 401],
      ['a doctor of no clinic of the user', { token: 'x' }, { list_type: 'all', doctor_id: '504', page_num: '1', search_key: '' }, 403],
      ['an unknown list', { token: 'x' }, { list_type: 'later', doctor_id: '501', page_num: '1', search_key: '' }, 400],
      ['page 0', { token: 'x' }, { list_type: 'all', doctor_id: '501', page_num: '0', search_key: '' }, 400],
    ])('refuses %s', async (_name, headers, query, status) => {
      // The "x" in the rows merely marks that a token is to be sent; the real one of user 1 is put
      // in here.
      const withToken: Record<string, string> = 'token' in headers ? { token: token('1') } : {};
      expect((await get('v4/bv/patients', query, withToken)).status).toBe(status);
    });
  });
});
