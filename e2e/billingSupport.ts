// Helpers of the billing browser tests: signing in, the side menu, analytics, and links the app opens.
import type { Page } from 'playwright-core';
import { APP_URL, signIn as signInWith } from './support';

export const WAIT = { timeout: 20000 };
export const OWNER = 'amna@brenvale.example.com';
export const MANAGER = 'manager@brenvale.example.com';
export const STAFF = 'staff@brenvale.example.com';

/** Signs in through the login form and waits for the day's lists. */
export async function signIn(page: Page, email: string): Promise<void> {
  await signInWith(page, email);
  await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
}

/** Opens the side menu (unless it is open), waits until it has stopped sliding, and picks the entry. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  const entry = page.getByRole('button', { name, exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first().click();
  await entry.waitFor(WAIT);
  let last = '';
  for (let still = 0; still < 5; ) {
    const now = JSON.stringify(await entry.boundingBox());
    still = now === last ? still + 1 : 0;
    last = now;
    await page.waitForTimeout(50);
  }
  await entry.click();
}

/** Opens a route by name in the signed-in tab, as the browser-test entry allows. */
export async function openRoute(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  const query = new URLSearchParams({ route, ...(params ? { params: JSON.stringify(params) } : {}) });
  await page.goto(`${APP_URL}/?${query}`);
}

/** The analytics events the page has logged, by name. */
export const analyticsNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __brenvaleAnalytics?: { events: string[] } }).__brenvaleAnalytics?.events ?? []);

/** Records, in the page, the links the app opens instead of opening them. */
export async function watchLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { openedLinks: string[] };
    seen.openedLinks = [];
    window.open = ((url?: string | URL) => {
      seen.openedLinks.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
