// What the browser keeps of a user: after a logout, an expired session or a
// session refused while the app runs, storage holds none of the user's
// patients, e-mail or token, and the next user sees only their own day.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { load } from '@expo/env';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, devBackend, openApp, screenshot, withBrowser } from './support';

// Has to run before the next line, because the password is read from the environment only once, as
// the module loads.
load(process.cwd(), { silent: true });
const PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';
const DOCTOR = 'amna@brenvale.example.com';
const OTHER_CLINIC_DOCTOR = 'kamran@brenvale.example.com';
const STAFF = 'staff@brenvale.example.com';
const WAIT = { timeout: 20000 };
const TODAY = dayjs().format('YYYY-MM-DD');

interface SeededAppointment {
  patient_name: string;
  patient_phone: string;
  checked_in: string;
}

async function seededPatients(clinicId: string, doctorId?: string, date = TODAY): Promise<SeededAppointment[]> {
  // Without a doctor the query covers the whole clinic. For '101' and '501' it holds clinicId,
  // date and doctorId; for '101' alone doctorId is left out, not sent as "undefined".
  const query = new URLSearchParams({ clinicId, date, ...(doctorId ? { doctorId } : {}) });
  const day = (await (await fetch(`${BACKEND_URL}/__dev/appointments/day?${query}`)).json()) as { appointments: SeededAppointment[] };
  return day.appointments;
}

let browser: Browser;
withBrowser((launched) => (browser = launched));

/** Signs in by clicking into the fields and typing, as a person does. */
async function signIn(page: Page, email: string): Promise<void> {
  const field = page.getByLabel('Email', { exact: true });
  await field.waitFor(WAIT);
  await field.click();
  await page.keyboard.type(email);
  await page.getByLabel('Password', { exact: true }).click();
  await page.keyboard.type(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Everything the page keeps: local and session storage, and every IndexedDB store. */
async function storedText(page: Page): Promise<string> {
  // This function runs inside the page, so it can use nothing from the test's own scope, and only
  // the joined text comes back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) as string;
        // Keys are written next to their values, so a search of the text also finds a key left
        // behind.
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    // Not every browser offers databases(); where it is absent the dump covers the two web
    // storages alone.
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one, so reading it
        // triggers no upgrade.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          // A store that cannot be read counts as empty, while a database that fails to open
          // rejects and ends the dump.
          request.onerror = () => resolve([]);
        });
        parts.push(`${info.name}/${name}=${JSON.stringify(all)}`);
      }
      // An open connection would hold up a later attempt by the app to delete or upgrade the
      // database.
      db.close();
    }
    return parts.join('\n');
  });
}

function assertHoldsNothingOf(text: string, secrets: string[]): void {
  // A plain substring search, so a secret is found inside serialised records too. Every text
  // contains the empty string, so the list must not include one.
  for (const secret of secrets) assert.ok(!text.includes(secret), `storage still holds "${secret}"`);
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor(WAIT);
}

async function logout(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor(WAIT);
  await page.getByRole('button', { name: 'YES' }).click();
  // Storage may be examined only after this wait: the Login button shows that the logout has run
  // through to its screen.
  await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
}

const tokensIssued = async () =>
  ((await devBackend.requests()) as { headers: Record<string, string> }[]).map((r) => r.headers.token).filter(Boolean);

describe('what the browser keeps of a user', () => {
  test('after a logout: no patient, e-mail or token; a reload stays on Login; the next doctor sees only their own day', async () => {
    const patients = await seededPatients('101');
    // With no patients the later loops would pass without checking anything, so an empty day fails
    // here.
    assert.ok(patients.length > 0);
    const { page, context, errors } = await openApp(browser);
    await signIn(page, DOCTOR);
    // The patient must still be pending and have a name, since the test looks for that name in the
    // day's list.
    const shown = (await seededPatients('101', '501')).find((p) => p.checked_in === '0' && p.patient_name);
    assert.ok(shown, 'the doctor has a pending patient today');
    await page.getByText(shown.patient_name, { exact: true }).first().waitFor(WAIT);
    await screenshot(page, 'device-data-signed-in');
    // Read while the user is signed in, so the tokens are known before the logout that should
    // remove them.
    const tokens = await tokensIssued();
    assert.ok(tokens.length > 0);

    await logout(page);
    const secrets = [...patients.flatMap((p) => [p.patient_name, p.patient_phone]), DOCTOR, ...tokens];
    assertHoldsNothingOf(await storedText(page), secrets);

    // A reload starts the app from storage alone, so staying on Login shows that no usable session
    // was left there.
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
    await screenshot(page, 'device-data-after-logout-reload');

    // Another clinic's doctor signs in, first with a failing day request.
    await devBackend.fail({ path: '/api/v4/bv/appointments', status: 500, times: 1 });
    await signIn(page, OTHER_CLINIC_DOCTOR);
    await page.getByText('Kamran Iqbal', { exact: true }).first().waitFor(WAIT);
    // Patients that should not appear cannot be waited for, so leftovers get a second to show up
    // before the text is read.
    await page.waitForTimeout(1000);
    await screenshot(page, 'device-data-next-doctor-failed-day');
    const body = await page.locator('body').innerText();
    for (const { patient_name } of patients) assert.ok(!body.includes(patient_name), `the next doctor sees ${patient_name}`);
    // The failed day says so; its alert is closed before the strip is used.
    await page.getByText('Something went wrong. Please try again later', { exact: true }).first().waitFor(WAIT);
    await page.getByRole('button', { name: 'OK', exact: true }).first().click();
    // The next day request (another day) shows the doctor's own day.
    const tomorrow = dayjs().add(1, 'day');
    // Tomorrow's patients of the whole of clinic 103 who have not checked in. The list may be
    // empty, in which case only the absence of the first clinic's patients is checked.
    const own = (await seededPatients('103', undefined, tomorrow.format('YYYY-MM-DD'))).filter((p) => p.checked_in === '0');
    await page.getByRole('button', { name: tomorrow.format('dddd, MMMM D'), exact: true }).click();
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    if (own.length) await page.getByText(own[0].patient_name, { exact: true }).first().waitFor(WAIT);
    const later = await page.locator('body').innerText();
    for (const { patient_name } of patients) assert.ok(!later.includes(patient_name), `the next doctor sees ${patient_name}`);
    await screenshot(page, 'device-data-next-doctor');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a stored session whose start-up answers 401: "Session expired!", Login, and nothing of the user left', async () => {
    const patients = await seededPatients('101');
    const { page, context } = await openApp(browser);
    await signIn(page, DOCTOR);
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    const tokens = await tokensIssued();
    // A reset forgets every session the back end issued.
    await devBackend.reset();
    // Leaving for a blank page ends the running app, so the next visit is a true start-up that
    // finds the old session in storage.
    await page.goto('about:blank');
    await page.goto(APP_URL);
    await page.getByText('Session expired!').waitFor(WAIT);
    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
    const stored = await storedText(page);
    // 'loggedInUser' is searched for along with the personal data, so a leftover entry under that
    // key fails even if its value names nobody.
    assertHoldsNothingOf(stored, [...patients.map((p) => p.patient_name), DOCTOR, ...tokens, 'loggedInUser']);
    await context.close();
  });

  test('a session refused while the app runs takes the "Session expired!" road once, to Login', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, STAFF);
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    const tokens = await tokensIssued();
    // The page is not reloaded this time: the running app still holds its token and learns of the
    // refusal only from its next request.
    await devBackend.reset();
    // The next day request carries the dead token.
    await page.getByRole('button', { name: dayjs().add(1, 'day').format('dddd, MMMM D'), exact: true }).click();
    await page.getByText('Session expired!').first().waitFor(WAIT);
    await screenshot(page, 'device-data-refused-session');
    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
    // Zero is accepted because the notice may have closed by the time Login is back; two or more
    // would mean that it was raised repeatedly.
    assert.equal(await page.getByText('Session expired!').count() <= 1, true);
    assertHoldsNothingOf(await storedText(page), [STAFF, ...tokens, 'loggedInUser']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
