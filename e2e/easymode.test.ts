// Easy mode as the easy-mode doctor: the list and its paging, status changes with the first-press
// hints, a refused change, the five-minute check with its overlay, and the easy-mode menu.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { devBackend, openApp, screenshot, withBrowser } from './support';
import {
  LIST_PATH,
  STATUS_PATH,
  WAIT,
  addAppointment,
  askedFor,
  listShown,
  queryOrder,
  requestsTo,
  signIn,
  storedKeys,
} from './easymodeSupport';

/**
 * Set by the callback given to withBrowser and read only inside the test bodies. Each test takes
 * its own page and context from openApp and closes that context as its last step.
 */
let browser: Browser;
withBrowser((launched) => (browser = launched));

/** The first list request: who it was for. */
async function firstListRequest() {
  // With no matcher, askedFor returns the first list request still recorded, polling every 100 ms
  // for up to 20 seconds. Call this before devBackend.clearRequests(), or a later request may be
  // taken for the first one.
  const first = await askedFor(LIST_PATH);
  return { first, doctorId: first.query.doctor_id, clinicId: first.query.hospital_id };
}

/**
 * Matches by prefix, because the rest of the test id is the appointment's id, the same value the
 * app posts as appt_id.
 */
const rowCards = (page: Page) => page.locator('[data-testid^="easy-row-"]');

async function rowIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait: it gives an empty list when no row is drawn, so callers first wait
  // for something that shows the list has settled.
  const ids = await rowCards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('easy-row-', ''));
}

/** Waits until a row with status buttons shows and gives its id and patient. */
async function firstMarkableRow(page: Page): Promise<{ id: string; name: string }> {
  // The button's accessible name is "No-show " followed by the patient's name. The trailing space
  // in the pattern leaves out a control named just "No-show".
  const button = page.getByRole('button', { name: /^No-show / }).first();
  await button.waitFor(WAIT);
  const name = ((await button.getAttribute('aria-label')) ?? '').replace(/^No-show /, '');
  // The `has` locator is looked up inside each card, so its first() means the first such button of
  // that card. Every card with a No-show button therefore matches, and first() on the cards is
  // what picks the top one.
  const card = page.locator('[data-testid^="easy-row-"]', { has: button });
  const id = ((await card.first().getAttribute('data-testid')) ?? '').replace('easy-row-', '');
  return { id, name };
}

describe('the easy-mode list', () => {
  test('opens on page 1 of Pending, groups the rows by day and pages at the end', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page);
    await listShown(page);
    const { first, doctorId, clinicId } = await firstListRequest();
    // Comparing pairs instead of an object also fixes the order of the parameters and rules out
    // extra ones. The two ids come from this same request, so the doctor's actual id is compared
    // separately below.
    assert.deepEqual(queryOrder(first), [
      ['doctor_id', doctorId],
      ['hospital_id', clinicId],
      ['pending_status', '1'],
      ['arrived_status', '0'],
      ['no_show_status', '0'],
      ['time_stamp', ''],
      ['page', '1'],
    ]);
    assert.equal(doctorId, '502');
    assert.ok(first.headers.token, 'the session token goes in the token header');
    // Day labels: today's rows come first under one label, then yesterday's.
    await page.getByText(/^Today, [A-Z][a-z]{2} \d{2}$/).first().waitFor(WAIT);
    await page.getByText(/^Yesterday, [A-Z][a-z]{2} \d{2}$/).first().waitFor(WAIT);
    // count() does not wait, so it has to follow the label waits above. One label stands over the
    // whole group of today's rows, not one per row.
    assert.equal(await page.getByText(/^Today, /).count(), 1);
    // A page holds ten rows: 10 here, and 20 once page 2 has been added.
    assert.equal(await rowCards(page).count(), 10);
    await screenshot(page, 'easymode-list');

    await devBackend.clearRequests();
    // The wheel event goes to wherever the mouse is, so the pointer must be over the list first.
    // 20000 pixels is far more than ten rows need, which brings the list to its end.
    await page.getByLabel('Appointments', { exact: true }).hover();
    await page.mouse.wheel(0, 20000);
    const second = await askedFor(LIST_PATH, (r) => r.query.page === '2');
    assert.equal(second.query.time_stamp, '');
    // Exactly 20 means that page 2 was added below page 1 instead of replacing it. The null is the
    // unused argument of the page function; the timeout has to come third.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="easy-row-"]').length === 20, null, WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"Arrived" posts the change and the row leaves; a refused change keeps its row', async () => {
    // An init script runs before the page's own scripts on every load, so the flag is already
    // stored when the app starts.
    const { page, context } = await openApp(browser, '/', async (p) => {
      // Not the device's first Arrived press: no hint card.
      await p.addInitScript(() => window.localStorage.setItem('arrivedFirstTimePressed', 'true'));
    });
    await signIn(page);
    await listShown(page);
    const row = await firstMarkableRow(page);
    await page.getByRole('button', { name: `Arrived ${row.name}` }).first().click();
    const post = await askedFor(STATUS_PATH);
    // The strict comparison allows these three fields and no others. The row's id comes from its
    // test id, which ties the pressed button to the posted appointment.
    assert.deepEqual(post.body, { user_id: '502', appt_id: row.id, appt_status: 'ARRIVED' });
    assert.ok(post.headers.token);
    await page.getByText('Appointment marked as Arrived').waitFor(WAIT);
    // The function runs in the browser and cannot see `row`, so the id is passed in as an
    // argument.
    await page.waitForFunction((id) => !document.querySelector(`[data-testid="easy-row-${id}"]`), row.id, WAIT);

    // Read only after the first row has left; any earlier, this could return that same row again.
    const next = await firstMarkableRow(page);
    // The refusal comes as HTTP 200 with `status: false` in the body, so the app has to read the
    // body to notice it. `times: 1` limits it to the next status request.
    await devBackend.fail({ path: STATUS_PATH, status: 200, body: { status: false, message: 'This appointment cannot be changed' }, times: 1 });
    await page.getByRole('button', { name: `Arrived ${next.name}` }).first().click();
    await page.getByText('This appointment cannot be changed').waitFor(WAIT);
    assert.ok((await rowIds(page)).includes(next.id));
    // The row must also offer its button again, so the doctor can retry after a refusal.
    await page.getByRole('button', { name: `Arrived ${next.name}` }).first().waitFor(WAIT);
    await screenshot(page, 'easymode-refused');
    await context.close();
  });

  test('the first No-show shows the hint card and the tooltip; "Got it" reloads', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page);
    await listShown(page);
    const row = await firstMarkableRow(page);
    await page.getByRole('button', { name: `No-show ${row.name}` }).first().click();
    await page.getByText('The appointment has been marked as "No-show". To view the No-show list, use the button at the bottom of the screen.').waitFor(WAIT);
    await page.getByText('Tap this button to view all the appointments that you have marked as "No-show".').waitFor(WAIT);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('noShowFirstTimePressed')), 'true');
    await screenshot(page, 'easymode-first-no-show');

    // Cleared before the press, so that the initial list request cannot pass for the reload.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Got it' }).click();
    const reload = await askedFor(LIST_PATH);
    assert.equal(reload.query.page, '1');
    // An empty stamp asks for the list afresh, unlike the reload after the five-minute check,
    // which sends the check's stamp.
    assert.equal(reload.query.time_stamp, '');
    // "detached" demands that the card leaves the document; being hidden would not be enough.
    await page.getByText('The appointment has been marked as "No-show".', { exact: false }).waitFor({ state: 'detached', ...WAIT });
    assert.ok(!(await rowIds(page)).includes(row.id));
    await context.close();
  });
});

describe('the five-minute check', () => {
  test('finds a new appointment, shows the overlay and reloads 2000 ms later; none goes out under another screen', async () => {
    // The page's timers must be replaced before the app starts its own. Only the page gets the
    // fake clock: askedFor polls in the Node process and keeps real time.
    const { page, context } = await openApp(browser, '/', (p) => p.clock.install());
    await signIn(page);
    await listShown(page);
    const { doctorId, clinicId } = await firstListRequest();
    // Posted straight to the back end after the first list has loaded, so the app can learn of it
    // only by asking again.
    await addAppointment(clinicId, doctorId, 'Newly Booked Patient');
    await devBackend.clearRequests();

    await page.clock.runFor(300000);
    // The check names the doctor `prov_id`, where an ordinary list request says `doctor_id`. The
    // tests tell the two apart by that key.
    const check = await askedFor(LIST_PATH, (r) => 'prov_id' in r.query);
    assert.deepEqual(
      queryOrder(check).map(([k]) => k),
      ['prov_id', 'hospital_id', 'pending_status', 'arrived_status', 'no_show_status', 'time_stamp', 'page'],
    );
    assert.equal(check.query.prov_id, doctorId);
    assert.notEqual(check.query.time_stamp, '', 'the check sends the stamp of the last answer');
    assert.equal(check.query.page, '1');
    await page.getByText('Fetching Appointments...').waitFor(WAIT);
    await screenshot(page, 'easymode-overlay');
    // Looks once, without waiting: while the overlay is up, nothing but the check may have gone
    // out. The reload comes after the next 2000 ms.
    assert.equal((await requestsTo(LIST_PATH)).filter((r) => !('prov_id' in r.query)).length, 0);
    await page.clock.runFor(2000);
    const reload = await askedFor(LIST_PATH, (r) => 'doctor_id' in r.query);
    assert.equal(reload.query.time_stamp, check.query.time_stamp);
    await page.getByText('Newly Booked Patient').waitFor(WAIT);
    await page.getByText('Fetching Appointments...').waitFor({ state: 'hidden', ...WAIT });

    // Another screen on top: no check.
    await page.getByRole('button', { name: 'Learn more' }).first().click();
    await page.getByText('Easy mode', { exact: true }).first().waitFor(WAIT);
    await devBackend.clearRequests();
    // Two full intervals, 600000 ms, so a check that was merely put off to the next round would
    // show up as well.
    await page.clock.runFor(300000 * 2);
    assert.equal((await requestsTo(LIST_PATH)).length, 0);
    await context.close();
  });
});

describe('the easy-mode menu', () => {
  // The wait for the mode entry matters: callers press menu entries straight afterwards.
  async function openMenu(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Switch to Full mode' }).waitFor(WAIT);
  }

  test('"Switch to Full mode" stores the mode and lands on the tab set', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page);
    await listShown(page);
    await openMenu(page);
    // the drawer slides in: picture it once it stands still
    await page.waitForTimeout(600);
    await screenshot(page, 'easymode-menu');
    await page.getByRole('button', { name: 'Switch to Full mode' }).click();
    await page.getByRole('tab', { name: 'Appointments', exact: true }).first().waitFor(WAIT);
    // The mode is stored as JSON, so the expected value includes the double quotes.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('appMode')), '"full"');
    await context.close();
  });

  test('"Learn more" asks for the easy-mode text; hiding the banner holds on return', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page);
    await listShown(page);
    await page.getByText("You're in Easy mode").waitFor(WAIT);
    await devBackend.clearRequests();
    await openMenu(page);
    // The banner on the list has a "Learn more" button too; last() takes the one furthest on in
    // the document, the menu's.
    await page.getByRole('button', { name: 'Learn more' }).last().click();
    const learn = await askedFor('/api/v3/provider/learn_more');
    // Compared on the raw address, since a parsed query would lose the trailing "&".
    assert.ok(learn.url.endsWith('?state=easy_mode&'), learn.url);
    assert.equal(learn.headers.token, undefined);
    await page.getByRole('switch').click();
    await screenshot(page, 'easymode-learn-more');
    await page.getByRole('button', { name: 'Back' }).click();
    await listShown(page);
    await page.getByText("You're in Easy mode").waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('hideEasyModeText')), 'true');
    await context.close();
  });

  test('the full side menu\'s "Learn more" then "Switch to Easy mode" returns to the easy mode', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page);
    await listShown(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Switch to Full mode' }).click();
    await page.getByRole('tab', { name: 'Appointments', exact: true }).first().waitFor(WAIT);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Learn more' }).first().click();
    const learn = await askedFor('/api/v3/provider/learn_more');
    assert.ok(learn.url.endsWith('?state=normal_mode&'), learn.url);
    await page.getByRole('button', { name: 'Switch to Easy mode' }).last().click();
    await listShown(page);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('appMode')), '"easy"');
    // Does not wait, so it relies on listShown having confirmed the easy-mode list first.
    assert.equal(await page.getByRole('tab', { name: 'Appointments', exact: true }).count(), 0);
    await context.close();
  });

  test('logout leaves the push token, the clinics and the sharing flag', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page);
    await listShown(page);
    // Taken before logout, so the checks below can tell a key that was kept from one that was
    // never stored.
    const before = await storedKeys(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).waitFor(WAIT);
    const keys = await storedKeys(page);
    for (const gone of ['loggedInUser', 'profileModerationInfo', 'appMode', 'noShowFirstTimePressed', 'arrivedFirstTimePressed', 'providersArray']) {
      assert.ok(!keys.includes(gone), `${gone} is removed`);
    }
    // A key missing before logout cannot be expected afterwards: without a stored fcmToken, only
    // the other two are checked. The assertion after the loop makes sure those two were really
    // there.
    for (const kept of ['fcmToken', 'clinicsArray', 'shareRecords'].filter((k) => before.includes(k))) {
      assert.ok(keys.includes(kept), `${kept} stays`);
    }
    assert.ok(before.includes('clinicsArray') && before.includes('shareRecords'));
    // Session storage must be entirely empty, not just free of the token.
    assert.equal(await page.evaluate(() => window.sessionStorage.length), 0, 'the session token is gone from protected storage');
    await context.close();
  });
});
