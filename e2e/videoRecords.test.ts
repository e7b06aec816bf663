// The call's records sheet with the scripted patient in the room: the badge, the grid, both
// viewers, adding a record from the gallery with its uploads, deleting it, an open modal through
// the patient leaving; then the post-call screen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { devBackend, openApp, screenshot, signIn } from './support';
import { VIDEO_DOCTOR, createConsultation, openPatient, until, withVideoBrowser } from './videoSupport';

/**
 * Exercises medical records during and after a call, comparing what the doctor's page shows with
 * the requests the development backend logged. intoCall brings a page from sign-in into a running
 * call; the first scenario then lets a scripted patient join and works through the records sheet,
 * while the others end the call to reach the post-call screen. The long scenario is one chain: the
 * record added from the gallery gives the id that the later deletion is checked against, so its
 * steps cannot be reordered.
 */
const WAIT = { timeout: 20000 };
/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * contains dev-backend.
 */
const FILES = path.resolve('dev-backend/assets/video');
const V4 = '/api/v4/medical_records/';

/**
 * Body values are loosely typed because an upload's body holds a file part beside its text fields;
 * the content type is kept to check the multipart form.
 */
type Recorded = { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: Record<string, any>; contentType: string };
const requests = async (p: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === p);


const suite = withVideoBrowser();

/**
 * A string must match the whole text, while a pattern brings its own anchors. As first() keeps a
 * single element, count() on the result is 0 or 1: it tells whether the text is present, not how
 * often.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();
/**
 * Same rules as for visible, applied to a button's accessible name. Checks that need the number of
 * buttons, or the last one, therefore build their own locator.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/** Signs in, starts the consultation from its card and steps through the shared files into the call. */
async function intoCall(page: Page, appointmentId: string): Promise<void> {
  // Signing in is part of the helper, so it expects a page that has just been opened and still
  // shows the sign-in screen.
  await signIn(page, VIDEO_DOCTOR.user_email);
  const card = page.getByTestId(`appointment-card-${appointmentId}`);
  await card.waitFor(WAIT);
  await card.getByRole('button', { name: 'Start video call' }).click();
  // Through the shared files, if any, into the call.
  const inCall = button(page, 'Stop Video');
  const next = page.getByRole('button', { name: /^(Next|Start Consultation)$/ }).filter({ visible: true }).first();
  // Each round waits for whichever comes first, the call or the next button, so it works with no
  // files as well as with several. The limit of 12 ends the loop if the call never opens, and the
  // final wait then reports it.
  for (let i = 0; i < 12; i += 1) {
    await inCall.or(next).first().waitFor(WAIT);
    if (await inCall.count()) break;
    await next.click();
    // Gives the screen a moment to change, so that the next round does not press the same button
    // of the same file again.
    await page.waitForTimeout(100);
  }
  await inCall.waitFor(WAIT);
}

describe('the records sheet of a call', () => {
  test('badge, grid, viewers, adding from the gallery, deleting, and an open modal through the patient leaving', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'callRecords', patientName: 'Rida Records' });
    const { page, context, errors } = await openApp(suite.browser);
    await intoCall(page, id);
    const patient = await openPatient(suite.browser, id);
    await patient.join();
    await visible(page, 'Patient joined the consultation').waitFor(WAIT);

    // The badge counts the patient's three records.
    await page.getByLabel('3 records shared').waitFor(WAIT);
    await button(page, 'Medical Records').click();
    await visible(page, 'Shared by Patient').waitFor(WAIT);
    await button(page, 'Prescription record of 3 pages').waitFor(WAIT);
    // The tile shows one page and counts the others: 3 pages give "+2".
    assert.equal(await visible(page, '+2').count(), 1);
    await screenshot(page, 'video-records-patient');

    // The full-image viewer: the pages reversed, under the record's date.
    await button(page, 'Prescription record of 3 pages').click();
    await visible(page, 'Prescription • January 5, 2026').waitFor(WAIT);
    const first = page.getByLabel('Image 1 of 3').filter({ visible: true }).first();
    await first.waitFor(WAIT);
    assert.match(String(await first.locator('img').first().getAttribute('src')), /other-1\.jpg$/);
    await screenshot(page, 'video-records-images');
    // The viewer's back arrow, over the sheet's own.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

    // The doctor's tab: a record of three PDF files gives the pick list; the viewer draws 500 ms later.
    await visible(page, 'Shared by You').click();
    await button(page, 'Prescription record of 3 pages').click();
    for (const n of [1, 2, 3]) await button(page, `Prescription # ${n}`).waitFor(WAIT);
    await screenshot(page, 'video-records-pick');
    await button(page, 'Prescription # 2').click();
    // The label proves that the chosen file was opened and drawn: the second of the pick list has
    // two pages.
    await page.locator('canvas[aria-label="Page 1 of 2"]').waitFor(WAIT);
    await visible(page, 'Prescription • January 5, 2026').waitFor(WAIT);
    await button(page, 'Close').click();

    // Adding three photos from the gallery: the record, then one upload per page.
    await devBackend.clearRequests();
    await button(page, 'Add More').click();
    // The wait is started before the click and awaited only after it. Awaiting it here would block
    // forever, since the click opens the chooser, and starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await button(page, 'Upload from gallery').click();
    await (await chooser).setFiles(['prescription-1.jpg', 'lab-report-1.jpg', 'bill-1.jpg'].map((f) => path.join(FILES, f)));
    await page.getByLabel('Page 3', { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await screenshot(page, 'video-records-add');
    await button(page, 'Upload record').click();
    // Polled, because the three uploads arrive one by one. They carry the new record's id, so
    // add_medical_record must already be in the log once they are there.
    await until(async () => (await requests(`${V4}add_attachment`)).length === 3, 'three page uploads');
    const [record] = await requests(`${V4}add_medical_record`);
    assert.deepEqual(
      { doctor_id: record.body.doctor_id, is_shared: record.body.is_shared, appointment_id: record.body.appointment_id, type: record.body.type, app_name: record.body.app_name },
      { doctor_id: VIDEO_DOCTOR.ID, is_shared: 'true', appointment_id: id, type: 'PRESCRIPTION', app_name: 'BRENVALE' },
    );
    const uploads = await requests(`${V4}add_attachment`);
    // Sorted because the requests may be logged in any order; what counts is that the positions 0,
    // 1 and 2 occur once each. They arrive as form text, hence strings.
    assert.deepEqual(uploads.map((u) => u.body.attachment_order).sort(), ['0', '1', '2']);
    for (const upload of uploads) {
      assert.equal(upload.body.patient_visibility, '0');
      assert.ok(upload.body.attachment?.file, 'the page is a file part');
      // Without the boundary in the header a multipart body cannot be split into its parts, so
      // naming the type alone would not do.
      assert.match(upload.contentType, /^multipart\/form-data; boundary=/);
      assert.ok(upload.headers['x-api-key'], 'the API key goes with the upload');
      assert.ok(upload.headers.token, 'the session token goes with the upload');
    }
    const newId = String(uploads[0].body.medical_record_id);
    await until(async () => (await requests(`${V4}fetch_medical_records`)).length > 0, 'the reload after the uploads');
    await button(page, 'Prescription record of 3 pages').waitFor(WAIT);
    // Two records can now be deleted, the doctor's earlier one and the new one. Both buttons have
    // the same name, so the deletion below takes the last, and the id it sends shows that this was
    // the new record.
    assert.equal(await page.getByRole('button', { name: 'Delete Prescription record' }).filter({ visible: true }).count(), 2);
    await screenshot(page, 'video-records-added');

    // Deleting the new record sends its id.
    await page.getByRole('button', { name: 'Delete Prescription record' }).filter({ visible: true }).last().click();
    await visible(page, 'Are you sure you want to delete this medical record?').waitFor(WAIT);
    await button(page, 'Yes').click();
    await visible(page, 'Medical Record has been deleted').waitFor(WAIT);
    const [deleted] = await requests(`${V4}delete_record`);
    // Both ids are turned into strings, because the two request bodies need not carry them as the
    // same type.
    assert.equal(String(deleted.body.medical_record_id), newId);

    // An open add-record modal stays while the patient leaves.
    await button(page, 'Add More').click();
    await button(page, 'Take a photo').click();
    await visible(page, 'Add Medical Record').waitFor(WAIT);
    await patient.leave();
    await visible(page, 'Patient left the consultation').waitFor(WAIT);
    // The same title is awaited again after the notice, which shows that the modal outlived the
    // change in the call beneath it.
    await visible(page, 'Add Medical Record').waitFor(WAIT);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // Only with the modal closed does the view for the absent patient come to the front, and its
    // "Reconnect" shows that the call did take note of the leaving.
    await button(page, 'Reconnect').waitFor(WAIT);

    await patient.close();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the post-call screen', () => {
  test('Today and the date; Skip kept by a tap outside; Skip and Yes go back; Invoice leads to the referral', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'none', patientName: 'Post Call' });
    const { page, context, errors } = await openApp(suite.browser);
    await intoCall(page, id);
    await button(page, 'End Call').click();
    await button(page, 'Yes').click();
    await visible(page, 'Add Prescription').waitFor(WAIT);
    // The day needs two digits, so "Today, Jan 05" passes and "Today, Jan 5" does not.
    await visible(page, /^Today, [A-Z][a-z]{2} \d{2}$/).waitFor(WAIT);
    await screenshot(page, 'video-post-call');

    await button(page, 'Skip').click();
    await visible(page, 'Do you fully agree that prescription is not required?').waitFor(WAIT);
    // A point near the top left corner of the page lies outside the dialog; the click must close
    // it without counting as an answer.
    await page.mouse.click(10, 10);
    await until(async () => (await visible(page, 'Do you fully agree that prescription is not required?').count()) === 0, 'the dialog to close');
    // The patient's name is still there, so closing the dialog did not leave the post-call screen.
    await visible(page, 'Post Call').waitFor(WAIT);

    await button(page, 'Add Prescription').click();
    const chooser = page.waitForEvent('filechooser', WAIT);
    await button(page, 'Upload from gallery').click();
    await (await chooser).setFiles([path.join(FILES, 'bill-1.jpg')]);
    await page.getByLabel('Page 1', { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await page.getByRole('radio', { name: 'Invoice' }).click();
    await button(page, 'Upload record').click();
    await visible(page, 'Refer patient to lab').waitFor(WAIT);
    await visible(page, 'Refer patient “Post Call” to lab..').waitFor(WAIT);
    const [record] = await requests(`${V4}add_medical_record`);
    // The label on the screen and the value sent differ: choosing "Invoice" sends BILL, whereas
    // the record in the test above went out as PRESCRIPTION without a choice.
    assert.equal(record.body.type, 'BILL');
    // Back from the referral leads straight to the dashboard and not to the post-call screen,
    // which therefore is no longer in the history.
    await button(page, 'Back').click();
    await page.getByTestId(`appointment-card-${id}`).filter({ visible: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Skip and Yes go back to the dashboard', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'none' });
    const { page, context } = await openApp(suite.browser);
    await intoCall(page, id);
    await button(page, 'End Call').click();
    // "Yes" answers two different dialogs in this test: here the one about ending the call, and
    // after "Skip" the one about the prescription. Each needs its own button pressed first.
    await button(page, 'Yes').click();
    await button(page, 'Skip').click();
    await button(page, 'Yes').click();
    await page.getByTestId(`appointment-card-${id}`).filter({ visible: true }).waitFor(WAIT);
    await context.close();
  });
});
