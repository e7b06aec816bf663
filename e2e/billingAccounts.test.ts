// The billing-account area: the accounts from the side menu, an account's menu, its information,
// its locations with their members and information, and the contact dialogs that ask support.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { devBackend, openApp, screenshot, signIn, withBrowser } from './support';

const MANAGER = 'manager@brenvale.example.com';
const STAFF = 'staff@brenvale.example.com';
/**
 * Spread into the waitFor calls, so each of those waits gives up after 20 seconds; calls without
 * it keep Playwright's own default.
 */
const WAIT = { timeout: 20000 };

type Recorded = { method: string; path: string; headers: Record<string, string> };
/**
 * Matches by prefix, so '/api/' returns every API call recorded since the last clearRequests. The
 * path checks below compare that whole list, which makes an extra or repeated request fail the
 * test as well as a missing one.
 */
const apiCalls = async (prefix: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path.startsWith(prefix));

let browser: Browser;
withBrowser((launched) => (browser = launched));

/** Opens the side menu, waits until it has stopped sliding, and picks "Subscription". */
async function openSubscriptions(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: 'Subscription', exact: true });
  // Back from a screen it opened, the menu may still be open.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first().click();
  await entry.waitFor(WAIT);
  // A click is aimed at a position, so the entry has to rest first. Each reading equal to the one
  // before adds one to still, and any movement sets it back to 0. Readings A, B, B, B, B, B, B
  // give 0, 0, 1, 2, 3, 4, 5, so the click comes after at least six readings, 50 ms apart.
  let last = '';
  for (let still = 0; still < 5; ) {
    const box = await entry.boundingBox();
    const now = JSON.stringify(box);
    still = now === last ? still + 1 : 0;
    last = now;
    await page.waitForTimeout(50);
  }
  await entry.click();
}

/** Records, in the page, the links the app opens instead of opening them. */
async function watchLinks(page: Page): Promise<void> {
  // The replacement lives in the page's window object, so it lasts until the page loads a new
  // document, and calling this again empties the list. Returning null is what window.open does
  // when no window was opened.
  await page.evaluate(() => {
    const seen = window as unknown as { linkOrder: string[] };
    seen.linkOrder = [];
    window.open = ((url?: string | URL) => {
      seen.linkOrder.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
const linkOrder = (page: Page) => page.evaluate(() => (window as unknown as { linkOrder: string[] }).linkOrder);

describe('the billing-account area', () => {
  test('the practice manager walks from the side menu to an account, its information, locations and members', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, MANAGER);
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    // Sign-in and the dashboard make requests of their own. Clearing after the day's lists are up
    // leaves only what the side menu entry causes.
    await devBackend.clearRequests();
    await openSubscriptions(page);

    await page.getByText('My Billing Accounts', { exact: true }).waitFor(WAIT);
    // One pattern for both headings returns them in document order, so the comparison checks their
    // order too.
    const headings = await page.getByText(/^(My Billing Accounts|Billing Accounts I have Joined)$/).allTextContents();
    assert.deepEqual(headings, ['My Billing Accounts', 'Billing Accounts I have Joined']);
    // The rest element collects whatever follows the first call; its length of 0 proves that the
    // landing screen needed a single request.
    const [landing, ...moreLanding] = await apiCalls('/api/');
    assert.equal(moreLanding.length, 0);
    assert.equal(landing.method, 'GET');
    assert.equal(landing.path, '/api/v2/billingaccount/subscription/4');
    assert.ok(landing.headers.token, 'the session token goes as a header');
    await screenshot(page, 'billing-accounts');

    await page.getByRole('button', { name: 'Brenvale Family Practice' }).click();
    await page.getByRole('button', { name: 'Billing account info' }).waitFor(WAIT);
    // Cleared once the account's menu is showing, so the list compared below holds the information
    // screen's request alone.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Billing account info' }).click();
    await page.getByLabel('Name: Amna Siddiqui').waitFor(WAIT);
    assert.deepEqual((await apiCalls('/api/')).map((r) => r.path), ['/api/v2/subscription/billing_account_info/4/7001']);
    await screenshot(page, 'billing-account-info');
    await page.getByRole('button', { name: 'Modify' }).click();
    await page.getByText(/^Need help changing your Billing Account information\?/).waitFor(WAIT);
    // Must run before the first contact link is pressed. The list then gathers the links of both
    // dialogs and is checked at the end of the test.
    await watchLinks(page);
    await page.getByRole('button', { name: 'Email us' }).click();
    // The button leaving the document is the sign that the dialog has closed.
    await page.getByRole('button', { name: 'Email us' }).waitFor({ state: 'detached', ...WAIT });

    // Playwright refuses to click a locator that matches several elements, so first() settles on
    // one.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Locations' }).click();
    await page.getByText('Northside Heart Centre', { exact: true }).waitFor(WAIT);
    assert.deepEqual((await apiCalls('/api/')).map((r) => r.path), ['/api/v2/subscription/billing_account_locations/4/7001']);
    await screenshot(page, 'billing-account-locations');

    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Members' }).first().click();
    const amna = page.getByRole('button', { name: 'Dr. Amna Siddiqui, package information' });
    await amna.waitFor(WAIT);
    assert.deepEqual((await apiCalls('/api/')).map((r) => r.path), ['/api/v2/subscription/billing_account_location_members/4/7001/101']);
    await amna.click();
    await page.getByText('Clinic Plus', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'billing-location-members');
    await page.getByRole('button', { name: 'Change package' }).click();
    await page.getByText(/^Looking to change the subscription package for Dr\. Amna Siddiqui\? Our team/).waitFor(WAIT);
    await page.getByRole('button', { name: 'Call us' }).click();
    // Call us was pressed this time, but the Email us button beside it still serves to show that
    // the dialog is gone.
    await page.getByRole('button', { name: 'Email us' }).waitFor({ state: 'detached', ...WAIT });

    await page.getByRole('button', { name: 'Back' }).first().click();
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Clinic info' }).first().click();
    await page.getByText('Gulberg', { exact: true }).waitFor(WAIT);
    await page.getByLabel('Clinic/Hospital: Brenvale Family Clinic').waitFor(WAIT);
    assert.deepEqual((await apiCalls('/api/')).map((r) => r.path), ['/api/v2/subscription/billing_account_location_info/4/101']);
    const order = await linkOrder(page);
    // One link from each dialog, in the order pressed: mail from Modify, then the telephone from
    // Change package. A second open from either press would make the count 3.
    assert.equal(order.length, 2);
    assert.match(order[0], /^mailto:.+\?subject=&body=$/);
    assert.match(order[1], /^tel:\+?\d+$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a user without an account, and a failed request, each show their text', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, STAFF);
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    await openSubscriptions(page);
    await page.getByText('You do not belong to any billing account', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Set only after the first visit has succeeded, and used up by one request, so it hits the
    // landing request of the second visit.
    await devBackend.fail({ path: '/api/v2/billingaccount/subscription/3', status: 500, times: 1 });
    await openSubscriptions(page);
    await page.getByText('Looks like you are not connected to the internet. Please check your connection and try again', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'billing-accounts-failed');
    // The answer with status 500 must also leave no entry in the page's error list.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
