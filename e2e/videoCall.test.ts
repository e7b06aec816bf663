// A video consultation from the dashboard card: the call record and the patient's shared files,
// then the call with the scripted patient (joining, video, leaving, returning, dropping), the
// lost network, the end of the call; the unanswered wait on the page clock; a past consultation;
// a refused camera.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { devBackend, openApp, screenshot } from './support';
import { createConsultation, launchVideoBrowser, openPatient, roomBecomes, startFromCard, until, videoPlays, withVideoBrowser } from './videoSupport';

/**
 * Follows video consultations from both ends: what the doctor's page shows, and what the
 * development backend has recorded about requests and the room. A test creates a consultation,
 * opens the app and presses the start button on its dashboard card through startFromCard; in the
 * long scenario a second, scripted page plays the patient in the same room. Page state is awaited
 * through locators, while the request log is a plain snapshot, so calls that may still be under
 * way are polled with until. The log keeps growing until it is cleared, which is why the clearing
 * happens just before the action whose requests are counted.
 */
const WAIT = { timeout: 20000 };
const PATIENT_LEFT_TEXT = "Patient left the room, if consultation isn't finished yet please wait for patient to reconnect";
const UNAVAILABLE_TEXT = 'Room auto disconnected due to unavailability of patient if you think you want to continue please refresh.';

/**
 * The shape is applied by a cast and not checked at run time, so a renamed field in the backend's
 * log would show up as undefined in the assertions.
 */
type Recorded = { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: Record<string, string> };
/**
 * Returns what has been logged for exactly this path, in log order, without waiting. The query
 * string is held apart from the path, so it plays no part in the match.
 */
const requests = async (path: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);
const VIDEO = '/api/v5/tk/video/';


const suite = withVideoBrowser();

/**
 * Must end up with a single visible match, since waiting on several is an error in Playwright;
 * where the text repeats, the caller adds first().
 */
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a video consultation from the dashboard', () => {
  test('shared files, then the call with the patient joining, leaving, returning, dropping, the lost network and End Call', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'sharedImagesAndPdf', patientName: 'Zara Video' });
    const { page, context, errors } = await openApp(suite.browser);
    await startFromCard(page, id);

    // The call record by appointment id, then page 1 of its records.
    await title(page, 'Prescription').waitFor(WAIT);
    // The title is awaited first because the log is read only once here; an empty result would
    // leave info undefined and fail on the next line.
    const [info] = await requests(`${VIDEO}video_consultation_info`);
    assert.deepEqual({ appointment_id: info.query.appointment_id, consultation_hash: info.query.consultation_hash }, { appointment_id: id, consultation_hash: '' });
    const [records] = await requests('/api/v4/medical_records/fetch_medical_records');
    assert.equal(records.query.page, '1');
    assert.equal(records.query.appointment_id, id);
    await page.getByLabel('Image 1 of 2').waitFor(WAIT);
    // On the first file there is nothing to go back to, so the button is absent rather than merely
    // disabled.
    assert.equal(await control(page, 'Previous').count(), 0);
    await screenshot(page, 'video-shared-image');

    // The titles follow the files: two images, then the PDF, whose button starts the call.
    await control(page, 'Next').click();
    await title(page, 'Lab Report').waitFor(WAIT);
    await control(page, 'Next').click();
    await title(page, 'Invoice').waitFor(WAIT);
    await page.locator('canvas[aria-label="Page 1 of 1"]').waitFor(WAIT);
    await screenshot(page, 'video-shared-pdf');
    // One step back and forth shows that the title follows in both directions, and it ends on the
    // last file again, where the start button is.
    await control(page, 'Previous').click();
    await title(page, 'Lab Report').waitFor(WAIT);
    await control(page, 'Next').click();
    // Cleared right before the start, so the first room_joined_by_user entry below can only come
    // from this call.
    await devBackend.clearRequests();
    await control(page, 'Start Consultation').click();

    // The call: the doctor reported in the room; before 3000 ms only the waiting view.
    await title(page, 'Zara Video').waitFor(WAIT);
    await page.getByText('Call Tembrik Helpline').waitFor(WAIT);
    // This is an immediate count and not a wait: it has to run while the waiting view is still
    // without controls, which holds only for the first 3000 ms.
    assert.equal(await control(page, 'Stop Video').count(), 0);
    const [joined] = await requests(`${VIDEO}room_joined_by_user`);
    assert.deepEqual({ appointment_id: joined.body.appointment_id, platform: joined.body.platform }, { appointment_id: id, platform: 'BV_APP_IOS' });
    await control(page, 'Stop Video').waitFor(WAIT);
    for (const name of ['Switch Camera', 'Mute Microphone', 'Medical Records']) await control(page, name).waitFor(WAIT);
    // A visible video element is not enough; the check is repeated until the picture really plays.
    await until(() => videoPlays(page, 'Your camera'), 'the preview to play the camera');
    // The page's own view could be ahead of the room, so the doctor's presence is also confirmed
    // from the backend's side.
    await roomBecomes(id, (r) => r.participants.some((p) => p.role === 'doctor'));
    await screenshot(page, 'video-waiting');

    // The patient joins: the toast and the patient's video.
    const patient = await openPatient(suite.browser, id);
    await patient.join();
    await page.getByText('Patient joined the consultation').waitFor(WAIT);
    await until(() => videoPlays(page, "Patient's video"), "the patient's video to play");
    assert.equal(await page.getByText('Call Tembrik Helpline').count(), 0);
    await screenshot(page, 'video-in-call');

    // "Stop Video": the patient's page sees the doctor's video disabled.
    await control(page, 'Stop Video').click();
    await control(page, 'Start Video').waitFor(WAIT);
    // The button's new name only shows the doctor's side; this polls what has arrived at the
    // patient's page.
    await until(async () => (await patient.doctorVideo()) === 'disabled', 'the patient to see the video disabled');

    // The patient leaves, and comes back: the call returns by itself.
    await patient.leave();
    await page.getByText(PATIENT_LEFT_TEXT).waitFor(WAIT);
    await control(page, 'Reconnect').waitFor(WAIT);
    await patient.join();
    await until(() => videoPlays(page, "Patient's video"), 'the call to come back');
    // Read after the video plays again, so the count shows that the notice gave way to the call
    // and does not lie beside it.
    assert.equal(await page.getByText(PATIENT_LEFT_TEXT).count(), 0);

    // A dropped connection reads as leaving.
    await patient.drop();
    await page.getByText(PATIENT_LEFT_TEXT).waitFor(WAIT);
    await patient.join();
    await until(() => videoPlays(page, "Patient's video"), 'the call to come back after the drop');

    // The network goes: the no-connection view, whose "Reconnect" only says so while offline.
    await context.setOffline(true);
    await page.getByText('Internet Connection Lost').waitFor(WAIT);
    await screenshot(page, 'video-offline');
    await control(page, 'Reconnect').click();
    await page.getByText('Network error. Please check your internet connection').waitFor(WAIT);
    // The network must be back before the call is ended, because the completion and the room-left
    // report are requests the backend has to receive.
    await context.setOffline(false);

    // "End Call", "Cancel", "End Call", "Yes": completed, and the post-call screen takes the place.
    await devBackend.clearRequests();
    await control(page, 'End Call').click();
    await page.getByText('You will get disconnected. Are you sure you want to exit?').waitFor(WAIT);
    await control(page, 'Cancel').click();
    await control(page, 'End Call').click();
    await control(page, 'Yes').click();
    await until(async () => (await requests(`${VIDEO}complete_video_consultation`)).length === 1, 'the completion');
    const [complete] = await requests(`${VIDEO}complete_video_consultation`);
    assert.equal(complete.body.appointment_id, id);
    await until(async () => (await requests(`${VIDEO}room_left_by_user`)).length === 1, 'the room-left report');
    const [left] = await requests(`${VIDEO}room_left_by_user`);
    assert.deepEqual({ appointment_id: left.body.appointment_id, platform: left.body.platform }, { appointment_id: id, platform: 'BV_APP_IOS' });
    // Both conditions are tested on the same room state: marked as completed, and no participant
    // with the doctor's role left in it.
    await roomBecomes(id, (r) => r.completed && !r.participants.some((p) => p.role === 'doctor'));
    assert.equal(await title(page, 'Zara Video').count(), 0);
    await screenshot(page, 'video-after-end-call');

    await patient.close();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('nothing shared: the call opens at once in place of the pre-call screen, and the post-call screen in place of the call', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'doctorOnly', patientName: 'Omar Video' });
    const { page, context, errors } = await openApp(suite.browser);
    await startFromCard(page, id);
    await title(page, 'Omar Video').waitFor(WAIT);
    await control(page, 'End Call').click();
    await control(page, 'Yes').click();
    await title(page, 'Add Prescription').first().waitFor(WAIT);
    await control(page, 'Skip').click();
    await control(page, 'Yes').click();
    // Landing on the dashboard card proves the replacing: had the pre-call screen or the call
    // stayed in the history, leaving the post-call screen would have led back to one of them.
    await page.getByTestId(`appointment-card-${id}`).filter({ visible: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('waiting for a patient who never comes, on the page clock', () => {
  test('600 s and 100 ms give the unavailability text; Reconnect connects 5000 ms later and counts down again', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'none', patientName: 'Nobody Comes', durationMinutes: 60 });
    // The page clock has to be in place before the app sets its timers; timers started earlier
    // would run on real time and ignore the steps below. The 60 minutes leave ample room for the
    // ten-minute wait.
    const { page, context, errors } = await openApp(suite.browser, '/', (p) => p.clock.install());
    await startFromCard(page, id);
    await control(page, 'Stop Video').waitFor(WAIT);
    // From here the page's timers run only as the test moves its clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const countdown = page.getByRole('timer');
    // The timer's label reads minutes:seconds, so "09:57" becomes 9 * 60 + 57 = 597. The lower
    // limit of 590 allows for up to ten seconds spent on reaching this point.
    const [minutes, seconds] = String(await countdown.getAttribute('aria-label')).split(':').map(Number);
    assert.ok(minutes * 60 + seconds >= 590, 'the countdown started at ten minutes');

    // Stops one second before the end whatever the start was: from 597 the clock runs 596 seconds
    // and the label is 00:01.
    await page.clock.runFor((minutes * 60 + seconds - 1) * 1000);
    await page.getByLabel('00:01').waitFor(WAIT);
    // Small steps, at most 25 * 50 = 1250 ms, halt the clock within 50 ms of the text appearing.
    // One larger step could pass the following 100 ms as well, and the check that "Reconnect" is
    // not there yet would fail.
    for (let step = 0; step < 25 && !(await page.getByText(UNAVAILABLE_TEXT).count()); step += 1) await page.clock.runFor(50);
    await page.getByText(UNAVAILABLE_TEXT).waitFor(WAIT);
    assert.equal(await control(page, 'Reconnect').count(), 0);
    await page.clock.runFor(100);
    await control(page, 'Reconnect').waitFor(WAIT);
    await roomBecomes(id, (r) => !r.participants.some((p) => p.role === 'doctor'));
    await screenshot(page, 'video-patient-unavailable');

    await control(page, 'Reconnect').click();
    await page.getByText('Reconnecting...').waitFor(WAIT);
    await page.getByLabel('10:00').waitFor(WAIT);
    await page.clock.runFor(4900);
    // The condition is true for any state, so this simply reads the room. After 4900 ms it must
    // still be empty, and the next 100 ms complete the 5000 after which the doctor joins.
    assert.equal((await roomBecomes(id, () => true)).participants.length, 0);
    await page.clock.runFor(100);
    await roomBecomes(id, (r) => r.participants.some((p) => p.role === 'doctor'));
    // The fresh countdown started with "Reconnect", six seconds ago.
    await page.clock.runFor(1000);
    await page.getByLabel('09:54').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a consultation that cannot start', () => {
  test('a past consultation shows the expired popup, whose cross goes back', async () => {
    // Starting 120 minutes ago and lasting 30, the consultation ended 90 minutes before the test
    // opens it.
    const { appointment_id: id } = await createConsultation({ records: 'sharedImagesAndPdf', startMinutesFromNow: -120, durationMinutes: 30 });
    const { page, context, errors } = await openApp(suite.browser);
    await startFromCard(page, id);
    await page.getByText('Appointment Time Expired').waitFor(WAIT);
    await page.getByText('Your video consultation appointment time has expired.').waitFor(WAIT);
    await screenshot(page, 'video-link-expired');
    // The consultation does have shared files, so an empty list here means that the expiry stopped
    // the flow before they were asked for.
    assert.equal((await requests('/api/v4/medical_records/fetch_medical_records')).length, 0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId(`appointment-card-${id}`).filter({ visible: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a refused camera opens the permission screen', async () => {
    // The refusal is set when the browser is launched, so the suite's shared browser cannot serve
    // here. This one belongs to the test, and the finally block closes it even when an assertion
    // fails.
    const refusing = await launchVideoBrowser(false);
    try {
      const { appointment_id: id } = await createConsultation({ records: 'none' });
      const { page, context, errors } = await openApp(refusing);
      await startFromCard(page, id);
      await page.getByText('Need Permissions').waitFor(WAIT);
      await page.getByText('Consultation needs microphone and camera permission. You can grant them in app settings').waitFor(WAIT);
      await screenshot(page, 'video-need-permission');
      // The permission is settled before the call record is requested, so a refusal leaves no such
      // request behind.
      assert.equal((await requests(`${VIDEO}video_consultation_info`)).length, 0);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await refusing.close();
    }
  });
});
