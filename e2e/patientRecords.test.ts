// Adding a record with its pages, the "Refer To Lab?" prompt and the lab referral, changing a record's
// date, deleting records, and editing a patient, against the dev back end.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { BACKEND_URL, devBackend, openApp, screenshot, withBrowser } from './support';
import {
  WAIT,
  firstAppointment,
  openPatientFromCard,
  photo,
  pickDate,
  requestArrived,
  requests,
  seededPatient,
  seededRecordDays,
  signIn,
} from './patientsSupport';

const DOCTOR = 'amna@brenvale.example.com';
const ADD_RECORD = '/api/v4/medical_records/add_medical_record';
const ADD_ATTACHMENT = '/api/v4/medical_records/add_attachment';
const RECORDS = '/api/v4/medical_records/fetch_medical_records';
const LABS = '/api/v4/medical_records/search_labs';
const REFER = '/api/v4/medical_records/refer_to_lab';
/**
 * Header names that must be absent from attachment uploads, written in lower case because they are
 * used as keys into the recorded headers.
 */
const CREDENTIALS = ['x-api-key', 'cf-access-client-id', 'cf-access-client-secret'];

let browser: Browser;
withBrowser((launched) => (browser = launched));

/**
 * Finds a day by its accessible label: 2024-03-05 gives "Records of 05 Mar, 2024". The match is
 * exact, so the format has to agree with the screen character for character.
 */
const dayCard = (page: Page, date: string) => page.getByLabel(`Records of ${dayjs(date).format('DD MMM, YYYY')}`, { exact: true });

/**
 * Signs in, looks up the first appointment and opens its patient. It returns once the add button
 * shows, so callers can act on the records at once. The returned visit supplies the patient_id
 * that later requests are compared with.
 */
async function openSeededPatient(page: Page) {
  await signIn(page, DOCTOR);
  const visit = await firstAppointment('101', '501');
  await openPatientFromCard(page, visit.appointment_id);
  await page.getByRole('button', { name: 'Add Medical Records', exact: true }).waitFor(WAIT);
  return visit;
}

describe('adding a record and referring it to labs', () => {
  test('three photos as a past lab report: the record form, three uploads, the upload notice, the prompt and a referral', async () => {
    const { page, context, errors } = await openApp(browser);
    const visit = await openSeededPatient(page);
    // Drops the traffic of signing in and opening the patient, so that the counts and first
    // entries read below belong to this upload.
    await devBackend.clearRequests();
    // Slow uploads, so the day shows its upload notice for a while.
    await devBackend.fail({ path: ADD_ATTACHMENT, delayMs: 2500 });

    await page.getByRole('button', { name: 'Add Medical Records', exact: true }).click();
    // The wait for the chooser has to be registered together with the click; awaiting the click
    // first could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), page.getByRole('button', { name: 'Upload from gallery' }).click()]);
    assert.equal(chooser.isMultiple(), true);
    // Sizes on both sides of 1024, so the limit checked on the stored pages is tried with large
    // and small photos.
    await chooser.setFiles([photo(2000, 1500, 40), photo(800, 600, 120), photo(1200, 1600, 200)]);
    // The label of the third page shows that all three files were taken in before the form is
    // filled.
    await page.getByLabel('Page 3', { exact: true }).waitFor(WAIT);
    await page.getByRole('radio', { name: 'Report' }).click();
    // The newest seeded day, so the new record joins a day that is on screen.
    const recordDay = dayjs((await seededRecordDays(visit.patient_id))[0].date);
    await page.getByRole('button', { name: /^Record date / }).click();
    await pickDate(page, recordDay.format('YYYY-MM-DD'));
    await page.getByText(recordDay.format('MMM DD, YYYY'), { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-add-record');
    await page.getByRole('button', { name: 'Upload Record' }).click();

    const created = await requestArrived(ADD_RECORD);
    // doctor_name is copied from the request itself, so its text is left open. The String() still
    // matters: a missing name would become "undefined" here and fail the strict comparison.
    const expected = {
      patient_id: visit.patient_id,
      doctor_id: '501',
      type: 'LAB_REPORT',
      consultation_date: recordDay.format('YYYY-MM-DD'),
      doctor_name: String((await requests(ADD_RECORD))[0].body.doctor_name),
      app_name: 'BRENVALE',
      is_shared: '0',
      appointment_id: '',
    };
    assert.deepEqual(created.body, expected);
    // deepEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    assert.deepEqual(Object.keys(created.body), Object.keys(expected));
    assert.ok(created.headers.token);

    await dayCard(page, recordDay.format('YYYY-MM-DD')).getByText('Uploading records...', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-uploading');
    const end = Date.now() + WAIT.timeout;
    // Polls every 100 ms until three uploads are recorded or the time limit passes. Running out of
    // time does not throw here; the length check below then fails with the number that did arrive.
    while ((await requests(ADD_ATTACHMENT)).length < 3 && Date.now() < end) await page.waitForTimeout(100);
    const uploads = await requests(ADD_ATTACHMENT);
    assert.equal(uploads.length, 3);
    // Taken from the first upload and compared with each of them in the loop, which proves that
    // the three pages went to one record.
    const recordId = String(uploads[0].body.medical_record_id);
    // Uploads may arrive in any order, so the positions are sorted before comparing. They count
    // from 0 and are sent as strings.
    assert.deepEqual(uploads.map((u) => u.body.attachment_order).sort(), ['0', '1', '2']);
    for (const upload of uploads) {
      assert.equal(upload.body.patient_visibility, '1');
      assert.equal(upload.body.medical_record_id, recordId);
      assert.equal(upload.body.report_date, recordDay.format('YYYY-MM-DD'));
      // The uploads carry the same session token as the request that created the record, but none
      // of the CREDENTIALS headers.
      assert.equal(upload.headers.token, created.headers.token);
      for (const name of CREDENTIALS) assert.equal(upload.headers[name], undefined, `no ${name} on an upload`);
    }

    // The prompt waits for the upload; then "YES" opens the city labs.
    await page.getByText('Refer To Lab?', { exact: true }).waitFor(WAIT);
    // The summary counts records, not pages: the day had one lab report, and the three new pages
    // add only one more.
    await dayCard(page, recordDay.format('YYYY-MM-DD')).getByText('1 Prescription, 2 Lab reports', { exact: true }).waitFor(WAIT);
    // Asks the dev back end directly, outside the browser, what it stored. This checks the images
    // after the app has processed them, which the recorded request fields above do not show.
    const kept = (await (await fetch(`${BACKEND_URL}/__dev/medical_records/${recordId}`)).json()) as { pages: { order: number; width: number; height: number; contentType: string }[] };
    assert.equal(kept.pages.length, 3);
    for (const p of kept.pages) {
      assert.equal(p.contentType, 'image/jpeg');
      assert.ok(p.width <= 1024 && p.height <= 1024, `page ${p.order} fits 1024 px`);
    }
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByText('LABS IN LAHORE', { exact: true }).waitFor(WAIT);
    const labs = await requestArrived(LABS);
    // The query holds a comma-separated list. Splitting it first compares whole ids, so 12 would
    // not be found inside 123.
    assert.equal(labs.query.consultation_records.split(',').includes(recordId), true);
    await page.getByRole('checkbox', { name: 'Excel Labs' }).click();
    await screenshot(page, 'patients-refer-labs');
    await page.getByRole('button', { name: 'Refer to lab', exact: true }).click();
    const referral = await requestArrived(REFER);
    assert.deepEqual(Object.keys(referral.body), ['lab_ids', 'patient_id', 'doctor_id', 'medical_record_id']);
    // A single ticked lab is sent as its bare id, although the field name is plural.
    assert.equal(referral.body.lab_ids, '602');
    assert.equal(referral.body.patient_id, visit.patient_id);
    assert.equal(referral.body.doctor_id, '501');
    // The referral must cover exactly the records the lab search was made for, in the same
    // comma-separated form, and not just the record added here.
    assert.equal(referral.body.medical_record_id, labs.query.consultation_records);
    await page.getByText('Referred Successfully', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Back to medical records' }).click();

    // The same day again: the referred lab comes ticked on top.
    await dayCard(page, recordDay.format('YYYY-MM-DD')).getByRole('button', { name: 'Refer to lab', exact: true }).click();
    await page.getByText('ALL LABS', { exact: true }).waitFor(WAIT);
    // The rows are located by role alone, so first() is the top lab of the list whatever its name.
    const rows = page.getByRole('checkbox');
    await rows.first().waitFor(WAIT);
    assert.equal(await rows.first().getAttribute('aria-label'), 'Excel Labs');
    assert.equal(await rows.first().getAttribute('aria-checked'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an invoice brings no prompt', async () => {
    const { page, context, errors } = await openApp(browser);
    await openSeededPatient(page);
    await page.getByRole('button', { name: 'Add Medical Records', exact: true }).click();
    // In the browser the camera option raises a file chooser too, so it can be fed a generated
    // photo.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), page.getByRole('button', { name: 'Take a photo' }).click()]);
    await chooser.setFiles([photo(300, 200, 90)]);
    await page.getByLabel('Page 1', { exact: true }).waitFor(WAIT);
    await page.getByRole('radio', { name: 'Invoice' }).click();
    await page.getByRole('button', { name: 'Upload Record' }).click();
    const created = await requestArrived(ADD_RECORD);
    // The radio labelled "Invoice" is stored as type BILL; the two names differ throughout these
    // tests.
    assert.equal(created.body.type, 'BILL');
    await requestArrived(ADD_ATTACHMENT);
    await page.getByText(`1 Invoice`, { exact: true }).first().waitFor(WAIT);
    // An absence check passes at once if it runs too early. The pause after the finished upload
    // gives a wrongly shown prompt time to appear.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('Refer To Lab?', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('changing and deleting records', () => {
  test('"Change Record Date" sends the six fields and the reload shows the new month; "Delete Record" removes the type locally', async () => {
    const { page, context, errors } = await openApp(browser);
    const visit = await openSeededPatient(page);
    const days = await seededRecordDays(visit.patient_id);
    const first = days[0];
    const card = dayCard(page, first.date);
    // The first load has to be finished before the log is cleared; otherwise its page 1 request
    // could be mistaken for the reload expected after the edit.
    await card.getByRole('button', { name: 'Prescription page 1', exact: true }).first().waitFor(WAIT);
    await devBackend.clearRequests();

    // Moves the record to another month: 2024-05-31 becomes 2024-03-31 and then 2024-03-15. The
    // fifteenth exists in every month, so the result does not depend on the length of the target
    // month.
    const newDay = dayjs(first.date).subtract(2, 'month').date(15);
    await card.getByRole('button', { name: 'Prescription menu' }).click();
    await page.getByRole('menuitem', { name: 'Change Record Date' }).click();
    await pickDate(page, newDay.format('YYYY-MM-DD'));
    const edit = await requestArrived('/api/v4/medical_records/edit_medical_record');
    // Each page repeats the id of its record, so the ids are made unique before joining: pages
    // with ids 7, 7 and 9 give "7,9". The Set keeps the order of first appearance, which the
    // comparison relies on.
    const prescriptionIds = [...new Set(first.medical_records.PRESCRIPTION.map((p) => p.consultation_record_id))].join(',');
    // doctor_name is compared with itself, so its value is left open; the key check that follows
    // still requires the field and its position.
    assert.deepEqual(edit.body, {
      patient_id: visit.patient_id,
      doctor_id: '501',
      type: 'PRESCRIPTION',
      consultation_date: newDay.format('YYYY-MM-DD'),
      doctor_name: edit.body.doctor_name,
      medical_record_id: prescriptionIds,
    });
    assert.deepEqual(Object.keys(edit.body), ['patient_id', 'doctor_id', 'type', 'consultation_date', 'doctor_name', 'medical_record_id']);
    // The filter accepts only a fetch of page 1, which shows that the list is reloaded from the
    // start after the edit.
    await requestArrived(RECORDS, (r) => r.query.page === '1');
    await page.getByText('Medical Record date has been updated', { exact: true }).waitFor(WAIT);
    // The exact text proves that the prescription has left this day and only the lab report
    // remains.
    await card.getByText('1 Lab report', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-date-changed');

    // Forgets the reload caused by the date change, so that the empty list of fetches at the end
    // speaks for the deletion alone.
    await devBackend.clearRequests();
    // After the reload the day is closed again, and it has to be opened to reach the menu of its
    // lab report.
    await card.getByRole('button', { name: 'Open', exact: true }).click();
    await card.getByRole('button', { name: 'Lab report menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete Record' }).click();
    await page.getByText('Delete?', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    const deleted = await requestArrived('/api/v4/medical_records/delete_record');
    const labIds = [...new Set(first.medical_records.LAB_REPORT.map((p) => p.consultation_record_id))].join(',');
    // One request carries the ids of all lab records of the day, since the menu acts on a whole
    // type and not on a single page.
    assert.deepEqual(deleted.body, { medical_record_id: labIds });
    assert.equal(deleted.method, 'DELETE');
    await page.getByText('Medical Record has been deleted', { exact: true }).waitFor(WAIT);
    // Lab reports were the last type left on this day, so deleting them must remove the whole
    // card.
    await card.waitFor({ state: 'detached', timeout: WAIT.timeout });
    // No fetch since the log was cleared: the card vanished through a change in the app's own
    // state. The check comes after the card has gone, when a reload would already have had its
    // chance.
    assert.deepEqual(await requests(RECORDS), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('editing a patient', () => {
  test('saves the fifteen fields in order, toasts and fetches the patient again; a refusal keeps the form', async () => {
    const { page, context, errors } = await openApp(browser);
    const visit = await openSeededPatient(page);
    // Read before the edit, so the expected values come from the seeded patient and not from the
    // form.
    const patient = await seededPatient(visit.patient_id, '501');
    await page.getByRole('button', { name: 'Edit patient' }).click();
    await page.getByText('Edit patient', { exact: true }).first().waitFor(WAIT);
    const name = page.getByLabel('Full name', { exact: true });
    await name.waitFor(WAIT);
    await name.fill(`${patient.name} Updated`);
    await page.getByLabel('Risk factors', { exact: true }).fill('Diabetes');
    // Cleared after the form is filled and before saving, so the history fetch awaited further
    // down can only be one made after this point.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = await requestArrived('/api/v4/patient_record/save_medical_history');
    assert.deepEqual(Object.keys(saved.body), [
      'name', 'patient_phone', 'age', 'age_type', 'gender', 'mr_number', 'medical_history', 'risk_factors',
      'blood_group', 'allergies', 'patient_alt_phone', 'patient_address', 'patient_id', 'doctor_id', 'subs_id',
    ]);
    assert.equal(saved.body.name, `${patient.name} Updated`);
    assert.equal(saved.body.risk_factors, 'Diabetes');
    // The patient's age holds a number and a unit, and only the number goes into this field: "34
    // Years" would be sent as "34".
    assert.equal(saved.body.age, patient.age.split(' ')[0]);
    // The back end keeps the gender in capitals while the form sends it capitalised: "FEMALE"
    // becomes "Female".
    assert.equal(saved.body.gender, patient.gender.charAt(0) + patient.gender.slice(1).toLowerCase());
    assert.equal(saved.body.blood_group, patient.blood_group);
    assert.equal(saved.body.subs_id, '101');
    await page.getByText('Patients info updated', { exact: true }).waitFor(WAIT);
    await requestArrived('/api/v4/patient_record/fetch_medical_history');
    // The updated name can occur more than once on the page, so the last match in document order
    // is the one waited for.
    await page.getByText(`${patient.name} Updated`, { exact: true }).last().waitFor(WAIT);

    await page.getByRole('button', { name: 'Edit patient' }).click();
    await page.getByLabel('Contact number', { exact: true }).fill('12345');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Please enter a valid phone number', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-edit-refused');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Read after the message is dismissed: the refused number must still be in the field for the
    // user to correct.
    assert.equal(await page.getByLabel('Contact number', { exact: true }).inputValue(), '12345');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
