/*
 * Runs the settings routes of a live dev back end over HTTP: access rules, appointment rules,
 * account details and passwords, record sharing, and clinic templates and finances. Most save
 * tests write through one route and read back through another, since some values must also appear
 * in the doctor list or the start-up answer. Depending on the route, the session token travels in
 * the query, the form or a header, so the post helper takes headers as well as fields. State is
 * reset before every test, which lets the expectations rely on seeded values.
 */
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';

// Seeded users: 501 Dr. Amna (clinic 101), 504 Dr. Kamran (103), 3 staff and 4 the practice manager (101, 102).
describe('settings routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Fixes the demo password, because the password test has to send the right old one for
    // accounts that have not changed theirs.
    backend = await startDevBackend({ port: 0, settings: { demoPassword: 'demo-pass' } });
  });
  afterAll(() => backend.close());
  // Several tests save over the seeded rules, password or templates; without the reset, later
  // expectations such as the "6,48" reminders would depend on test order.
  beforeEach(() => backend.reset());

  // Call this inside a test or callback only: backend is assigned in beforeAll, after the describe
  // bodies and their tables have been evaluated.
  const token = (userId: string) => backend.seededSessionToken(userId);

  async function get(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
    const res = await apiFetch(`${backend.url}/api/${path}?${new URLSearchParams(query)}`, { headers });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }

  // Fields go out as form data, so every value is a string, numbers and flags included.
  async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await apiFetch(`${backend.url}/api/${path}`, { method: 'POST', body: form, headers });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }

  // A complete, valid save for doctor 501 at clinic 101. A test passes its one change in extra,
  // which is spread last and wins, so a refusal can be traced to that field. The reminders "3,24"
  // differ from the seeded "6,48", which shows whether a save took effect.
  const appointmentForm = (userId: string, extra: Record<string, string> = {}) => ({
    subs_id: '101',
    prov: '501',
    token: token(userId),
    duration: '20',
    capacity: '5',
    tokens: '1',
    req_config: '1',
    req_prov_config: '1',
    fee: '2000',
    booking_send_sms: '1',
    int_booking_sms: '0',
    send_email_to_patient: '0',
    allow_online_bookings: '1',
    future_appo_days: '30',
    prepayment_allowed: '1',
    prepayment_required: '0',
    prepayment_amount: '1',
    is_fully_paid: '0',
    payment_share: '0',
    show_visit_payment: '0',
    remind: '3,24',
    ...extra,
  });

  describe('access', () => {
    // User 504 fails on the clinic. User 501 belongs to clinic 101 but asks for a doctor of 103,
    // so that case fails on the doctor. The list of doctors is a malformed request and gives 400
    // rather than 403.
    it.each([
      ['no token', null, { subs_id: '101', prov_id: '501' }, 401],
      ['a clinic outside the user\'s', '504', { subs_id: '101', prov_id: '501' }, 403],
      ['a doctor of another clinic', '501', { subs_id: '101', prov_id: '504' }, 403],
      ['a list of doctors', '3', { subs_id: '101', prov_id: '501,502' }, 400],
    ])('the appointment settings fetch refuses %s', async (_name, userId, query, status) => {
      // The lower-case "f" in weeklySchfetch matters: weeklySchFetch is another route, which
      // answers the weekly times.
      const res = await get('v2/schedule/weeklySchfetch', userId ? { ...query, token: token(userId) } : query);
      expect(res.status).toBe(status);
    });

    // Each request is wrapped in a function because token() needs the running back end, which does
    // not exist yet when this table is built.
    it.each([
      ['the doctor details', () => get('v2/bv/doctor', { token: token('504'), prov_id: '501' })],
      ['a details update', () => post('users/update', { prov: '501', name: 'X', mobile: '1', email: 'x@y.com', token: token('504') })],
      ['a sharing change', () => post('v4/medical_records/change_doc_share_record_setting', { prov_id: '501', share_records: '1' }, { token: token('504') })],
      ['a template save by staff', () => post('subscription/message_templates', { subs_id: '101', token: token('3') })],
      ['a financial save by a doctor', () => post('v2/bv/financial_settings', { subs_id: '101', token: token('501') })],
      ['a financial save for a clinic outside the manager\'s', () => post('v2/bv/financial_settings', { subs_id: '103', token: token('4') })],
    ])('%s outside the user\'s clinics or role is forbidden', async (_name, send) => {
      // Some of these forms lack most of their fields, yet 403 is expected, so the role and clinic
      // checks have to come before the checks on the content.
      expect((await send()).status).toBe(403);
    });

    it('the sharing change reads its token from the header only', async () => {
      // The token is valid and belongs to the doctor concerned, but it sits in the form. The
      // expected 401 shows that the form field does not count as a session here.
      const res = await post('v4/medical_records/change_doc_share_record_setting', { prov_id: '501', share_records: '1', token: token('501') });
      expect(res.status).toBe(401);
    });
  });

  describe('appointment settings', () => {
    it('lists the seeded rules, none for a doctor without settings, and a saved record afterwards', async () => {
      // The first read fixes the seeded values, so the change seen after the save below cannot
      // come from the seed.
      const amna = await get('v2/schedule/weeklySchfetch', { subs_id: '101', prov_id: '501', token: token('501') });
      expect(amna.body.settings[0]).toMatchObject({ reminders: '6,48', booking_send_sms: '0', int_booking_sms: '1' });
      const other = await get('v2/schedule/weeklySchfetch', { subs_id: '101', prov_id: '502', token: token('3') });
      expect(other.body.settings[0].slot_duration).toBe('35');
      const none = await get('v2/schedule/weeklySchfetch', { subs_id: '101', prov_id: '503', token: token('3') });
      // A doctor without settings gives an empty list, so a caller must not assume that
      // settings[0] exists.
      expect(none.body.settings).toEqual([]);

      // Several names differ between save and fetch: duration comes back as slot_duration,
      // capacity as slot_capacity and remind as reminders.
      expect((await post('v2/bv/sch_save_setting', appointmentForm('501'))).body).toMatchObject({ status: true });
      const saved = await get('v2/schedule/weeklySchfetch', { subs_id: '101', prov_id: '501', token: token('501') });
      expect(saved.body.settings[0]).toMatchObject({ slot_duration: '20', slot_capacity: '5', fee: '2000', reminders: '3,24', future_appo_days: '30' });
    });

    // "12abc" guards against lenient parsing, since parseInt would read it as 12. The empty fee
    // guards against Number(""), which is 0 and would pass as a free visit.
    it.each([
      ['a capacity over 50', { capacity: '51' }],
      ['a capacity that is not a whole number', { capacity: '12abc' }],
      ['a negative capacity', { capacity: '-3' }],
      ['three reminders', { remind: '1,24,72' }],
      ['an unknown reminder hour', { remind: '2' }],
      ['a non-numeric fee', { fee: 'free' }],
      ['an empty fee', { fee: '' }],
    ])('refuses %s with a message and keeps the rules', async (_name, change) => {
      const res = await post('v2/bv/sch_save_setting', appointmentForm('501', change));
      // A refused value is an ordinary 200 answer with status false and a message, unlike the
      // access failures above, which use HTTP error codes.
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ status: false, message: expect.any(String) });
      const kept = await get('v2/schedule/weeklySchfetch', { subs_id: '101', prov_id: '501', token: token('501') });
      // The form carries reminders other than "6,48" in every case, so finding the seeded value
      // proves that nothing was stored, not even the valid fields.
      expect(kept.body.settings[0].reminders).toBe('6,48');
    });

    it('accepts a capacity of 0 and of 50, and no reminders', async () => {
      // The limits are inclusive. Zero is a real value here and must not be taken for a missing
      // one, and an empty remind means no reminders.
      expect((await post('v2/bv/sch_save_setting', appointmentForm('501', { capacity: '0', remind: '' }))).body.status).toBe(true);
      expect((await post('v2/bv/sch_save_setting', appointmentForm('501', { capacity: '50' }))).body.status).toBe(true);
    });
  });

  describe('account', () => {
    it('gives the details with both phones, updates them and lists the doctor anew', async () => {
      const details = await get('v2/bv/doctor', { token: token('501'), prov_id: '501' });
      expect(details.body).toMatchObject({ user_nicename: 'Amna Siddiqui', user_email: 'amna@brenvale.example.com' });
      // Both phones arrive in one string joined by a comma, hence the split.
      expect(details.body.phone.split(',')).toHaveLength(2);

      // The address lacks a domain. The name in this refused update equals the one in the good
      // update that follows.
      const bad = await post('users/update', { prov: '501', name: 'Amna S', mobile: '03001112222', email: 'amna@', specialization: '', token: token('501') });
      expect(bad.body).toMatchObject({ status: false });
      const ok = await post('users/update', { prov: '501', name: 'Amna S', mobile: '03001112222', email: 'amna.s@brenvale.example.com', specialization: '', token: token('501') });
      expect(ok.body.status).toBe(true);
      const providers = await get('subscription/provider', { subs_id: '101', token: token('501') });
      // The doctor list must show the new data at once: the name with its title in front, and the
      // mobile number sent as phone.
      expect(providers.body.providers[0]).toMatchObject({ worker: '501', DocName: 'Dr. Amna S', phone: '03001112222', email: 'amna.s@brenvale.example.com' });
    });

    // A backtracking pattern takes seconds on a long domain of many dots that ends badly.
    it.each([
      ['an 80,000-character domain of many dots ending in a comma', `a@${'b.'.repeat(40_000)},`],
      ['an 80,000-character address', `${'a'.repeat(40_000)}@${'b'.repeat(40_000)}`],
      ['an 80,000-character address with a one-letter ending', `a@${'b'.repeat(79_990)}.c`],
      ['a one-letter top-level name', 'amna@brenvale.c'],
      ['two addresses', 'amna@brenvale.com,x@y.com'],
      ['a blank', 'amna @brenvale.com'],
    ])('refuses %s in a details update, and updates a good one next', async (_name, email) => {
      // The shared fields leave out the e-mail, so the bad and the good request differ in nothing
      // else.
      const details = { prov: '501', name: 'Amna S', mobile: '03001112222', specialization: '', token: token('501') };
      const bad = await post('users/update', { ...details, email });
      // The exact message shows that the address check refused the request, and not a size limit
      // or another field.
      expect(bad.body).toEqual({ status: false, message: 'Please enter a valid email address' });
      // A good update straight after the hostile-sized one shows that the server still answers and
      // that the refusal left the account usable.
      const ok = await post('users/update', { ...details, email: 'amna.s@brenvale.example.com' });
      expect(ok.body.status).toBe(true);
    });

    it('changes the password of the e-mail\'s account once the old one matches', async () => {
      // The e-mail picks the account to change, while userId says whose session asks; the two may
      // differ, as in the manager's calls below.
      const change = (email: string, oldPassword: string, userId = '501') =>
        post('users/password_update', { old_password: oldPassword, new_password: 'new-pass', email, token: token(userId) });
      expect((await change('amna@brenvale.example.com', 'wrong')).body).toMatchObject({ status: false });
      // This call sets "new-pass", so the identical call after it must fail: "demo-pass" is no
      // longer the old password.
      expect((await change('amna@brenvale.example.com', 'demo-pass')).body.status).toBe(true);
      expect((await change('amna@brenvale.example.com', 'demo-pass')).body.status).toBe(false);
      // a doctor of the manager's clinic, and an account that is nobody's business
      expect((await change('faisal@brenvale.example.com', 'demo-pass', '4')).body.status).toBe(true);
      // Here the old password is correct, but the account belongs to a doctor of clinic 103,
      // outside the manager's 101 and 102. The answer is therefore 403 and not a wrong-password
      // refusal.
      expect((await change('kamran@brenvale.example.com', 'demo-pass', '4')).status).toBe(403);
    });
  });

  describe('record sharing', () => {
    it('stores the flag, which the next doctor list carries', async () => {
      // The token goes in the third argument, the headers, as this route requires.
      const res = await post('v4/medical_records/change_doc_share_record_setting', { prov_id: '501', share_records: '1' }, { token: token('501') });
      expect(res.body.status).toBe(true);
      const providers = await get('subscription/provider', { subs_id: '101', token: token('501') });
      // The flag is read back from the doctor list of the session routes, so the two groups of
      // routes must share the stored value.
      expect(providers.body.providers[0]).toMatchObject({ worker: '501', share_records: '1' });
    });

    it.each([
      ['a list of doctors', { prov_id: '501,502', share_records: '1' }],
      ['a flag other than 0 or 1', { prov_id: '501', share_records: 'yes' }],
    ])('refuses %s', async (_name, fields) => {
      // The manager's session has access to clinic 101, so the 400 is about the fields: one doctor
      // id, and a flag of "0" or "1".
      expect((await post('v4/medical_records/change_doc_share_record_setting', fields, { token: token('4') })).status).toBe(400);
    });
  });

  describe('clinic settings', () => {
    it('lists the templates it has, saves the five and refuses one over 160 characters', async () => {
      const before = await get('subscription/fetch_messages_templates', { subs_id: '101', token: token('4') });
      expect(before.body.reminder_msg).toMatch(/Reminder/);
      // A template that was never set is left out of the answer altogether, not sent as an empty
      // string.
      expect(before.body).not.toHaveProperty('followup_message');
      const fields = {
        create_appointment: 'a',
        reminder_message: 'r',
        cancel_appointment: 'c',
        payment_made: 'p',
        followup_message: 'f',
        subs_id: '101',
        token: token('4'),
      };
      // Tests both sides of the limit: 161 characters are refused and 160 accepted. The refused
      // save comes first, with the other four templates valid.
      expect((await post('subscription/message_templates', { ...fields, payment_made: 'x'.repeat(161) })).body.status).toBe(false);
      expect((await post('subscription/message_templates', { ...fields, payment_made: 'x'.repeat(160) })).body.status).toBe(true);
      const after = await get('subscription/fetch_messages_templates', { subs_id: '101', token: token('4') });
      // The reminder is saved as reminder_message but fetched as reminder_msg, so the two names
      // must not be merged on one side alone.
      expect(after.body).toMatchObject({ create_appointment: 'a', reminder_msg: 'r', followup_message: 'f', payment_made: 'x'.repeat(160) });
    });

    it('answers the whole financial record; a save changes it and the start-up flag', async () => {
      // Staff user 3 may read the record, though saving is left to the manager's session below.
      const read = await get('v2/bv/view_financial_settings', { subs_id: '101', token: token('3') });
      expect(read.body.data).toMatchObject({ show_financials: '1', receipt_sms_patient: '1', subs_phone: '04235550100', pt_visibility_period: '30' });
      // The save sends values that differ from the seeded ones: show_financials goes from "1" to
      // "0" and the patient period from "30" to "10".
      const save = await post('v2/bv/financial_settings', {
        pt_visibility_period: '10',
        pt_visibility_period_for_doc: '20',
        show_financials: '0',
        accessibility_staff: '7',
        accessibility_doctor: '14',
        receipt_sms_contact_person: '0',
        receipt_sms_patient: '1',
        clinic_phone_number: '04235550100',
        subs_id: '101',
        token: token('4'),
      });
      expect(save.body.status).toBe(true);
      const again = await get('v2/bv/view_financial_settings', { subs_id: '101', token: token('4') });
      expect(again.body.data).toMatchObject({ show_financials: '0', pt_visibility_period: '10', pt_visibility_period_for_doc: '20' });
      // The start-up route reads its token from the header and the clinic from the query. Its flag
      // must follow the save, or the app would start with a financial setting that no longer
      // holds.
      const splash = await get('v3/main/splash', { subs_id: '101' }, { token: token('4') });
      expect(splash.body.view_financial_settings.data.show_financials).toBe('0');
    });
  });
});
