/*
 * Smoke test: one browser, launched before the test and closed after it, opens the app, waits for
 * a known text, takes a screenshot and expects no uncaught page errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the app loads in the browser without page errors', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByText('DEVS').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
  await context.close();
});
