// Start-up side effects of the root component in the browser build: the onboarding flags,
// the parked launch data, and the store-update steps that only Android runs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const FLAGS = ['PatientListOnboardingFlag', 'MenuButtonOnboardingFlag'];

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Waits until both onboarding flags hold a value (seeded by the mount steps, or left as stored). */
async function mounted(page: Page): Promise<void> {
  await page.getByText('DEVS').first().waitFor({ timeout: 20000 });
  await page.waitForFunction((keys) => keys.every((key) => window.localStorage.getItem(key) !== null), FLAGS, {
    timeout: 10000,
  });
}

test('a first start seeds both onboarding flags, parks nothing and runs no store check', async () => {
  const { page, errors, context } = await openApp(browser, '/', undefined, { onboarding: true });
  await mounted(page);
  for (const key of FLAGS) assert.equal(await stored(page, key), 'true', key);
  assert.equal(await stored(page, 'notificationData'), null);
  // The store-update check is Android's alone: it would first write the declined version 0.0.0.
  assert.equal(await stored(page, 'prev_app_verion'), null);
  assert.equal(await page.getByText('Download completed. Please install').count(), 0);
  await screenshot(page, 'startup-first-start');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a later start keeps a dismissed hint dismissed and the parked launch data as it was', async () => {
  const parked = JSON.stringify({ screen: 'OnlineBookings', appointment_date: '2024-05-02' });
  const { page, errors, context } = await openApp(browser, '/', async (p) => {
    await p.addInitScript(
      ([flags, data]) => {
        if (window.localStorage.getItem('__seeded__')) return;
        window.localStorage.setItem(flags[0], 'false');
        window.localStorage.setItem(flags[1], 'true');
        window.localStorage.setItem('notificationData', data);
        window.localStorage.setItem('__seeded__', '1');
      },
      [FLAGS, parked] as const,
    );
  });
  await mounted(page);
  assert.equal(await stored(page, FLAGS[0]), 'false');
  assert.equal(await stored(page, FLAGS[1]), 'true');
  assert.equal(await stored(page, 'notificationData'), parked);
  assert.deepEqual(errors, []);
  await context.close();
});
