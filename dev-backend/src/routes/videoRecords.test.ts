/*
 * Exercises the medical-record endpoints over HTTP against a back end started once and reset
 * before each test. The tests create a video consultation through the dev endpoint, add a record
 * to it, upload pages and read the result back as the consultation's doctor. Ids link the calls:
 * the appointment id opens a record, and the record id returned is what pages and deletes must
 * name. A doctor of another clinic shows where the clinic check answers 403.
 */
import { apiFetch, startTestBackend, type DevBackend } from '../testing';
import { OTHER_CLINIC_DOCTOR_EMAIL, VIDEO_DOCTOR_EMAIL, seedUser } from '../seedVideo';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Functions rather than values, because backend is assigned in beforeAll; each call asks for a
 * token after the latest reset.
 */
const DOCTOR = () => backend.seededSessionToken(seedUser(VIDEO_DOCTOR_EMAIL).ID); // clinic 101
const OTHER_CLINIC = () => backend.seededSessionToken(seedUser(OTHER_CLINIC_DOCTOR_EMAIL).ID); // clinic 103 only

async function consultation() {
  const res = await apiFetch(`${backend.url}/__dev/video/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '101', doctorId: '501', records: 'none' }),
  });
  return ((await res.json()) as { appointment_id: string }).appointment_id;
}

/**
 * Sends the fields as multipart form data. No content type is set here, since the boundary in that
 * header has to come from the form itself.
 */
async function send(method: string, path: string, fields: Record<string, string | Blob>, token: string, headers: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await apiFetch(backend.url + path, { method, body: form, headers: { token, ...headers } });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The extra fields are spread last, so a test can spoil one field of an otherwise valid record,
 * such as type, and know what caused the refusal.
 */
const record = (appointmentId: string, token = DOCTOR(), extra: Record<string, string> = {}) =>
  send('POST', '/api/v4/medical_records/add_medical_record', { patient_id: '9001', doctor_id: seedUser(VIDEO_DOCTOR_EMAIL).ID, type: 'PRESCRIPTION', consultation_date: '2026-12-28', doctor_name: '', app_name: 'BRENVALE', is_shared: 'true', appointment_id: appointmentId, ...extra }, token);

const page = (recordId: string, order: string, token = DOCTOR()) =>
  send(
    'POST',
    '/api/v4/medical_records/add_attachment',
    { attachment: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), report_date: '2026-12-28', patient_visibility: '0', medical_record_id: recordId, attachment_order: order },
    token,
  );

/**
 * Lists the pages on the doctor's day by record type. An absent doctor's day and one without
 * records both come back as {}.
 */
async function doctorRecords(appointmentId: string) {
  const res = await apiFetch(`${backend.url}/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=${appointmentId}`, { headers: { token: DOCTOR() } });
  const days = ((await res.json()) as { consultation_records: { date_records: { info: { creator_type: string }; medical_records: Record<string, { consultation_record_id: string; attachment_order: number }[]> }[] } }).consultation_records.date_records;
  return days.find((d) => d.info.creator_type === 'DOCTOR')?.medical_records ?? {};
}

describe('records of the doctor\'s side', () => {
  it('a record gets its pages in order, and deleting it removes them all', async () => {
    const id = await consultation();
    const created = await record(id);
    const recordId = String(created.body.medical_record_id);
    // Pages go up one at a time and out of order, so the 0, 1, 2 expected next comes from the sort
    // on the server and not from the order of arrival.
    for (const order of ['1', '0', '2']) expect((await page(recordId, order)).status).toBe(200);
    expect((await doctorRecords(id)).PRESCRIPTION?.map((a) => a.attachment_order)).toEqual([0, 1, 2]);
    const deleted = await apiFetch(`${backend.url}/api/v4/medical_records/delete_record`, {
      method: 'DELETE',
      headers: { token: DOCTOR(), 'content-type': 'application/json' },
      body: JSON.stringify({ medical_record_id: recordId }),
    });
    expect(await deleted.json()).toMatchObject({ status: true });
    // The result is {} and not an empty PRESCRIPTION list, because removeRecord drops a type's key
    // once its last page is gone.
    expect(await doctorRecords(id)).toEqual({});
  });

  // The type and date cases fail on the form of the fields; the patient case passes that check and
  // fails when compared with the appointment's own patient.
  it.each([
    ['an unknown type', { type: 'XRAY' }, 400],
    ['another patient', { patient_id: '1' }, 400],
    ['a date in another form', { consultation_date: '28/12/2026' }, 400],
  ])('refuses a record of %s', async (_name, extra, status) => {
    expect((await record(await consultation(), DOCTOR(), extra)).status).toBe(status);
  });

  it('answers 403 outside the user\'s clinics, for records, pages and deletes', async () => {
    const id = await consultation();
    expect((await record(id, OTHER_CLINIC())).status).toBe(403);
    const recordId = String((await record(id)).body.medical_record_id);
    expect((await page(recordId, '0', OTHER_CLINIC())).status).toBe(403);
    const res = await apiFetch(`${backend.url}/api/v4/medical_records/delete_record`, {
      method: 'DELETE',
      headers: { token: OTHER_CLINIC(), 'content-type': 'application/json' },
      body: JSON.stringify({ medical_record_id: recordId }),
    });
    expect(res.status).toBe(403);
  });

  it('keeps an uploaded page under a name nobody can guess, served only at the signed address listed', async () => {
    const id = await consultation();
    const recordId = String((await record(id)).body.medical_record_id);
    expect((await page(recordId, '0')).status).toBe(200);
    // The cast goes through unknown because doctorRecords declares its pages without the address
    // fields.
    const [listed] = (await doctorRecords(id)).PRESCRIPTION as unknown as { attachment_name: string; thumbnail_name: string }[];
    const address = new URL(listed.attachment_name);
    expect(address.pathname).toMatch(/^\/video-files\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(address.searchParams.get('signature')).toBeTruthy();
    // Two addresses must fail: the page's real path without its signature, and a name built from
    // the record id and page order.
    for (const refused of [`${address.origin}${address.pathname}`, `${backend.url}/video-files/uploads/${recordId}-0.jpg`]) {
      expect((await fetch(refused)).status).toBe(403);
      // Fetched in both rounds, so the signed address has to work more than once and still work
      // after a refusal.
      const served = await fetch(listed.attachment_name);
      expect(served.status).toBe(200);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    }
  });

  it('refuses a page without its file or of an unknown record', async () => {
    const recordId = String((await record(await consultation())).body.medical_record_id);
    // The record exists and the other fields are valid, which leaves the absent file as the cause
    // of the 400.
    expect((await send('POST', '/api/v4/medical_records/add_attachment', { medical_record_id: recordId, attachment_order: '0', report_date: '2026-12-28', patient_visibility: '0' }, DOCTOR())).status).toBe(400);
    // Record 123 was not created by a consultation, so answerVideoRecordRequest returns undefined
    // and this 400 does not come from addAttachment.
    expect((await page('123', '0')).status).toBe(400);
  });
});
