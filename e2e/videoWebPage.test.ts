// The web-page consultation: the page loads with the source marker; back walks the page's history,
// then asks while in the call; the page's hand-off opens the patient; the same hand-off from the
// other loopback name does nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { BACKEND_URL, STORED_DOCTOR, devBackend, openApp, screenshot, storeSession } from './support';
import { VIDEO_DOCTOR, createConsultation, withVideoBrowser } from './videoSupport';

const WAIT = { timeout: 20000 };
const DOCTOR = { ...STORED_DOCTOR, userID: VIDEO_DOCTOR.ID };

const suite = withVideoBrowser();

/** The app, signed in as the doctor, opened on the consultation page of this link. */
async function openConsultation(link: string) {
  const token = await devBackend.sessionToken(DOCTOR.userID);
  const params = encodeURIComponent(JSON.stringify({ appointmentObj: { doctor_consultation_link: link } }));
  // The session is stored in the app's own window only: a consultation page of another site may
  // not read its storage.
  return openApp(suite.browser, `/?route=VideoConsultation&params=${params}`, (page) => storeSession(page, DOCTOR, token));
}

/** The consultation page's frame once it shows the heading. */
async function pageFrame(page: Page, heading: string): Promise<Frame> {
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      if (await frame.getByRole('heading', { name: heading }).count().catch(() => 0)) return frame;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`the page "${heading}" did not show`);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
const header = (page: Page) => page.getByText('Video consultation', { exact: true }).filter({ visible: true });

describe('the web-page consultation', () => {
  test('loads with the source marker; back walks the history, then asks in the call', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'none' });
    const { page, context, errors } = await openConsultation(`${BACKEND_URL}/video/${id}/consultationSession`);
    let frame = await pageFrame(page, 'Consultation session');
    assert.equal(frame.url(), `${BACKEND_URL}/video/${id}/consultationSession?source=ONLINE_BV_APP`);
    await screenshot(page, 'video-web-page');

    // Outside the call, back walks the page's history first.
    await frame.getByRole('link', { name: 'Medical records' }).click();
    frame = await pageFrame(page, 'Medical records');
    await back(page);
    frame = await pageFrame(page, 'Consultation session');
    await header(page).waitFor(WAIT);

    // In the call, back asks first; "No" stays, "YES" leaves.
    await frame.getByRole('link', { name: 'Join the call' }).click();
    await pageFrame(page, 'Video call in progress');
    await back(page);
    await page.getByText('You are about to leave the video consultation screen').waitFor(WAIT);
    await screenshot(page, 'video-web-page-leave');
    await page.getByText('No', { exact: true }).click();
    await header(page).waitFor(WAIT);
    await back(page);
    await page.getByText('YES', { exact: true }).click();
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the hand-off opens the patient; the same page on "localhost" hands nothing off', async () => {
    const { appointment_id: id } = await createConsultation({ records: 'none' });
    const { page, context, errors } = await openConsultation(`${BACKEND_URL}/video/${id}`);
    let frame = await pageFrame(page, 'Video call in progress');
    await frame.getByRole('link', { name: 'Medical records' }).click();
    frame = await pageFrame(page, 'Medical records');

    // From the other loopback name the page's reports do not count.
    await frame.getByRole('link', { name: /This page on localhost/ }).click();
    await frame.waitForURL(/^http:\/\/localhost:/, WAIT);
    frame = await pageFrame(page, 'Medical records');
    await frame.getByRole('button', { name: 'Add medical records in the app' }).click();
    await page.waitForTimeout(1000);
    await header(page).waitFor(WAIT);

    // From the link's own origin the hand-off puts the patient in the screen's place.
    await frame.getByRole('link', { name: /This page on 127\.0\.0\.1/ }).click();
    await frame.waitForURL(/^http:\/\/127\.0\.0\.1:/, WAIT);
    frame = await pageFrame(page, 'Medical records');
    await frame.getByRole('button', { name: 'Add medical records in the app' }).click();
    await page.getByRole('tab', { name: 'Medical history' }).filter({ visible: true }).first().waitFor(WAIT);
    assert.equal(await header(page).count(), 0);
    await screenshot(page, 'video-web-page-hand-off');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
