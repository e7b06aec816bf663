// A patient link that arrives while a signed-out user fills in the sign-up
// form keeps the form; after going back and signing in as a doctor, the
// patient opens. The fields are clicked and typed into as a person does.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { load } from '@expo/env';
import type { Browser, Page } from 'playwright-core';
import { openApp, screenshot, withBrowser } from './support';

load(process.cwd(), { silent: true });
const PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';
const DOMAIN = process.env.EXPO_PUBLIC_SERVICE_DOMAIN ?? 'tembrik.example';
const DOCTOR_OF_ONE = 'kamran@brenvale.example.com';
const WAIT = { timeout: 20000 };

let browser: Browser;
withBrowser((launched) => (browser = launched));

/** The one field of that label on screen (screens below keep theirs, hidden). */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('visible=true');

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await page.keyboard.type(text);
  assert.equal(await field(page, label).inputValue(), text, `typing into "${label}" by a click`);
}

test('a patient link during sign-up keeps the typed form, and opens the patient after a doctor signs in', async () => {
  const { page, context, errors } = await openApp(browser);
  await field(page, 'Email').waitFor(WAIT);
  await page.getByRole('button', { name: 'Register here' }).click();
  await field(page, 'Full name').waitFor(WAIT);
  await typeInto(page, 'Full name', 'Zara Ali');
  await typeInto(page, 'Email Address', 'zara.ali@clinic.pk');

  await page.evaluate((link) => {
    window.location.hash = `link=${encodeURIComponent(link)}`;
  }, `https://${DOMAIN}/doctor/patient/9003/504/`);
  await page.waitForTimeout(1000);
  // Still on the sign-up form, with what was typed.
  assert.equal(await field(page, 'Full name').inputValue(), 'Zara Ali');
  assert.equal(await field(page, 'Email Address').inputValue(), 'zara.ali@clinic.pk');
  assert.equal(await page.getByText('Medical history', { exact: true }).count(), 0);
  await screenshot(page, 'signup-link-keeps-form');

  await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
  await typeInto(page, 'Email', DOCTOR_OF_ONE);
  await typeInto(page, 'Password', PASSWORD);
  // The return key on the password field signs in.
  await page.keyboard.press('Enter');
  await page.getByText('Medical history', { exact: true }).first().waitFor(WAIT);
  await screenshot(page, 'signup-link-patient-after-sign-in');
  assert.deepEqual(errors, []);
  await context.close();
});
