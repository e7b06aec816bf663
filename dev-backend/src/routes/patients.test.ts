/*
 * Exercises the patient, medical record, file and mass SMS routes over HTTP against a real back
 * end. Each of the two suites starts its own server and resets it before every test, so records or
 * messages made by one test do not change the counts of another. Small helpers sign in as a seeded
 * user, build forms and create records; the file tests then follow the addresses that a listing
 * returned. Expected numbers such as 25 days or 60 patients come from the seeded data.
 */
import { startDevBackend, type DevBackend } from '../server';
import { apiFetch } from '../testing';

describe('patient and medical record routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests must take the address from
    // `backend.url`.
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const token = (userId: string) => backend.seededSessionToken(userId);
  // A null user sends no token header at all, which is how the 401 cases are made.
  const get = async (path: string, userId: string | null, query: Record<string, string>) => {
    const res = await apiFetch(`${backend.url}/api/v4/${path}?${new URLSearchParams(query)}`, { headers: userId ? { token: token(userId) } : {} });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  // No content type is set by hand, because `fetch` must add the multipart boundary itself.
  const post = async (path: string, userId: string, form: FormData) => {
    const res = await apiFetch(`${backend.url}/api/v4/medical_records/${path}`, { method: 'POST', body: form, headers: { token: token(userId) } });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const formOf = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return form;
  };
  // The new record has no pages yet, so it stays out of the listing until `add_attachment` has run
  // for it.
  const newRecord = (userId = '501') =>
    post(
      'add_medical_record',
      userId,
      formOf({ patient_id: '9001', doctor_id: '501', type: 'LAB_REPORT', consultation_date: '2024-02-03', doctor_name: '', app_name: 'BRENVALE', is_shared: '1', appointment_id: '' }),
    );
  // With null bytes the form lacks its file but keeps its other fields, so only the missing file
  // can be the cause of a refusal.
  const page = (recordId: string, order: string, bytes: Uint8Array<ArrayBuffer> | null) => {
    const form = formOf({ report_date: '2024-02-03', patient_visibility: '1', medical_record_id: recordId, attachment_order: order });
    if (bytes) form.append('attachment', new Blob([bytes], { type: 'image/jpeg' }), 'page.jpg');
    return form;
  };
  const JPEG = new Uint8Array(new ArrayBuffer(8));
  // The route works out the type from the content, so these bytes have to be recognised as a JPEG
  // for the test of the served file to pass.
  JPEG.set([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  it.each([
    ['no token', null, '9001', 401],
    ['a patient of a clinic the user does not belong to', '504', '9001', 403],
    ['an unknown patient', '501', '1', 404],
  ])('refuses the patient for %s', async (_name, userId, patientId, status) => {
    // Both routes look the patient up through the same check, so each case must give the same code
    // in both.
    expect((await get('patient_record/fetch_medical_history', userId, { patient_id: patientId, doctor_id: '501' })).status).toBe(status);
    expect((await get('medical_records/fetch_medical_records', userId, { page: '1', patient_id: patientId, appointment_id: '' })).status).toBe(status);
  });

  it('lists a patient\'s days newest first in pages of 10, with every type list', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((p) => get('medical_records/fetch_medical_records', '501', { page: p, patient_id: '9001', appointment_id: '' })));
    const days = pages.flatMap((p) => p.body.consultation_records.date_records);
    // 25 days in pages of 10 leave 5 for the third page.
    expect(pages.map((p) => p.body.consultation_records.date_records.length)).toEqual([10, 10, 5]);
    expect(days.every((d: { info: { patient_name: string } }) => d.info.patient_name === 'Ayesha Khan')).toBe(true);
    expect(pages[0].body.consultation_records.page_limit).toBe(10);
    const dates = days.map((d: { date: string }) => d.date);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so sorting and reversing gives
    // newest first. The spread keeps `sort` from reordering the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    // All five types are present as keys, including those with no attachment that day.
    expect(Object.keys(days[0].medical_records)).toEqual(['PRESCRIPTION', 'LAB_REPORT', 'VACCINATION', 'BILL', 'OTHER']);
    const patient = await get('patient_record/fetch_medical_history', '501', { patient_id: '9001', doctor_id: '501' });
    expect(patient.body.patients[0]).toMatchObject({ name: 'Ayesha Khan', gender: 'FEMALE', doctor_name: 'Dr. Amna Siddiqui' });
  });

  it('a page posted to the upload route becomes an attachment of its record, served at the listed address', async () => {
    const created = await newRecord();
    expect(created.status).toBe(200);
    const recordId = String(created.body.medical_record_id);
    const uploaded = await post('add_attachment', '501', page(recordId, '0', JPEG));
    expect(uploaded.body.status).toBe(true);
    // The record's date is older than the seeded days, so it becomes the 26th day: the last one on
    // page 3.
    const listing = await get('medical_records/fetch_medical_records', '501', { page: '3', patient_id: '9001', appointment_id: '' });
    const day = listing.body.consultation_records.date_records.at(-1);
    expect(day.date).toBe('2024-02-03');
    const [attachment] = day.medical_records.LAB_REPORT;
    expect(attachment).toMatchObject({ consultation_record_id: recordId, file_type: 'IMAGE', doctor_id: '501' });
    // A plain fetch without a token is enough here, since the signed address itself grants access.
    const served = await fetch(attachment.attachment_name);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  // Takes the first attachment of the newest day, whatever its type, by flattening the type lists.
  const firstPage = async () => {
    const listing = await get('medical_records/fetch_medical_records', '501', { page: '1', patient_id: '9001', appointment_id: '' });
    const day = listing.body.consultation_records.date_records[0];
    return Object.values(day.medical_records as Record<string, { attachment_name: string; thumbnail_name: string }[]>).flat()[0];
  };
  // Changes a parsed copy of the address, so the original stays usable for the request that
  // follows.
  const withQuery = (address: string, change: (q: URLSearchParams) => void) => {
    const url = new URL(address);
    change(url.searchParams);
    return url.toString();
  };

  it('lists kept files under names nobody can guess, each at a signed address', async () => {
    const attachment = await firstPage();
    const page = new URL(attachment.attachment_name);
    const thumbnail = new URL(attachment.thumbnail_name);
    expect(page.pathname).toMatch(/^\/files\/records\/[0-9a-f]{32}$/);
    // Page and thumbnail share one file name and differ in the query, so both lead to the same
    // stored entry.
    expect(thumbnail.pathname).toBe(page.pathname);
    expect(thumbnail.searchParams.get('thumbnail')).toBe('1');
    expect([...page.searchParams.keys()]).toEqual(['expires', 'signature']);
    for (const address of [attachment.attachment_name, attachment.thumbnail_name]) expect((await fetch(address)).status).toBe(200);
  });

  // Each case changes one thing in a valid address. The later expiry shows that the signature
  // covers that value, since the old signature must not fit a time 60,000 higher.
  it.each([
    ['without its signature', (a: string) => withQuery(a, (q) => q.delete('signature'))],
    ['with only its path', (a: string) => a.split('?')[0]],
    ['with a later expiry', (a: string) => withQuery(a, (q) => q.set('expires', String(Number(q.get('expires')) + 60_000)))],
    ['with an expiry in the past', (a: string) => withQuery(a, (q) => q.set('expires', '1000'))],
    ['with a made-up signature', (a: string) => withQuery(a, (q) => q.set('signature', 'A'.repeat(43)))],
    ['with the signature given twice', (a: string) => withQuery(a, (q) => q.append('signature', q.get('signature')!))],
    ['under a counted name', (a: string) => a.replace(/records\/[0-9a-f]{32}/, 'records/f1')],
  ])('refuses a kept file asked for %s, and serves it at its listed address next', async (_name, change) => {
    const attachment = await firstPage();
    const refused = await fetch(change(attachment.attachment_name));
    // Some changes make the address malformed and others make it wrong, so either code counts as a
    // refusal.
    expect([400, 403]).toContain(refused.status);
    // The refusal must not carry the content of a PDF or JPEG in its body.
    expect(await refused.text()).not.toMatch(/^%PDF|JFIF/);
    // The unchanged address must still work after a refused attempt.
    const served = await fetch(attachment.attachment_name);
    expect(served.status).toBe(200);
  });

  it('signs the lab pictures it lists', async () => {
    const labs = await get('medical_records/search_labs', '501', { hospital_id: '101', patient_id: '9001', doc_city: 'Lahore', consultation_records: '' });
    const pictures = [...labs.body.curent_city_labs, ...labs.body.all_labs].map((l: { image: string }) => l.image).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(0);
    expect((await fetch(pictures[0])).status).toBe(200);
    // The same picture without its query has no signature and is refused.
    expect((await fetch(pictures[0].split('?')[0])).status).toBe(403);
  });

  // The unknown record is sent with a valid file, so the request gets past the file check and
  // fails on the record id "123".
  it.each([
    ['without a file', 'record', null, 400],
    ['for an unknown record', 'unknown', JPEG, 400],
  ])('refuses a page %s', async (_name, which, bytes, status) => {
    const created = await newRecord();
    const recordId = which === 'record' ? String(created.body.medical_record_id) : '123';
    expect((await post('add_attachment', '501', page(recordId, '0', bytes))).status).toBe(status);
  });

  it('refuses a page of a record outside the user\'s clinics', async () => {
    const created = await newRecord();
    // User 504 is signed in but shares no clinic with the record, hence 403 and not 401.
    expect((await post('add_attachment', '504', page(String(created.body.medical_record_id), '0', JPEG))).status).toBe(403);
  });

  it.each([
    ['an unknown type', { type: 'XRAY' }],
    ['a malformed date', { consultation_date: '03-02-2024' }],
    ['a doctor of another clinic', { doctor_id: '504' }],
  ])('refuses a new record with %s', async (_name, change) => {
    // `change` is spread last and replaces one field of an otherwise valid form, so the 400 can
    // only come from that field.
    const fields = { patient_id: '9001', doctor_id: '501', type: 'LAB_REPORT', consultation_date: '2024-02-03', ...change };
    expect((await post('add_medical_record', '501', formOf(fields))).status).toBe(400);
  });
});

describe('mass SMS routes of the dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const settings = async (userId: string | null, doctorId: string) => {
    // The double slash is deliberate: the app asks for this address in that form.
    const res = await apiFetch(`${backend.url}/api/v4//general/sms_settings?doctor_id=${doctorId}`, { headers: userId ? { token: backend.seededSessionToken(userId) } : {} });
    return { status: res.status, body: (await res.json()) as { sms_settings?: Record<string, unknown> } };
  };

  // A doctor who may not send still gets 200; the reason is in `error_reason`, not in the code.
  it.each([
    ['a doctor with patients', '501', '501', 200, { error_reason: '', characters_limit: 160, total_patients_count: 60 }],
    ['a doctor without patients', '501', '503', 200, { total_patients_count: 0 }],
    ['a doctor at the limit', '504', '504', 200, { error_reason: 'LIMIT_REACHED' }],
    ['a switched-off doctor', '3', '502', 200, { error_reason: 'DISABLED' }],
  ])('answers the settings of %s', async (_name, userId, doctorId, status, expected) => {
    const answer = await settings(userId, doctorId);
    expect(answer.status).toBe(status);
    expect(answer.body.sms_settings).toMatchObject(expected);
  });

  it.each([
    ['no token', null, '501', 401],
    ['a doctor outside the user\'s clinics', '504', '501', 403],
  ])('refuses the settings for %s', async (_name, userId, doctorId, status) => {
    expect((await settings(userId, doctorId)).status).toBe(status);
  });

  it('keeps a sent message', async () => {
    const form = new FormData();
    form.append('send_to', 'all');
    form.append('sms_text', 'Clinic closed on Friday');
    form.append('doctor_id', '501');
    const res = await apiFetch(`${backend.url}/api/v4/bv/send_messages`, { method: 'POST', body: form, headers: { token: backend.seededSessionToken('501') } });
    // The 60 matches the `total_patients_count` that the settings route reports for the same
    // doctor.
    expect(await res.json()).toEqual({ status: true, message: 'Your message has been sent to 60 patients' });
  });
});
