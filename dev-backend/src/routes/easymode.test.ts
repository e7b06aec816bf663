/*
 * Tests the appointment list of easy mode, the status change that moves an appointment between its
 * lists, and the text describing the modes. Each request goes over HTTP to one back end that is
 * reset before every test. A list query picks one status and either a page of the book or, with a
 * time stamp, the appointments created since. The tests on moving compare the counts before and
 * after a change, so a refusal must leave them as they were.
 */
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';
import type { EasyModeRow } from '../seedEasyMode';

/**
 * page_length is a string while the counts are numbers, so only the counts are used in arithmetic
 * below.
 */
interface ListAnswer {
  appointments: EasyModeRow[];
  days_to_show_appointments: number;
  count_info: { time_stamp: string; page_length: string; count: number; pending_count: number };
}

describe('easy-mode routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // The id of a signed-in user, used for the token and user_id. It is separate from the doctor_id
  // 502 whose appointments are listed.
  const EASY_DOCTOR = '5';
  // A valid query for the first page of pending appointments; each test overrides only what it is
  // about. Exactly one status flag is '1', so asking for the arrived list means setting
  // pending_status to '0' as well.
  const listQuery = (over: Record<string, string> = {}) => ({
    doctor_id: '502',
    hospital_id: '102',
    pending_status: '1',
    arrived_status: '0',
    no_show_status: '0',
    time_stamp: '',
    page: '1',
    ...over,
  });

  // A null user sends no token header at all, which is the 401 case.
  async function list(userId: string | null, query: Record<string, string>) {
    const res = await apiFetch(`${backend.url}/api/v4/provider/appointments_for_easymode?${new URLSearchParams(query)}`, {
      headers: userId ? { token: backend.seededSessionToken(userId) } : {},
    });
    return { status: res.status, body: (await res.json()) as ListAnswer };
  }

  async function update(userId: string, fields: Record<string, string>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await apiFetch(`${backend.url}/api/v3/provider/update_appointment`, {
      method: 'POST',
      body: form,
      headers: { token: backend.seededSessionToken(userId) },
    });
    return { status: res.status, body: (await res.json()) as { status: boolean; message: string } };
  }

  // Each row spoils an otherwise valid query. Clinic 103 with doctor 504 is a real pair that user
  // 2 can list further down, so the 403 is about the user, and '502,504' shows that one foreign
  // doctor is enough to refuse the whole request.
  it.each([
    ['no token', null, listQuery(), 401],
    ['a clinic the user does not belong to', EASY_DOCTOR, listQuery({ hospital_id: '103', doctor_id: '504' }), 403],
    ['a doctor of another clinic', EASY_DOCTOR, listQuery({ doctor_id: '502,504' }), 403],
    ['two status flags', EASY_DOCTOR, listQuery({ arrived_status: '1' }), 400],
    ['no page', EASY_DOCTOR, listQuery({ page: '' }), 400],
    ['a stamp that is not one handed out', EASY_DOCTOR, listQuery({ time_stamp: 'soon' }), 400],
  ])('refuses the list for %s', async (_name, userId, query, status) => {
    expect((await list(userId, query)).status).toBe(status);
  });

  it('answers pages of 10 of the recent book, newest day first, with the counts', async () => {
    const first = await list(EASY_DOCTOR, listQuery());
    expect(first.status).toBe(200);
    const { appointments, count_info: info, days_to_show_appointments: days } = first.body;
    expect(days).toBe(7);
    expect(appointments).toHaveLength(10);
    expect(info.page_length).toBe('10');
    // The pending list was asked for, so its total must equal the pending count.
    expect(info.count).toBe(info.pending_count);
    const dates = appointments.map((a) => a.appointment_date);
    // Compares the dates as strings against a descending sort. Appointments on the same day may
    // stand in any order among themselves.
    expect([...dates].sort().reverse()).toEqual(dates);
    const last = await list(EASY_DOCTOR, listQuery({ page: String(Math.ceil(info.count / 10)) }));
    // The last page holds the remainder, or a full 10 when the count divides evenly: 23
    // appointments give 3 on page 3, and 20 give 10 on page 2.
    expect(last.body.appointments.length).toBe(info.count % 10 || 10);
  });

  it('answers a check with a stamp only with the appointments created since', async () => {
    const { body } = await list(EASY_DOCTOR, listQuery());
    // A check sends the doctor as prov_id instead of doctor_id and returns the stamp handed out
    // with the list; the other fields stay the same.
    const { doctor_id: doctorId, ...rest } = listQuery({ time_stamp: body.count_info.time_stamp });
    const asCheck = { prov_id: doctorId, ...rest };
    // Run before anything is added, to show that the stamp leaves out the appointments that the
    // first list already covered.
    expect((await list(EASY_DOCTOR, asCheck)).body.appointments).toEqual([]);
    await fetch(`${backend.url}/__dev/easymode/appointments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clinicId: '102', doctorId: '502', patient_name: 'New Patient' }),
    });
    const after = await list(EASY_DOCTOR, asCheck);
    expect(after.body.appointments.map((a) => a.patient_name)).toEqual(['New Patient']);
  });

  it('moves an appointment to another list', async () => {
    const { body } = await list(EASY_DOCTOR, listQuery());
    // A video consultation will not do here, because the back end refuses to move one, as the next
    // test shows.
    const row = body.appointments.find((a) => a.is_video_consultation === '0')!;
    const answer = await update(EASY_DOCTOR, { user_id: EASY_DOCTOR, appt_id: row.appointment_id, appt_status: 'ARRIVED' });
    expect(answer.body).toEqual({ status: true, message: 'Appointment marked as Arrived' });
    const arrived = await list(EASY_DOCTOR, listQuery({ pending_status: '0', arrived_status: '1' }));
    const arrivedIds: string[] = [];
    // The arrived list can be longer than one page and the moved row can be on any of them, so the
    // ids of all pages are gathered before the check.
    for (let page = 1; page <= Math.ceil(arrived.body.count_info.count / 10); page += 1) {
      const next = await list(EASY_DOCTOR, listQuery({ pending_status: '0', arrived_status: '1', page: String(page) }));
      arrivedIds.push(...next.body.appointments.map((a) => a.appointment_id));
    }
    expect(arrivedIds).toContain(row.appointment_id);
    expect((await list(EASY_DOCTOR, listQuery())).body.count_info.count).toBe(body.count_info.count - 1);
  });

  it('keeps a video consultation where it is, with a message', async () => {
    let rows: EasyModeRow[] = [];
    // Looks through the first three pages for a video consultation. If the seed had none there,
    // the find below would give undefined and the test would stop with an error.
    for (let page = 1; page <= 3; page += 1) rows = rows.concat((await list(EASY_DOCTOR, listQuery({ page: String(page) }))).body.appointments);
    const id = rows.find((a) => a.is_video_consultation === '1')!.appointment_id;
    const answer = await update(EASY_DOCTOR, { user_id: EASY_DOCTOR, appt_id: id, appt_status: 'NO_SHOW' });
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('keeps an appointment of another clinic where it is, with a message', async () => {
    // User 2 can list clinic 103, which gives a real appointment id that user 5 has no part in.
    const otherClinic = await list('2', listQuery({ hospital_id: '103', doctor_id: '504' }));
    const id = otherClinic.body.appointments[0].appointment_id;
    const answer = await update(EASY_DOCTOR, { user_id: EASY_DOCTOR, appt_id: id, appt_status: 'NO_SHOW' });
    expect(answer.body).toEqual({ status: false, message: 'This appointment belongs to another clinic' });
    // Read again as user 2, since user 5 may not list that clinic. An unchanged pending count
    // shows that the appointment did not leave the list.
    expect((await list('2', listQuery({ hospital_id: '103', doctor_id: '504' }))).body.count_info.count).toBe(otherClinic.body.count_info.count);
  });

  // These fail with an HTTP error code, unlike the two refusals above, which are read from status
  // and message in the body. In the first row the token belongs to user 5 while user_id says '1'.
  it.each([
    ['another user id', { user_id: '1', appt_id: '80001', appt_status: 'ARRIVED' }, 403],
    ['an unknown status', { user_id: EASY_DOCTOR, appt_id: '80001', appt_status: 'GONE' }, 400],
  ])('refuses a change with %s', async (_name, fields, status) => {
    expect((await update(EASY_DOCTOR, fields)).status).toBe(status);
  });

  it.each([
    ['easy_mode', 'Easy mode', false],
    ['normal_mode', 'Full mode and Easy mode', true],
  ])('describes the modes for %s without a token', async (state, head, hasBullets) => {
    // The trailing & adds no parameter, so the route has to read state just as it would without
    // it.
    const res = await apiFetch(`${backend.url}/api/v3/provider/learn_more?state=${state}&`);
    const body = (await res.json()) as { head: string; bullets?: unknown[] };
    expect(body.head).toBe(head);
    // The easy_mode answer must not carry a bullets list; a missing field counts as false here.
    expect(Array.isArray(body.bullets)).toBe(hasBullets);
  });
});
