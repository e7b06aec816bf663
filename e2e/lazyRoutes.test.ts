// Screens load on demand: a cold start draws the first tab from the first
// bundle; the other tabs, the side menu and every feature area's screens load
// when first opened; a screen whose code cannot load says so and retries.
// Also the side menu and the keyboard.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { devBackend, openApp, screenshot, showTab, withBrowser } from './support';
import {
  chunkName,
  firstBundle,
  focusPlace,
  oneRoutePerArea,
  recordScripts,
  storeSession,
  waitForDrawnScreen,
  type StoredUser,
} from './lazySupport';

const WAIT = { timeout: 20000 };
/**
 * Used both ways: the retry test waits for this text, while the tab and route tests require its
 * absence, because waitForDrawnScreen would accept it as drawn text.
 */
const LOAD_FAILED = 'This screen could not be loaded. Please check your internet connection.';
const CARD = '[data-testid^="appointment-card-"]';

const STAFF: StoredUser = {
  userID: '3',
  userType: 'User',
  userNiceName: 'sara-front-desk',
  userEmail: 'staff@brenvale.example.com',
  subscriberID: '101',
  providerID: '501',
  isPM: 0,
};

let browser: Browser;
withBrowser((launched) => (browser = launched));

/** Opens the app with the stored session of the staff account, at the given address. */
async function openAsStaff(urlPath = '/', init?: (page: Page) => Promise<void>) {
  // The token is requested for the same user id that is stored, so session and user agree and no
  // sign-in screen is needed. The session is stored before the caller's `init` runs.
  const token = await devBackend.sessionToken(STAFF.userID);
  return openApp(browser, urlPath, async (page) => {
    await storeSession(page, STAFF, token);
    await init?.(page);
  });
}

/**
 * More than one "Menu" button can be in the document, so the hidden ones are filtered out before
 * the first is taken.
 */
const visibleMenuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).locator('visible=true').first();

async function menuOpen(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(
    (wantOpen) => {
      // A menu counts as open unless aria-hidden is "true". Waiting for closed also succeeds when
      // no menu has been drawn yet, as some() over an empty list is false.
      const menus = Array.from(document.querySelectorAll('[role="dialog"][aria-label="Menu"]'));
      return menus.some((m) => m.getAttribute('aria-hidden') !== 'true') === wantOpen;
    },
    open,
    WAIT,
  );
}

describe('screens load when first opened', () => {
  test('a cold start draws the first tab from the first bundle; the other tabs, the side menu and a route of each feature area load on demand', async () => {
    // Filled from the init hook so that the cold start's own requests are included. recordScripts
    // returns a live array that keeps growing during the test.
    let scripts: string[] = [];
    const { page, context, errors } = await openAsStaff('/', async (p) => {
      scripts = recordScripts(p);
    });
    await page.locator(CARD).first().waitFor(WAIT);
    const first = await firstBundle(page);
    // Has to run before any other tab is opened. Comparing chunk names with an empty list makes a
    // failure name the extra scripts.
    assert.deepEqual(
      scripts.filter((s) => !first.includes(s)).map(chunkName),
      [],
      'the first tab needs no script beyond the ones the page names',
    );
    await screenshot(page, 'lazy-first-tab');

    for (const label of ['Patients', 'Analytics', 'Profile', 'Appointments']) {
      await showTab(page, label);
      const text = await waitForDrawnScreen(page);
      assert.ok(!text.includes(LOAD_FAILED), `${label}: ${text}`);
    }
    await screenshot(page, 'lazy-tabs-visited');

    // Marks where the menu's requests begin: with 14 scripts recorded so far, slice(14) leaves
    // only those asked for after the click.
    const beforeMenu = scripts.length;
    await visibleMenuButton(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor(WAIT);
    assert.ok(scripts.slice(beforeMenu).some((s) => chunkName(s) === 'DrawerMenu'), 'the menu loads its code on first opening');
    await menuOpen(page, true);
    await screenshot(page, 'lazy-side-menu');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Runs while the tests are being registered and reads each area's routes.ts relative to the
  // working directory, so start the tests from the project root. An area without lazyScreens
  // entries falls back to its named route, such as ForceUpdate for src/session.
  for (const { area, route } of oneRoutePerArea()) {
    test(`${area}: ${route} opens after a cold start, drawn and not blank`, async () => {
      const { page, context, errors } = await openAsStaff(`/?route=${route}`);
      await page.getByRole('tab', { name: 'Appointments', exact: true }).waitFor(WAIT);
      let text: string;
      // The picture is taken even when the wait times out, which shows what a blank screen looked
      // like; the timeout error still fails the test.
      try {
        text = await waitForDrawnScreen(page);
      } finally {
        await screenshot(page, `lazy-route-${route}`);
      }
      assert.ok(!text.includes(LOAD_FAILED), `${route}: ${text}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a screen whose code cannot be loaded says so, and "Retry" loads it once the file can be fetched', async () => {
    let blocked = true;
    const { page, context, errors } = await openAsStaff('/?route=Register', async (p) => {
      // The handler reads `blocked` on each request, so changing the variable is enough to let the
      // next fetch through.
      await p.route(/\/RegisterScreen-[0-9a-f]+\.js$/, (r) => (blocked ? r.abort('internetdisconnected') : r.continue()));
    });
    await page.getByText(LOAD_FAILED).waitFor(WAIT);
    await screenshot(page, 'lazy-load-failed');
    // Must change before "Retry" is pressed, or the second fetch is aborted as well.
    blocked = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByLabel('Full name').first().waitFor(WAIT);
    assert.equal(await page.getByText(LOAD_FAILED).count(), 0);
    await screenshot(page, 'lazy-load-retried');
    // The failed load has to be handled by the screen itself, without leaving a page error behind.
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the side menu and the keyboard', () => {
  test('a closed menu takes no focus; an open one takes it, keeps it, and Escape closes it', async () => {
    const { page, context, errors } = await openAsStaff();
    await page.locator(CARD).first().waitFor(WAIT);
    // Drawn once, then closed: its entries are in the page from now on.
    await visibleMenuButton(page).click();
    await menuOpen(page, true);
    await page.keyboard.press('Escape');
    await menuOpen(page, false);

    // Moves the starting point for Tab into the page, away from the menu that has just closed.
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      assert.notEqual(await focusPlace(page), 'closed menu', `Tab press ${i + 1} reached the closed menu`);
    }

    // Opened from the keyboard this time, so there is a focused button for Escape to return to at
    // the end.
    await visibleMenuButton(page).focus();
    await page.keyboard.press('Enter');
    await menuOpen(page, true);
    // Waits for focus to arrive in the menu; a Tab pressed sooner would start from the button
    // behind it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"][aria-label="Menu"]') != null, undefined, WAIT);
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const place = await focusPlace(page);
      // focusPlace knows only the dialog and would call a "Close menu" control outside it
      // "elsewhere", so that control is accepted by its label.
      const onClose = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Close menu');
      assert.ok(place === 'open menu' || onClose, `Tab press ${i + 1} left the open menu`);
    }
    await screenshot(page, 'lazy-menu-keyboard');
    await page.keyboard.press('Escape');
    await menuOpen(page, false);
    // Closing hands focus back to a "Menu" button instead of dropping it on the page body.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Menu');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
