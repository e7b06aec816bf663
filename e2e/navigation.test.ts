// The shell: a stored session opens its tab set, the side menu opens from the
// header's menu icon, and logout returns to Login.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { USER_KEY, devBackend, openSignedIn as openAppSignedIn, screenshot, withBrowser } from './support';

/**
 * Passed as it stands to waitFor and spread into other option objects, so these waits share one
 * limit of 20 seconds.
 */
const WAIT = { timeout: 20000 };

/**
 * The account data that openSignedIn hands on as a stored session. Ids are strings even where they
 * look numeric, while isPM is a number.
 */
interface SeededUser {
  userID: string;
  userType: 'Doctor' | 'User';
  userNiceName: string;
  userEmail: string;
  subscriberID: string;
  providerID: string;
  isPM: number;
  name: string;
  title: string;
}

const STAFF: SeededUser = {
  userID: '3',
  userType: 'User',
  userNiceName: 'sara-front-desk',
  userEmail: 'staff@brenvale.example.com',
  subscriberID: '101',
  providerID: '501',
  isPM: 0,
  name: 'Sara Front Desk',
  title: 'Mr.',
};
/**
 * A second clinic: subscriberID is 103 here and 101 for STAFF. The userType and clinic of this
 * account lead to a three-tab shell, where STAFF gets four.
 */
const DOCTOR_OF_ONE: SeededUser = {
  userID: '504',
  userType: 'Doctor',
  userNiceName: 'kamran-iqbal',
  userEmail: 'kamran@brenvale.example.com',
  subscriberID: '103',
  providerID: '504',
  isPM: 0,
  name: 'Kamran Iqbal',
  title: 'Dr.',
};

let browser: Browser;
// The variable stays undefined until this callback has run, so openSignedIn may only be called
// from inside a test body.
withBrowser((launched) => (browser = launched));

/** Opens the app as if the user had signed in before: the stored session of a seeded account. */
function openSignedIn(user: SeededUser, urlPath = '/') {
  return openAppSignedIn(browser, user, { urlPath });
}

/** The labels of the bottom tab bar (screens may have tabs of their own). */
async function tabLabels(page: Page): Promise<string[]> {
  // The prefix matches each tab by test id, and the visible filter drops bars that are mounted but
  // hidden. Only the first tab is waited for; the labels are then read in one go, in document
  // order.
  const tabs = page.locator('[data-testid^="tab-"]').locator('visible=true');
  await tabs.first().waitFor(WAIT);
  return (await tabs.allTextContents()).map((t) => t.trim());
}

/** An entry of the open side menu (each tab screen holds a menu of its own; closed ones are hidden). */
function inMenu(page: Page, text: string) {
  return page.getByRole('button', { name: text, exact: true });
}

/** Waits until the side menu is open (or closed) and has stopped sliding. */
async function menuSettled(page: Page, open: boolean): Promise<void> {
  // The predicate runs in the page once per animation frame. It resolves when the open state is
  // the wanted one and the key has repeated for five frames after the frame that set it. A menu
  // whose left edge goes -280, -140, 0 restarts the count on each move and then needs five more
  // frames at 0.
  await page.waitForFunction(
    (wantOpen) => {
      const menus = Array.from(document.querySelectorAll('[aria-label="Side menu"]'));
      // A menu without an aria-hidden attribute counts as open. With no menu in the page this is
      // false, which satisfies a wait for closed.
      const isOpen = menus.some((menu) => menu.getAttribute('aria-hidden') !== 'true');
      const key = `${isOpen}:${menus.map((menu) => Math.round(menu.getBoundingClientRect().left)).join(',')}`;
      // The predicate starts afresh on each poll, so the previous key and the frame count have to
      // live on window.
      const seen = window as unknown as { menuKey?: string; menuFrames?: number };
      // Must run before the new key is stored on the next line; otherwise every frame would look
      // unchanged.
      seen.menuFrames = seen.menuKey === key ? (seen.menuFrames ?? 0) + 1 : 0;
      seen.menuKey = key;
      return isOpen === wantOpen && seen.menuFrames >= 5;
    },
    open,
    { polling: 'raf', ...WAIT },
  );
}

async function openSideMenu(page: Page): Promise<void> {
  // Without exact, the name matches as a substring in any letter case, so the locator is narrowed
  // to the first visible button.
  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').first().click();
  await inMenu(page, 'Logout').waitFor(WAIT);
  await menuSettled(page, true);
}

describe('the navigation shell', () => {
  test('a stored staff session opens the four tabs, and the side menu opens from the header', async () => {
    const { page, context, errors } = await openSignedIn(STAFF);
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics', 'Profile']);
    await screenshot(page, 'navigation-staff-tabs');

    await openSideMenu(page);
    for (const entry of ['Edit schedule', 'Add Patients', 'Send SMS to patients', 'Settings', 'Subscription', 'Contact us']) {
      // count() does not wait. It can be trusted here because openSideMenu returns only after the
      // drawer has come to rest.
      assert.equal(await inMenu(page, entry).count(), 1, `${entry} is shown`);
    }
    assert.equal(await page.getByText('Edit profile', { exact: true }).count(), 0);
    await screenshot(page, 'navigation-staff-side-menu');

    // a tap outside the drawer closes it
    await page.mouse.click(400, 400);
    // Role locators skip elements hidden from the accessibility tree, so the entry counts as
    // detached once its menu is aria-hidden, even if its node stays in the page.
    await inMenu(page, 'Logout').waitFor({ state: 'detached', ...WAIT });
    await menuSettled(page, false);
    await screenshot(page, 'navigation-staff-menu-closed');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a doctor of a one-doctor clinic gets three tabs and the doctor entries', async () => {
    const { page, context, errors } = await openSignedIn(DOCTOR_OF_ONE);
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics']);
    await openSideMenu(page);
    await inMenu(page, 'Edit profile').waitFor(WAIT);
    await screenshot(page, 'navigation-doctor-side-menu');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('logout from the side menu ends the session and leaves Login as the only screen', async () => {
    const { page, context, errors, token } = await openSignedIn(STAFF);
    await tabLabels(page);
    await openSideMenu(page);
    await inMenu(page, 'Logout').click();
    await page.getByText('Are you sure you want to logout?').waitFor(WAIT);
    // The confirmation appears while the drawer is still closing; waiting for it to settle keeps
    // the screenshot stable.
    await menuSettled(page, false);
    await page.getByRole('button', { name: 'YES' }).waitFor(WAIT);
    await screenshot(page, 'navigation-logout-confirm');
    await page.getByRole('button', { name: 'YES' }).click();

    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
    // No visible filter here, unlike tabLabels: even a hidden tab bar left behind Login would fail
    // the test.
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);
    const signOuts = (await devBackend.requests()).filter((r) => r.path === '/api/auth/signout');
    assert.equal(signOuts.length, 1);
    // The body must hold the token of the session that openSignedIn stored, and no other field.
    assert.deepEqual(signOuts[0].body, { token });
    // The key is passed as an argument because the function runs in the page and cannot see this
    // module's constants. getItem gives null for a missing key.
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), USER_KEY), null);
    await screenshot(page, 'navigation-after-logout');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a refused logout keeps the user on the tabs', async () => {
    const { page, context } = await openSignedIn(STAFF);
    await tabLabels(page);
    // The refusal is a 200 reply whose body says status false, so the app has to read the body and
    // not just the HTTP status. It is set up before the logout that should meet it.
    await devBackend.fail({ path: '/api/auth/signout', status: 200, body: { status: false } });
    await openSideMenu(page);
    await inMenu(page, 'Logout').click();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('Logging out').waitFor({ state: 'hidden', ...WAIT });
    await page.getByText('Something went wrong. Please try again later', { exact: true }).first().waitFor(WAIT);
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics', 'Profile']);
    // The stored session must survive the refusal, the opposite of the check after a successful
    // logout.
    assert.notEqual(await page.evaluate((key) => window.localStorage.getItem(key), USER_KEY), null);
    await context.close();
  });

  test('a browser test can open a route over the start-up screen, and back returns to the tabs', async () => {
    const { page, context, errors } = await openSignedIn(STAFF, '/?route=SubscriptionLandingScreen');
    await page.getByText('You do not belong to any billing account', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'navigation-entry-route');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // tabLabels reads only visible tabs, so this shows that the tabs lay beneath the opened route
    // and are uncovered again.
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics', 'Profile']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
