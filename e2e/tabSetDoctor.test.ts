// The doctor line of the tab screens' headers: the tab set loads the stored
// doctor list when it is shown, so the headers name the chosen doctor from
// the first drawing on, before the Profile tab is ever visited.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, screenshot, showTab, signIn, withBrowser } from './support';

const WAIT = { timeout: 20000 };
const DOCTOR_LINE = 'Dr. Amna Siddiqui';

let browser: Browser;
withBrowser((launched) => (browser = launched));

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

test('a doctor of several: the dashboard and Patients headers name the doctor right after sign-in and after a reload', async () => {
  const { page, context, errors } = await openApp(browser);
  await signIn(page, 'amna@brenvale.example.com');
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor(WAIT);
  await visibleText(page, DOCTOR_LINE).first().waitFor(WAIT);
  await screenshot(page, 'tab-set-doctor-after-sign-in');
  await showTab(page, 'Patients');
  await visibleText(page, DOCTOR_LINE).first().waitFor(WAIT);

  await page.reload();
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor(WAIT);
  await visibleText(page, DOCTOR_LINE).first().waitFor(WAIT);
  await showTab(page, 'Patients');
  await visibleText(page, DOCTOR_LINE).first().waitFor(WAIT);
  await screenshot(page, 'tab-set-doctor-after-reload');
  // The Profile tab itself was never drawn.
  assert.equal(await page.getByText('Select profile', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
