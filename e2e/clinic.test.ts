// Clinic and doctor choice: the clinic switch from the side menu, the Profile tab's doctor scope
// (one doctor or all doctors) and the doctor picker that forwards a chosen doctor.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { devBackend, openApp, screenshot, signIn, withBrowser } from './support';

const STAFF = 'staff@brenvale.example.com';
const WAIT = { timeout: 20000 };

type Recorded = { path: string; query: Record<string, string>; headers: Record<string, string> };
/**
 * The path must match exactly. The result covers the log since it was last cleared, in the order
 * recorded.
 */
const requests = async (path: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);

/** Waits until the back end has a request that matches. */
async function asked(path: string, match: (r: Recorded) => boolean = () => true): Promise<Recorded> {
  // Looks at the log every 100 ms for up to 20 seconds and returns the earliest match. Requests
  // made before the call count too, so a caller interested in the effect of a click clears the log
  // before that click.
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    const found = (await requests(path)).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Throws, so a caller always receives a request and never has to test for undefined.
  assert.fail(`no request to ${path} matched`);
}

let browser: Browser;
withBrowser((launched) => (browser = launched));

async function signInAsStaff(page: Page): Promise<void> {
  await signIn(page, STAFF);
  // The Profile tab shows that the sign-in is complete and the tabs are in place; the helpers
  // below rely on them.
  await page.getByRole('tab', { name: /Profile/ }).waitFor(WAIT);
}

/** The one element of a locator on show (each tab screen keeps its own side menu in the page). */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

const TAB_LABELS = ['Appointments', 'Patients', 'Analytics', 'Profile'];

/** A screenshot once the screen's opening animation has settled. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1500);
  await screenshot(page, name);
}

/** The labels of the bottom tab bar (the dashboard's own Pending and Arrived tabs left out). */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  // allTextContents does not wait and would give an empty list on a page still loading, so the
  // first tab is awaited before it.
  await tabs.first().waitFor(WAIT);
  // Texts are trimmed and compared whole, so a tab such as "Pending (4)" drops out while the order
  // of the others is kept.
  return (await tabs.allTextContents()).map((t) => t.trim()).filter((t) => TAB_LABELS.includes(t));
}

async function openMenu(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Menu' })).click();
  // The Logout entry serves as the sign that the menu is open and its entries can be used.
  await visible(page.getByText('Logout', { exact: true })).waitFor(WAIT);
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'All doctors' }).waitFor(WAIT);
}

/** The doctor rows the Profile tab shows, "All doctors" first. */
async function doctorRows(page: Page): Promise<string[]> {
  // The callback runs inside the browser and returns plain strings. A row under a hidden ancestor
  // has no offsetParent and is left out, so lists on screens in the background do not add names.
  // Nothing here waits for rows: openProfileTab has to come first.
  return page.getByRole('button', { name: /^(All doctors|Dr\. .*)$/ }).evaluateAll((rows) =>
    rows.filter((row) => (row as HTMLElement).offsetParent !== null).map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

describe('the clinic switch from the side menu', () => {
  test('staff switch to their second clinic and land on the staff tab set with its doctors', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAsStaff(page);
    await openMenu(page);
    await visible(page.getByText('Brenvale Family Clinic', { exact: true })).waitFor(WAIT);
    await visible(page.getByRole('button', { name: 'Change Clinic' })).click();
    await page.getByText('Clinic Selection', { exact: true }).waitFor(WAIT);
    const current = page.getByRole('button', { name: 'Brenvale Family Clinic' });
    await current.waitFor(WAIT);
    await page.getByLabel('Current clinic').waitFor(WAIT);
    await settledScreenshot(page, 'clinic-selection');
    // From here on the log holds only what the switch causes, so requests for the first clinic
    // cannot satisfy the checks below.
    await devBackend.clearRequests();

    await page.getByRole('button', { name: 'Northside Heart Centre' }).click();
    const doctorsAsked = await asked('/api/subscription/provider');
    // The first doctor request after the switch must already name the new clinic; a later correct
    // one would not make up for it.
    assert.equal(doctorsAsked.query.subs_id, '102');
    await page.getByRole('tab', { name: /Profile/ }).waitFor(WAIT);
    assert.deepEqual(await tabLabels(page), ['Appointments', 'Patients', 'Analytics', 'Profile']);
    // The dashboard of the new clinic loads its day.
    await asked('/api/v4/bv/appointments', (r) => r.query.hospital_id === '102');

    await openProfileTab(page);
    await page.getByRole('button', { name: 'Dr. Faisal Qureshi' }).waitFor(WAIT);
    // Dr. Faisal Qureshi works at both clinics, so finding him proves little. The exact list shows
    // that the first clinic's other doctors are gone.
    assert.deepEqual(await doctorRows(page), ['All doctors', 'Dr. Faisal Qureshi']);
    await settledScreenshot(page, 'clinic-switched-profile-tab');

    // The menu is opened again to see that its clinic name has followed the switch.
    await openMenu(page);
    await visible(page.getByText('Northside Heart Centre', { exact: true })).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the Profile tab's doctor scope", () => {
  test('one doctor, then all doctors: each reloads the day for that scope and returns to the appointments', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAsStaff(page);
    await openProfileTab(page);
    assert.deepEqual(await doctorRows(page), ['All doctors', 'Dr. Amna Siddiqui', 'Dr. Faisal Qureshi', 'Dr. Nadia Hussain']);
    await settledScreenshot(page, 'profile-tab');
    await devBackend.clearRequests();

    await page.getByRole('button', { name: 'Dr. Nadia Hussain' }).click();
    // Both ids are checked: the doctor narrows to 503 while the clinic stays 101.
    await asked('/api/v4/bv/appointments', (r) => r.query.doctor_id === '503' && r.query.hospital_id === '101');
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    // The test has not clicked the Appointments tab, so its selected state shows that the app went
    // back there by itself.
    assert.equal(await page.getByRole('tab', { name: /Appointments/ }).getAttribute('aria-selected'), 'true');

    await openProfileTab(page);
    await page.getByRole('button', { name: 'Dr. Nadia Hussain' }).getByLabel('Selected').waitFor(WAIT);
    // Emptied again before the scope widens, so that only the reload for all doctors can match.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'All doctors' }).click();
    // The scope of all doctors is sent as their ids joined by commas, in the order of the rows.
    // The comparison is on the whole string, so another order would not match.
    await asked('/api/v4/bv/appointments', (r) => r.query.doctor_id === '501,502,503');
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);

    await openProfileTab(page);
    await page.getByRole('button', { name: 'All doctors' }).getByLabel('Selected').waitFor(WAIT);
    // count() does not wait, so it comes after the mark on "All doctors" has appeared. Together
    // the two checks show that the mark moved and was not merely added.
    assert.equal(await page.getByRole('button', { name: 'Dr. Nadia Hussain' }).getByLabel('Selected').count(), 0);
    await settledScreenshot(page, 'profile-tab-all-doctors');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the doctor picker', () => {
  // Each row makes one test: the menu entry to click, the route name used in the test's name and
  // screenshot, and the heading to wait for. "Edit schedule", for example, opens ScheduleSelection
  // under the heading "Schedule".
  for (const [entry, target, title] of [
    ['Settings', 'Settings', 'Settings'],
    ['Edit schedule', 'ScheduleSelection', 'Schedule'],
  ] as const) {
    test(`"${entry}" in the side menu picks a doctor and opens ${target} for that doctor`, async () => {
      const { page, context, errors } = await openApp(browser);
      await signInAsStaff(page);
      await openMenu(page);
      await visible(page.getByText(entry, { exact: true })).click();
      await visible(page.getByText('Select profile', { exact: true })).waitFor(WAIT);
      await visible(page.getByRole('button', { name: 'Dr. Faisal Qureshi' })).click();
      await visible(page.getByText(title, { exact: true })).waitFor(WAIT);
      await settledScreenshot(page, `doctor-picker-${target}`);
      // The picker stays below the target.
      await visible(page.getByRole('button', { name: 'Back' })).click();
      await visible(page.getByText('Select profile', { exact: true })).waitFor(WAIT);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the doctor picker from the dashboard', () => {
  // The picker is opened by its route name with the flags the dashboard's actions pass, over the
  // signed-in session.
  for (const [flags, target, title] of [
    [{ fromDashboard: true, appointmentObject: { patient_name: 'Hina Shah' } }, 'CreateAppointment', 'New Appointment | Select Date'],
    [{ fromWalkIn: true }, 'AppointmentDetail', 'New Appointment | Select Patient'],
  ] as const) {
    // The first key of the flags names the test, "fromDashboard" or "fromWalkIn", so the key order
    // in the table matters.
    test(`with ${Object.keys(flags)[0]} it opens ${target} for the chosen doctor`, async () => {
      const { page, context, errors } = await openApp(browser);
      await signInAsStaff(page);
      // The flags travel as JSON in one query parameter; URLSearchParams escapes the quotes and
      // braces.
      const query = new URLSearchParams({ route: 'DoctorSelection', params: JSON.stringify(flags) });
      // Only the origin of the current address is kept. This is a full page load in the same
      // browser context, so the app starts again from the session it has stored.
      await page.goto(`${new URL(page.url()).origin}/?${query.toString()}`);
      await visible(page.getByText('Select profile', { exact: true })).waitFor(WAIT);
      await visible(page.getByRole('button', { name: 'Dr. Faisal Qureshi' })).click();
      await visible(page.getByText(title, { exact: true })).waitFor(WAIT);
      await settledScreenshot(page, `doctor-picker-${target}`);
      // Going back must lead to the picker, which shows that it was kept below the target on this
      // route too.
      await visible(page.getByRole('button', { name: 'Back' })).click();
      await visible(page.getByText('Select profile', { exact: true })).waitFor(WAIT);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
