/*
 * Drives one dev back end over HTTP and checks that what one route saves is what another later
 * reads. The seeded practice is restored before each test, so a changed password, name or e-mail
 * does not reach the next one. Reads go out as query strings and writes as multipart forms, with
 * the session token sent as a header or as an ordinary field, depending on the route. Most checks
 * therefore take two steps: post a change, then fetch the day, the provider list, the settings or
 * a new sign-in that should show it.
 */
import dayjs from 'dayjs';
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';

// The demo practice as `npm start` serves it: what the app saves is what it later reads.
describe('the demo practice of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from backend.url. The
    // password set here is the one the tests below sign in with and send as old_password.
    backend = await startDevBackend({ port: 0, settings: { demoPassword: 'demo-pass' } });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // A function rather than a constant, because backend exists only once beforeAll has run; the
  // token is looked up at each use.
  const token = (userId: string) => backend.seededSessionToken(userId);
  const today = () => dayjs().format('YYYY-MM-DD');

  // The body is parsed as JSON whatever the status is, so a refusal must carry a JSON body too or
  // the helper itself throws.
  async function get(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
    const res = await apiFetch(`${backend.url}/api/${path}?${new URLSearchParams(query)}`, { headers });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  async function post(path: string, fields: Record<string, string>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await apiFetch(`${backend.url}/api/${path}`, { method: 'POST', body: form });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }
  const signIn = (email: string, password: string) => post('v2/bv/signin', { email, password });
  // The query names a single doctor, so the first entry of doctors is that doctor's day. An answer
  // without a doctors list makes this throw instead of passing as an empty day.
  async function dayOf(userId: string, clinicId: string, doctorId: string): Promise<Record<string, any>[]> {
    const { body } = await get('v4/bv/appointments', { date: today(), hospital_id: clinicId, doctor_id: doctorId }, { token: token(userId) });
    return body.doctors[0].appointments;
  }

  it('has a seeded video consultation of today that can be started now', async () => {
    const videos = (await dayOf('501', '101', '501')).filter((a) => a.is_video_consultation === '1');
    // The window includes its start and excludes its end: a 10:00 to 10:15 consultation counts at
    // 10:00 sharp and no longer at 10:15. Exactly one seeded consultation has to match at whatever
    // time the tests run.
    const open = videos.filter((a) => !dayjs(a.start).isAfter(dayjs()) && dayjs(a.end).isAfter(dayjs()));
    expect(open).toHaveLength(1);
    const info = await get('v5/tk/video/video_consultation_info', { appointment_id: open[0].appointment_id }, { token: token('501') });
    expect(info.body).toMatchObject({ status: true, link_expired: false });
  });

  describe('the demo appointment of a first sign-in', () => {
    // Only the user, time, clinic and doctor vary between calls. The time is joined to today's
    // date, so '09:00:00' is sent as today's date, a space and 09:00:00, the same form in which
    // start is read back.
    const demo = (userId: string, time: string, clinicId = '101', doctorId = '501') =>
      post('appointment/create', {
        name: 'Test patient',
        email: 'test@brenvale.example.com',
        mobile: '03000000000',
        is_dummy_appointment: '1',
        is_walk_in: '0',
        start_time: `${today()} ${time}`,
        duration: '10',
        prov: doctorId,
        notes: '',
        subs_id: clinicId,
        service_name: '',
        service: '',
        patient_id: '',
        token: token(userId),
      });
    // The flag is sent as the string '1' but read back as the number 1, and the strict comparison
    // depends on that. The video flag above, by contrast, is compared as a string.
    const demos = async (userId: string, clinicId = '101', doctorId = '501') =>
      (await dayOf(userId, clinicId, doctorId)).filter((a) => a.is_dummy_appointment === 1);

    it('is kept once per user: a sign-in in another browser moves it instead of adding one', async () => {
      const first = await demo('501', '09:00:00');
      const second = await demo('501', '11:30:00');
      // The same appointment_id in both answers shows that the second call reused the record; the
      // one-element list below shows that no copy stayed at 09:00.
      expect(second.body).toMatchObject({ status: true, appointment_id: first.body.appointment_id });
      expect((await demos('501')).map((a) => a.start)).toEqual([`${today()} 11:30:00`]);
    });

    it('belongs to each user on their own', async () => {
      await demo('501', '09:00:00');
      await demo('3', '10:00:00');
      // Same user as the line before, but with the doctor changed from 501 to 502. The demo has to
      // follow, which shows that it is tied to the user who creates it and not to the doctor or
      // the slot.
      await demo('3', '10:30:00', '101', '502');
      // Dr. Amna's day holds her own demo; the staff's one moved on to Dr. Faisal's day.
      expect((await demos('3', '101', '501')).map((a) => a.start)).toEqual([`${today()} 09:00:00`]);
      expect((await demos('3', '101', '502')).map((a) => a.start)).toEqual([`${today()} 10:30:00`]);
    });
  });

  describe('the account settings it keeps', () => {
    it.each([
      ['a doctor', '501', 'amna@brenvale.example.com'],
      ['a member of staff', '3', 'staff@brenvale.example.com'],
    ])('a password changed by %s signs in, and the old one no longer does', async (_who, userId, email) => {
      const changed = await post('users/password_update', { old_password: 'demo-pass', new_password: 'a-new-secret', email, token: token(userId) });
      expect(changed.body.status).toBe(true);
      expect((await signIn(email, 'a-new-secret')).body).toMatchObject({ status: true, ID: userId });
      // Needed beside the check above: a back end that accepted both passwords would pass that one
      // alone.
      expect((await signIn(email, 'demo-pass')).body.status).toBe(false);
      // Every other account keeps the demo password.
      expect((await signIn('kamran@brenvale.example.com', 'demo-pass')).body.status).toBe(true);
    });

    it('a saved name keeps the doctor\'s title, and the saved e-mail signs in', async () => {
      // The name goes out without a title. The provider list must then show it with 'Dr.' in
      // front, while the sign-in answer gives name and title as separate fields.
      const saved = await post('users/update', { prov: '501', name: 'Amna S Siddiqui', mobile: '03007654321', email: 'amna.s@brenvale.example.com', specialization: '', token: token('501') });
      expect(saved.body.status).toBe(true);
      // Read with another user's token, so the new name is seen to reach more than the doctor's
      // own session. That list can hold several providers, hence the search by worker.
      const providers = await get('subscription/provider', { subs_id: '101', token: token('3') });
      expect(providers.body.providers.find((p: { worker: string }) => p.worker === '501').DocName).toBe('Dr. Amna S Siddiqui');
      const signedIn = await signIn('amna.s@brenvale.example.com', 'demo-pass');
      expect(signedIn.body).toMatchObject({ status: true, ID: '501', name: 'Amna S Siddiqui', title: 'Dr.' });
      expect((await signIn('amna@brenvale.example.com', 'demo-pass')).body.status).toBe(false);
    });

    it('a name typed with its own title is saved as typed', async () => {
      await post('users/update', { prov: '501', name: 'Prof. Amna Siddiqui', mobile: '03007654321', email: 'amna@brenvale.example.com', specialization: '', token: token('501') });
      const providers = await get('subscription/provider', { subs_id: '101', token: token('501') });
      expect(providers.body.providers[0].DocName).toBe('Prof. Amna Siddiqui');
    });
  });

  describe('the practice locations on a doctor\'s profile', () => {
    // The doctor defaults to the signed-in user, which is the case of doctors opening their own
    // settings; the refusal test passes a different one. This path and the one in week differ only
    // in the case of one letter, so keep both spellings as they are.
    const rules = (userId: string, clinicId: string, doctorId = userId) =>
      get('v2/schedule/weeklySchfetch', { subs_id: clinicId, prov_id: doctorId, token: token(userId) });
    const week = (userId: string, clinicId: string, doctorId = userId) =>
      get('v2/schedule/weeklySchFetch', { subs_id: clinicId, prov_id: doctorId, token: token(userId) });

    it.each([
      ['Dr. Amna\'s own location', '501', '3001'],
      ['the location Dr. Amna joins', '501', '3007'],
      ['Dr. Kamran\'s location', '504', '3009'],
    ])('%s opens its appointment settings and visiting times', async (_name, userId, clinicId) => {
      expect((await rules(userId, clinicId)).status).toBe(200);
      expect((await week(userId, clinicId)).status).toBe(200);
    });

    it('keeps the booking rules saved for a location', async () => {
      // Saved for 3007, one of the two locations that doctor 501 can open in the test above. The
      // length goes in as duration and comes back as slot_duration.
      const saved = await post('v2/bv/sch_save_setting', {
        subs_id: '3007',
        prov: '501',
        token: token('501'),
        duration: '20',
        capacity: '5',
        fee: '2000',
        booking_send_sms: '1',
        int_booking_sms: '0',
        send_email_to_patient: '0',
        future_appo_days: '30',
        remind: '3,24',
      });
      expect(saved.body.status).toBe(true);
      expect((await rules('501', '3007')).body.settings[0]).toMatchObject({ slot_duration: '20', fee: '2000', subs_id: '3007', prov_id: '501' });
    });

    // Each row breaks the match between user, location and doctor in its own way. For instance,
    // 501 may open 3001 for doctor 501 but not for 502, and user 3 is refused the very pair that
    // 501 is allowed. Both routes must refuse alike.
    it.each([
      ['another doctor\'s location', '501', '3009', '501'],
      ['another doctor at the user\'s location', '501', '3001', '502'],
      ['a location of no one', '501', '3005', '501'],
      ['a member of staff', '3', '3001', '501'],
    ])('refuses %s', async (_name, userId, clinicId, doctorId) => {
      expect((await rules(userId, clinicId, doctorId)).status).toBe(403);
      expect((await week(userId, clinicId, doctorId)).status).toBe(403);
    });
  });
});
