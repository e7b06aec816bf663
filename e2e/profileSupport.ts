// Helpers of the profile browser tests: a stored session, the side menu, the back end's
// recorded requests, and the parameters a route was opened with.
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { USER_KEY, devBackend, openSignedIn as openAppSignedIn, screenshot } from './support';

export { USER_KEY };

export const WAIT = { timeout: 20000 };

export type Recorded = {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
};

export const requests = async (path: string | RegExp) =>
  ((await devBackend.requests()) as Recorded[]).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));

/** Waits until the back end has received `count` requests that match. */
export async function received(path: string | RegExp, count: number): Promise<Recorded[]> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const found = await requests(path);
    if (found.length >= count) return found;
    if (Date.now() > end) assert.fail(`expected ${count} requests to ${path}, got ${found.length}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** A screenshot once the screen's opening animation has settled. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await screenshot(page, name);
}

/** Opens the app as a seeded account that signed in before, with other device keys already stored. */
export function openSignedIn(browser: Browser, user: Record<string, unknown>, stored: Record<string, unknown> = {}) {
  return openAppSignedIn(browser, user as { userID: string }, { stored });
}

export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Logout', exact: true }).locator('visible=true').first().waitFor(WAIT);
  await page.waitForTimeout(600);
}

export const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * The parameters of the shown route of this name, read from the React tree
 * behind the page (a stand-in screen shows only its name).
 */
export async function routeParams(page: Page, routeName: string): Promise<Record<string, unknown> | undefined> {
  // A script text: the test runner's compiler would add helpers the page does not have to a function.
  const script = `(() => {
    const name = ${JSON.stringify(routeName)};
    const plain = (value, depth) => {
      if (typeof value === 'function') return '[function]';
      if (!value || typeof value !== 'object' || depth > 4) return value;
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v, depth + 1)]));
    };
    for (const node of Array.from(document.querySelectorAll('*'))) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? node[key] : undefined;
      while (fiber) {
        const props = fiber.memoizedProps;
        if (props && props.route && props.route.name === name && props.navigation) return plain(props.route.params || {}, 0);
        fiber = fiber.return;
      }
    }
    return undefined;
  })()`;
  return page.evaluate(script) as Promise<Record<string, unknown> | undefined>;
}
