/*
 * Runs the appointment routes against a started dev back end, reading through the day listing and
 * changing through form posts. Most change tests follow one path: take an appointment from today's
 * listing, post the change, then fetch the day again, so that they prove the change was stored and
 * not just acknowledged. The seed is reset before each test, so a cancelled or checked-in
 * appointment does not carry over. The helpers day, post and notes hide how each route expects its
 * token.
 */
import dayjs from 'dayjs';
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';
import type { SeedAppointment } from '../seedAppointments';

const today = dayjs().format('YYYY-MM-DD');
const API_KEY = process.env.EXPO_PUBLIC_DEV_API_KEY ?? '';

describe('appointment routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const token = (userId: string) => backend.seededSessionToken(userId);

  // The listing takes its token in a header; a null user sends none. The doctors list is optional
  // in the type because a refusal carries only a status and a message.
  async function day(userId: string | null, query: Record<string, string>) {
    const res = await fetch(`${backend.url}/api/v4/bv/appointments?${new URLSearchParams(query)}`, {
      headers: { 'x-api-key': API_KEY, ...(userId ? { token: token(userId) } : {}) },
    });
    return { status: res.status, body: (await res.json()) as { doctors?: { doctor_id: string; appointments: SeedAppointment[] }[] } };
  }

  // These routes read the token as a form field, so callers put it among the fields and no token
  // header is sent. Look at both results: a refused change can come back with HTTP 200 and a false
  // status in the body.
  async function post(path: string, fields: Record<string, string>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(`${backend.url}/api/appointment/${path}`, { method: 'POST', body: form, headers: { 'x-api-key': API_KEY } });
    return { status: res.status, body: (await res.json()) as { status: boolean; message: string } };
  }

  // One doctor of another clinic is enough to refuse the whole list, as with 501,504, and a
  // listing without doctors is refused too. The malformed day names the user's own clinic, because
  // the clinic is checked before the date.
  it.each([
    ['no token', null, { hospital_id: '101', doctor_id: '501', date: today }, 401],
    ['a clinic the user does not belong to', '2', { hospital_id: '101', doctor_id: '501', date: today }, 403],
    ['a doctor of another clinic', '1', { hospital_id: '101', doctor_id: '501,504', date: today }, 403],
    ['no doctor', '3', { hospital_id: '101', doctor_id: '', date: today }, 403],
    ['a malformed day', '1', { hospital_id: '101', doctor_id: '501', date: '14-05-2031' }, 400],
  ])('refuses the day listing for %s', async (_name, userId, query, status) => {
    expect((await day(userId, query)).status).toBe(status);
  });

  it('lists one entry per requested doctor, in the order asked for', async () => {
    const { status, body } = await day('3', { hospital_id: '101', doctor_id: '503,501,502', date: today });
    expect(status).toBe(200);
    expect(body.doctors?.map((d) => d.doctor_id)).toEqual(['503', '501', '502']);
    for (const d of body.doctors ?? []) {
      // Checked first, since every would also pass on an empty list.
      expect(d.appointments.length).toBeGreaterThan(0);
      expect(d.appointments.every((a) => a.doctor_id === d.doctor_id && a.start.startsWith(today))).toBe(true);
    }
  });

  // Takes the first appointment of doctor 501 today that is neither checked in nor prepaid.
  // Prepaid ones are left out because the cancel route refuses them. It throws when there is none,
  // so a change of the seed shows up here and not as a puzzling failure later.
  async function firstPending(): Promise<SeedAppointment> {
    const { body } = await day('1', { hospital_id: '101', doctor_id: '501', date: today });
    const pending = body.doctors![0].appointments.find((a) => a.checked_in === '0' && a.is_paid !== '1');
    if (!pending) throw new Error('the seed has no pending appointment');
    return pending;
  }

  it('checks a patient in and back out, and the refetched day shows each change', async () => {
    const a = await firstPending();
    const base = { prov: a.doctor_id, appo: a.appointment_id, paid: '0', total: a.fee, payment_note: a.note, checked_in_at: today, token: token('1') };
    const states: string[] = [];
    // The posts run one after the other, and the day is fetched between them, so states records
    // the flag after each step: 1 after the check-in, 0 after it is taken back.
    for (const checkIn of ['1', '0']) {
      expect((await post('check_in', { ...base, checkIn })).body.status).toBe(true);
      const { body } = await day('1', { hospital_id: '101', doctor_id: '501', date: today });
      states.push(body.doctors![0].appointments.find((x) => x.appointment_id === a.appointment_id)!.checked_in);
    }
    expect(states).toEqual(['1', '0']);
  });

  it('marks a no-show and cancels, and refuses users of other clinics', async () => {
    const a = await firstPending();
    // User 2 is refused before anything is written, so the same appointment can still be marked by
    // user 1 below.
    const foreign = await post('mark_noshow', { appointment_id: a.appointment_id, no_show: '1', token: token('2') });
    expect(foreign.status).toBe(403);
    expect((await post('mark_noshow', { appointment_id: a.appointment_id, no_show: '1', token: token('1') })).body.status).toBe(true);
    let listed = (await day('1', { hospital_id: '101', doctor_id: '501', date: today })).body.doctors![0].appointments;
    expect(listed.find((x) => x.appointment_id === a.appointment_id)?.no_show).toBe('1');

    // Naming doctor 502 for an appointment of 501 gives 403 and leaves it in the book; the next
    // call, with the right doctor, is the one that removes it.
    expect((await post('delete', { prov: '502', appo: a.appointment_id, token: token('1') })).status).toBe(403);
    expect((await post('delete', { prov: a.doctor_id, appo: a.appointment_id, token: token('1') })).body.status).toBe(true);
    listed = (await day('1', { hospital_id: '101', doctor_id: '501', date: today })).body.doctors![0].appointments;
    expect(listed.some((x) => x.appointment_id === a.appointment_id)).toBe(false);
  });

  it('keeps a prepaid appointment when asked to cancel it', async () => {
    const { body } = await day('1', { hospital_id: '101', doctor_id: '501', date: today });
    const prepaid = body.doctors![0].appointments.find((a) => a.is_paid === '1')!;
    const answer = await post('delete', { prov: prepaid.doctor_id, appo: prepaid.appointment_id, token: token('1') });
    // The refusal is an ordinary answer with a false status, so the body is compared and not the
    // HTTP code.
    expect(answer.body).toEqual({ status: false, message: 'Prepaid appointments cannot be cancelled' });
  });

  describe('procedure notes', () => {
    async function notes(userId: string | null, fields: Record<string, string>) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const res = await apiFetch(`${backend.url}/api/v2/appointment/procedure`, {
        method: 'POST',
        body: form,
        headers: userId ? { token: token(userId) } : {},
      });
      return res.status;
    }
    async function treatment(): Promise<SeedAppointment> {
      const { body } = await day('1', { hospital_id: '101', doctor_id: '501', date: today });
      // A treatment is known by having is_treatment at all, whatever its value: 0 counts as one
      // too.
      return body.doctors![0].appointments.find((a) => a.is_treatment !== undefined)!;
    }

    it('stores the notes for the refetched day', async () => {
      const a = await treatment();
      const saved = { app_id: a.appointment_id, date: today, amount: '4000', notes: 'Sutures', status: 'Planned' };
      expect(await notes('1', saved)).toBe(200);
      const listed = (await day('1', { hospital_id: '101', doctor_id: '501', date: today })).body.doctors![0].appointments;
      // The stored notes hold these four fields; app_id only finds the appointment and is not
      // kept.
      expect(listed.find((x) => x.appointment_id === a.appointment_id)?.procedure_notes).toEqual({
        status: 'Planned',
        date: today,
        amount: '4000',
        notes: 'Sutures',
      });
    });

    it.each([
      ['no token', null, {}, 401],
      ['a user of another clinic', '2', {}, 403],
      ['an unknown status', '1', { status: 'Done' }, 400],
      ['a date in another form', '1', { date: 'May 14, 2031' }, 400],
      ['a date that does not exist', '1', { date: '2031-02-30' }, 400],
    ])('refuses %s', async (_name, userId, change, status) => {
      // The appointment is looked up as user 1 whoever the row is about, so its id exists and the
      // route's 404 for an unknown one cannot come first.
      const a = await treatment();
      // The defaults would be accepted as they are, empty date included, so a row fails only
      // through its user or its change. The 30th of February has the right shape and is refused
      // because dayjs turns it into the 2nd of March.
      const fields = { app_id: a.appointment_id, date: '', amount: '', notes: '', status: 'Not Performed', ...change };
      expect(await notes(userId, fields)).toBe(status);
    });
  });

  it('seeds treatments in every state of their notes, prepaid visits and past no-shows', async () => {
    const all: SeedAppointment[] = [];
    // Fifteen days, a week either side of today, since single days need not hold every state.
    for (let offset = -7; offset <= 7; offset += 1) {
      const date = dayjs().add(offset, 'day').format('YYYY-MM-DD');
      all.push(...(await day('1', { hospital_id: '101', doctor_id: '501', date })).body.doctors![0].appointments);
    }
    const treatments = all.filter((a) => a.is_treatment !== undefined);
    // Treatments without notes count as none, which makes the missing notes a fourth state beside
    // the three that can be saved.
    expect(new Set(treatments.map((a) => a.procedure_notes?.status ?? 'none'))).toEqual(
      new Set(['Performed', 'Planned', 'Not Performed', 'none']),
    );
    expect(treatments.some((a) => a.is_treatment === '0')).toBe(true);
    expect(all.some((a) => a.is_paid === '1' && a.is_video_consultation !== '1')).toBe(true);
    // Texts compare as dates here. A start of today begins with the same ten characters but is
    // longer, so it sorts after today and only earlier days count.
    expect(all.some((a) => a.no_show === '1' && a.start < today)).toBe(true);
  });

  it('seeds a large day through the test hook', async () => {
    const res = await fetch(`${backend.url}/__dev/appointments/day`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clinicId: '103', doctorId: '504', date: today, count: 1000 }),
    });
    expect(await res.json()).toEqual({ ok: true, count: 1000 });
    // The seeded day is read back through the normal listing, as user 2 of clinic 103, so the hook
    // and the listing are shown to share one book.
    const { body } = await day('2', { hospital_id: '103', doctor_id: '504', date: today });
    expect(body.doctors![0].appointments).toHaveLength(1000);
  });
});
