// The environment's name ("DEVS") on phone-sized windows: it covers no header title, search field
// or control of the screens under it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, screenshot, withBrowser } from './support';
import { signIn } from './patientsSupport';

let browser: Browser;
withBrowser((launched) => (browser = launched));

const WINDOWS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];

/**
 * The elements of the page under the badge other than the badge itself and
 * what holds it, at points across the badge's box.
 */
async function coveredByBadge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const badge = document.querySelector('[aria-label="environment"]');
    if (!badge) return ['(no badge)'];
    const box = badge.getBoundingClientRect();
    const covered = new Set<string>();
    for (let i = 0; i <= 8; i += 1) {
      for (const y of [box.top + 1, box.top + box.height / 2, box.bottom - 1]) {
        const x = box.left + 1 + ((box.width - 2) * i) / 8;
        for (const element of document.elementsFromPoint(x, y)) {
          if (element === badge || element.contains(badge) || badge.contains(element)) continue;
          covered.add(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}" ${element.getAttribute('aria-label') ?? ''}`);
        }
      }
    }
    return [...covered];
  });
}

describe('the environment badge', () => {
  for (const viewport of WINDOWS) {
    test(`at ${viewport.width} points covers neither the day's header nor the patients' search field`, async () => {
      const { page, context, errors } = await openApp(browser, '/', undefined, { viewport });
      await page.getByLabel('environment').waitFor();
      assert.equal(await page.getByLabel('environment').textContent(), 'DEVS');
      assert.deepEqual(await coveredByBadge(page), [], 'on the sign-in screen');

      await signIn(page, 'amna@brenvale.example.com');
      assert.deepEqual(await coveredByBadge(page), [], "on the day's appointments");
      await screenshot(page, `environment-badge-dashboard-${viewport.width}`);

      await page.getByRole('tab', { name: 'Patients' }).or(page.getByRole('button', { name: 'Patients' })).first().click();
      await page.getByRole('button', { name: 'Search patients' }).click();
      const bar = page.getByLabel('Search using phone, name or file number');
      await bar.waitFor();
      assert.deepEqual(await coveredByBadge(page), [], 'on the patients with the search open');
      // The search field takes a click at its top edge, right under the badge.
      const box = (await bar.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + 2);
      await page.keyboard.type('Ali');
      assert.equal(await bar.inputValue(), 'Ali');
      await screenshot(page, `environment-badge-search-${viewport.width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
