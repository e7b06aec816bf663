// The front door: start-up routing, sign-in, an expired session, offline start and patient links.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, devBackend, openApp, screenshot, withBrowser } from './support';

/**
 * Must match the password the back end gives its demo accounts, as all sign-ins here use it unless
 * a test passes another.
 */
const PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';
/**
 * Links are built on this host, and the app ignores links to other hosts, so the app under test
 * has to use the same domain.
 */
const DOMAIN = process.env.EXPO_PUBLIC_SERVICE_DOMAIN ?? 'tembrik.example';
const USERS = {
  doctorOfSeveral: 'amna@brenvale.example.com',
  doctorOfOne: 'kamran@brenvale.example.com',
  staff: 'staff@brenvale.example.com',
  easyDoctor: 'faisal@brenvale.example.com',
  inactiveClinic: 'nadia@brenvale.example.com',
};
/**
 * Milliseconds, so each wait gives up after 20 seconds.
 */
const WAIT = { timeout: 20000 };

let browser: Browser;
withBrowser((launched) => (browser = launched));

/**
 * The defaults give a valid link for patient 9001 and doctor 501. Tests override single parts to
 * get another patient or an unacceptable link.
 */
function patientLink(patient = '9001', doctor = '501', host = DOMAIN): string {
  return `https://${host}/doctor/patient/${patient}/${doctor}/`;
}

/**
 * The link rides in the URL hash. Encoding turns its colon and slashes into escapes, so it stays
 * one value after "link=".
 */
function withLink(link: string): string {
  return `/#link=${encodeURIComponent(link)}`;
}

async function loginShown(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
}

/**
 * Waits for the form, fills it and clicks, but does not wait for the outcome. Callers must wait
 * for the tabs, a page or an alert themselves.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await loginShown(page);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Other elements on a page can have the tab role too, so the texts found are filtered against this
 * list.
 */
const TAB_BAR_LABELS = ['Appointments', 'Patients', 'Analytics', 'Profile'];

/** The labels of the bottom tab bar of the tab set on screen. */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab', { name: 'Appointments', exact: true });
  // allTextContents returns at once with whatever is there, so the first tab has to be waited for.
  // The result keeps document order, which the callers compare.
  await tabs.first().waitFor(WAIT);
  const texts = (await page.getByRole('tab').allTextContents()).map((t) => t.trim());
  return texts.filter((t) => TAB_BAR_LABELS.includes(t));
}

/** Opens the app afresh in the same tab (its storage stays). */
async function reopen(page: Page, urlPath = '/'): Promise<void> {
  // Going straight to a URL that differs only in its hash would not reload the page. The blank
  // page in between forces a full start.
  await page.goto('about:blank');
  await page.goto(APP_URL + urlPath);
}

/** Closes every open alert with its OK button. */
async function closeAlerts(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // The locator is looked up again on each pass, so stacked alerts are closed one after another.
  // With no alert open the loop ends at once.
  while ((await ok.count()) > 0) await ok.first().click();
}

/**
 * Matches part of a text, and takes the first hit because the same words may appear more than
 * once.
 */
async function alertText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor(WAIT);
}

describe('start-up and sign-in', () => {
  test('a cold start without a session shows Login', async () => {
    const { page, context, errors } = await openApp(browser);
    await loginShown(page);
    await page.getByText('Forgot password?').waitFor(WAIT);
    await screenshot(page, 'session-login');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each row becomes a test of its own. "as const" keeps the rows as tuples, so name, email and
  // labels have their own types.
  for (const [name, email, labels] of [
    ['a doctor of a clinic with several doctors gets the Profile tab', USERS.doctorOfSeveral, ['Appointments', 'Patients', 'Analytics', 'Profile']],
    ['a doctor of a one-doctor clinic gets three tabs', USERS.doctorOfOne, ['Appointments', 'Patients', 'Analytics']],
    ['staff get the four tabs', USERS.staff, ['Appointments', 'Patients', 'Analytics', 'Profile']],
  ] as const) {
    test(name, async () => {
      const { page, context, errors } = await openApp(browser);
      await signIn(page, email);
      // An array comparison, so a missing, extra or misplaced tab fails alike.
      assert.deepEqual(await tabLabels(page), labels);
      // The part before the @ keeps the file names apart, for example session-signed-in-amna.
      await screenshot(page, `session-signed-in-${email.split('@')[0]}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const [name, email, route] of [
    ['the easy-mode doctor lands on the easy mode', USERS.easyDoctor, "You're in Easy mode"],
    ['the user of an inactive clinic lands on the profile hub', USERS.inactiveClinic, 'Your Profile on Tembrik'],
  ] as const) {
    test(name, async () => {
      const { page, context } = await openApp(browser);
      await signIn(page, email);
      await page.getByText(route, { exact: true }).first().waitFor(WAIT);
      // count does not wait, so it means something only after the landing text has appeared. Zero
      // shows that these users get no tab set.
      assert.equal(await page.getByRole('tab', { name: 'Appointments', exact: true }).count(), 0);
      await context.close();
    });
  }

  test('a wrong password shows the back end message and stays on Login', async () => {
    const { page, context } = await openApp(browser);
    // A suffix on the real password makes it wrong whatever the configured value is.
    await signIn(page, USERS.staff, `${PASSWORD}-wrong`);
    await alertText(page, 'The email or password you entered is incorrect.');
    await screenshot(page, 'session-wrong-password');
    await page.getByRole('button', { name: 'OK' }).click();
    // Checked again once the alert is closed, to show that the form is still there.
    await loginShown(page);
    assert.equal(await page.getByRole('tab', { name: 'Appointments', exact: true }).count(), 0);
    await context.close();
  });

  test('with a stored session the splash routes without Login', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.doctorOfOne);
    // Waiting for the tabs makes sure the sign-in is complete before the app is opened again.
    await tabLabels(page);
    // Drops the sign-in request made above, which would otherwise break the check that no signin
    // was sent.
    await devBackend.clearRequests();
    await reopen(page);
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics']);
    const paths = (await devBackend.requests()).map((r) => r.path);
    assert.ok(paths.includes('/api/v3/main/splash'));
    assert.ok(!paths.includes('/api/v2/bv/signin'));
    await context.close();
  });

  test('an expired session shows "Session expired!" and returns to Login', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.staff);
    await tabLabels(page);
    // A reset forgets every session the back end issued.
    await devBackend.reset();
    // The browser storage still has the old token, so the app starts as if signed in and learns of
    // the expiry from the back end.
    await reopen(page);
    await page.getByText('Session expired!').waitFor(WAIT);
    await screenshot(page, 'session-expired');
    await loginShown(page);
    await context.close();
  });

  test('offline, the start shows "Connection error" and the retry text, and a retry goes on', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.staff);
    await tabLabels(page);
    // No times limit is given, so the probe keeps failing until clearFailures is called.
    await devBackend.fail({ path: '/probe', drop: true });
    await reopen(page);
    await alertText(page, 'Connection error');
    await page.getByText('Click here to try again.', { exact: false }).waitFor(WAIT);
    await screenshot(page, 'session-offline');
    // Open alerts are closed first, so that the click on the retry text reaches the page.
    await closeAlerts(page);
    // Has to come before the retry, which would otherwise hit the same dropped probe.
    await devBackend.clearFailures();
    await page.getByText('Click here to try again.', { exact: false }).click();
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics', 'Profile']);
    await context.close();
  });
});

describe('patient links', () => {
  test('a signed-out doctor opened by a link goes through Login to that patient', async () => {
    // The link is present from the first load, before any session exists, so the app has to keep
    // it through the sign-in.
    const { page, context } = await openApp(browser, withLink(patientLink('9001', '501')));
    await signIn(page, USERS.doctorOfSeveral);
    await page.getByText('Medical history', { exact: true }).first().waitFor(WAIT);
    await screenshot(page, 'session-link-patient');
    // The patient page stands alone here: no tab set has been opened beneath it.
    assert.equal(await page.getByRole('tab', { name: 'Appointments', exact: true }).count(), 0);
    await context.close();
  });

  test('staff opened by a link get their tab set', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.staff);
    await tabLabels(page);
    // A full start with the link and a stored staff session. It ends on the tabs, unlike a link
    // that reaches staff in a running app.
    await reopen(page, withLink(patientLink()));
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics', 'Profile']);
    assert.equal(await page.getByText('Medical history', { exact: true }).count(), 0);
    await context.close();
  });

  test('a link to another site or without numeric ids is ignored', async () => {
    // The first link is well formed but on a foreign host, and the second has the right host but
    // "abc" as patient id. Each gets a fresh context, so no session carries over.
    for (const link of [patientLink('9001', '501', 'evil.example'), `https://${DOMAIN}/doctor/patient/abc/501/`]) {
      const { page, context } = await openApp(browser, withLink(link));
      await signIn(page, USERS.doctorOfOne);
      // Ignoring the link means an ordinary sign-in: the tabs appear instead of a patient.
      assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics']);
      await context.close();
    }
  });

  test('a link that arrives while signed in opens the patient on top, for staff too', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.staff);
    await tabLabels(page);
    // Changing the hash leaves the page running, unlike reopen. The link is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    await page.evaluate((link) => {
      window.location.hash = `link=${encodeURIComponent(link)}`;
    }, patientLink('9002', '502'));
    await page.getByText('Medical history', { exact: true }).first().waitFor(WAIT);
    await context.close();
  });

  test('a link that arrives while signed out stays on Login until a doctor signs in', async () => {
    const { page, context } = await openApp(browser);
    await loginShown(page);
    await page.evaluate((link) => {
      window.location.hash = `link=${encodeURIComponent(link)}`;
    }, patientLink('9003', '504'));
    // The link must neither replace the form nor open the patient while there is no session.
    await loginShown(page);
    assert.equal(await page.getByText('Medical history', { exact: true }).count(), 0);
    await signIn(page, USERS.doctorOfOne);
    // Nothing sends the link a second time, so the patient can open only if the app held on to it
    // while signed out.
    await page.getByText('Medical history', { exact: true }).first().waitFor(WAIT);
    await context.close();
  });
});
