// Helpers of the settings and schedule browser tests: signing in, the side menu, the recorded requests.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, devBackend, screenshot, signIn as signInWith } from './support';

// The demo accounts' password is a setting of the dev back end (.env).
export const PASSWORD = DEMO_PASSWORD;
export const ACCOUNTS = {
  doctor: 'amna@brenvale.example.com',
  staff: 'staff@brenvale.example.com',
  manager: 'manager@brenvale.example.com',
};
export const WAIT = { timeout: 20000 };

export type Recorded = {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, string>;
};

export const requests = async (path: string) =>
  ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === `/api/${path}`);

/** Waits until the back end has had a request to the path that matches, and gives it. */
export async function asked(path: string, match: (r: Recorded) => boolean = () => true): Promise<Recorded> {
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    const found = (await requests(path)).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no request to ${path} matched`);
}

/** The one element of a locator on show (each tab screen keeps its own side menu in the page). */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Types into a field the way a person does: a click in it, then the keys. */
export async function typeInto(field: Locator, text: string, { clear = true } = {}): Promise<void> {
  await field.click();
  if (clear) {
    await field.press('Control+A');
    await field.press('Backspace');
  } else {
    await field.press('Control+End');
  }
  await field.pressSequentially(text);
}

/** Signs in and gives the session token the sign-in issued (as the app's requests carry it). */
export async function signIn(page: Page, email: string): Promise<string> {
  await signInWith(page, email);
  await visible(page.getByRole('button', { name: 'Menu' })).waitFor(WAIT);
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    const carrying = ((await devBackend.requests()) as Recorded[]).filter((r) => r.headers.token);
    if (carrying.length) return carrying.at(-1)!.headers.token;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('no request carried the session token');
}

/** Opens the side menu and taps one of its entries. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Menu' })).click();
  await visible(page.getByText('Logout', { exact: true })).waitFor(WAIT);
  await visible(page.getByText(entry, { exact: true })).click();
}

/** A screenshot once the screen's opening animation has settled. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await screenshot(page, name);
}

/** A value the app keeps in the browser's storage, decoded. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}
