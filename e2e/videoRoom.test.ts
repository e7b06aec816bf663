// The local transport's room rules in the browser, against the dev back end's signalling double:
// one socket per token, a patient who vanishes without a close, and a patient who sends no video.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './support';
import { createConsultation, openPatient, room, roomBecomes, startFromCard, until, videoPlays, withVideoBrowser } from './videoSupport';

const WAIT = { timeout: 20000 };
const PATIENT_LEFT_TEXT = "Patient left the room, if consultation isn't finished yet please wait for patient to reconnect";

const suite = withVideoBrowser();

/** The loudest sample the doctor's page hears from the patient's audio elements over half a second. */
function loudness(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const playing = Array.from(document.querySelectorAll('audio')).filter((a) => {
      const stream = a.srcObject as MediaStream | null;
      return !a.paused && !a.muted && stream?.getAudioTracks().some((t) => t.readyState === 'live');
    });
    if (!playing.length) return 0;
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    for (const element of playing) context.createMediaStreamSource(element.srcObject as MediaStream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let peak = 0;
    for (let i = 0; i < 10; i += 1) {
      await new Promise((r) => setTimeout(r, 50));
      analyser.getFloatTimeDomainData(samples);
      for (const value of samples) peak = Math.max(peak, Math.abs(value));
    }
    await context.close();
    return peak;
  });
}

/** Opens the call of a new consultation and waits until the doctor is in the room. */
async function inCall(patientName: string) {
  const { appointment_id: id } = await createConsultation({ records: 'none', patientName });
  const app = await openApp(suite.browser);
  await startFromCard(app.page, id);
  await app.page.getByRole('button', { name: 'Stop Video', exact: true }).waitFor(WAIT);
  await roomBecomes(id, (r) => r.participants.some((p) => p.role === 'doctor'));
  return { id, ...app };
}

describe('the room of a consultation on the local transport', () => {
  test('a second socket with the patient\'s token is refused while the patient is in the room, and gets no media', async () => {
    const { id, page, context, errors } = await inCall('Token Twice');
    const patient = await openPatient(suite.browser, id);
    await patient.join();
    await until(() => videoPlays(page, "Patient's video"), "the patient's video to play");

    // A second page with the same token: its join is refused, and the doctor sends it nothing.
    const intruder = await openPatient(suite.browser, id);
    await intruder.page.getByRole('button', { name: 'Join', exact: true }).click();
    await until(async () => (await intruder.me()) === 'refused', 'the second socket to be refused');
    assert.equal(await intruder.doctorVideo(), 'none');
    assert.deepEqual((await room(id)).participants.map((p) => p.role).sort(), ['doctor', 'patient']);
    assert.equal(await page.getByLabel("Patient's video").count(), 1);
    assert.equal(await patient.me(), 'in the room');
    await screenshot(page, 'video-token-twice');

    await intruder.close();
    await patient.close();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a patient who vanishes without a close is seen as gone, and a rejoin takes the old picture\'s place', async () => {
    const { id, page, context, errors } = await inCall('Silent Drop');
    const patient = await openPatient(suite.browser, id);
    await patient.join();
    await until(() => videoPlays(page, "Patient's video"), "the patient's video to play");

    await patient.vanish();
    // The server pings every 2 s and puts out a member silent for 6 s; the peer connection may tell sooner.
    await page.getByText(PATIENT_LEFT_TEXT).waitFor({ timeout: 12000 });
    await page.getByText('Patient left the consultation').first().waitFor(WAIT);
    await roomBecomes(id, (r) => !r.participants.some((p) => p.role === 'patient'));

    await patient.join();
    await until(() => videoPlays(page, "Patient's video"), 'the call to come back after the rejoin');
    assert.equal(await page.getByLabel("Patient's video").count(), 1);
    assert.equal(await page.getByText(PATIENT_LEFT_TEXT).count(), 0);
    await screenshot(page, 'video-rejoined-after-silent-drop');

    await patient.close();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a patient who sends no video is heard', async () => {
    const { id, page, context, errors } = await inCall('Audio Only');
    const patient = await openPatient(suite.browser, id);
    await patient.join({ video: false });
    await page.getByText('Patient joined the consultation').waitFor(WAIT);
    await until(async () => (await loudness(page)) > 0.01, "the patient's voice to reach the doctor's speakers");
    assert.equal(await page.getByLabel("Patient's video").count(), 0);
    await screenshot(page, 'video-audio-only-patient');

    await patient.close();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
