// The Analytics tab and its pages against the dev back end: the cards by clinic, the financials with
// their pickers and dates, the online bookings with their presets and clinics, the lab referrals by
// month and filter, and the patient-feedback document.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, devBackend, openApp, screenshot, API_KEY_HEADERS, withBrowser } from './support';
import { WAIT, askedFor, queryOrder, requestsTo, signIn, type Recorded } from './easymodeSupport';

/**
 * The account decides the ids the tests expect: `doctor` and `staff` lead to clinic 101 and doctor
 * 501, `pmDoctor` to doctor 505, with 506 added for all doctors, and `hiddenStaff` to a tab
 * without the Financials card.
 */
const USERS = {
  doctor: 'amna@brenvale.example.com',
  staff: 'staff@brenvale.example.com',
  pmDoctor: 'rabia@brenvale.example.com',
  hiddenStaff: 'northside.desk@brenvale.example.com',
};
/**
 * These paths are the keys by which the tests look requests up, so they have to match what the app
 * sends letter for letter.
 */
const FROM_DATE = '/api/v2/bv/from_date';
const SUB_STATS = '/api/v2/bv/sub_stats';
const ONLINE = '/api/v4/appointment/appointments_for_analytics';
const LABS = '/api/v4/medical_records/lab_refferal_analytics';
/**
 * The order matters: `shownCards` reports in it, and `CARDS.slice(1)` stands for the tab of a
 * clinic that hides its financials.
 */
const CARDS = ['Financials', 'Online appointments', 'Lab referrals'];

let browser: Browser;
// The callback hands over the launched browser. The tests read the variable inside their own
// bodies, so it must be set before the first of them runs.
withBrowser((launched) => (browser = launched));

async function openTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Analytics', exact: true }).first().waitFor(WAIT);
  await page.getByRole('tab', { name: 'Analytics', exact: true }).first().click();
  // This card is present for accounts with and without Financials, so it tells that the tab has
  // drawn. `shownCards` counts without waiting and relies on this.
  await page.getByRole('button', { name: 'Online appointments' }).waitFor(WAIT);
}

async function shownCards(page: Page): Promise<string[]> {
  const shown: string[] = [];
  // `count()` answers at once with what is on the page, so a hidden card costs no timeout; the
  // page must already have drawn.
  for (const card of CARDS) if ((await page.getByRole('button', { name: card, exact: true }).count()) > 0) shown.push(card);
  return shown;
}

/** Signs in and opens a route by name, as a tapped notification would. */
async function openRoute(page: Page, email: string, route: string): Promise<void> {
  await signIn(page, email);
  // The tab shows that the sign-in is complete. `page.goto` then loads the app afresh, and leaving
  // earlier could cut the sign-in short.
  await page.getByRole('tab', { name: 'Analytics', exact: true }).first().waitFor(WAIT);
  await page.goto(`${APP_URL}/?route=${route}`);
}

/**
 * Both names match exactly, so a picker or option whose name merely contains the wanted words is
 * not taken.
 */
async function pickOption(page: Page, picker: string, option: string): Promise<void> {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * Built from the local date parts, because `toISOString` gives the UTC day: at 02:00 in a zone
 * five hours ahead it would name the day before. Months count from 0, so 3 January 2026 gives
 * 2026-01-03.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the Analytics tab and the financials', () => {
  test('a doctor sees three cards, Financials first, and the figures of their own id', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, USERS.doctor);
    await openTab(page);
    assert.deepEqual(await shownCards(page), CARDS);
    await screenshot(page, 'analytics-tab');
    // The log is emptied just before the click, so what is found next was caused by opening the
    // card.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Financials', exact: true }).click();
    const from = await askedFor(FROM_DATE);
    // Compares the parameter names in the order they were sent; the token's value is not known
    // beforehand.
    assert.deepEqual(queryOrder(from).map(([k]) => k), ['token', 'subs_id']);
    assert.equal(from.query.subs_id, '101');
    const stats = await askedFor(SUB_STATS);
    const today = day(new Date());
    // Comparing pairs pins the order, the values and the absence of further parameters. Both dates
    // are today at first, `user_id` is empty until somebody is picked, and the token must be the
    // one the from-date request carried.
    assert.deepEqual(queryOrder(stats), [
      ['end', today],
      ['start', today],
      ['provs', '501'],
      ['subs_id', '101'],
      ['token', from.query.token],
      ['user_id', ''],
    ]);
    // Matches a date written like "Jan 03, 2026".
    await page.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/).first().waitFor(WAIT);
    await page.getByText('Amount (Rs.)').first().waitFor(WAIT);
    // a member of staff narrows the figures by their id
    await devBackend.clearRequests();
    await pickOption(page, 'User', 'Sara Front Desk');
    const narrowed = await askedFor(SUB_STATS);
    assert.equal(narrowed.query.user_id, '3');
    await screenshot(page, 'analytics-financials');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the practice-manager doctor picks all doctors and a From day', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.pmDoctor);
    await openTab(page);
    await page.getByRole('button', { name: 'Financials', exact: true }).click();
    // The figures start with the signed-in doctor alone; the list of both ids comes only after
    // "All doctors" is picked below.
    await askedFor(SUB_STATS, (r) => r.query.provs === '505');
    await page.getByRole('button', { name: 'Doctor', exact: true }).waitFor(WAIT);
    await pickOption(page, 'User', 'Zara Lakeside Manager');
    // The log still holds the first request for the figures, so the condition on `user_id` is what
    // singles out the one sent after this pick.
    await askedFor(SUB_STATS, (r) => r.query.user_id === '8');
    await devBackend.clearRequests();
    await pickOption(page, 'Doctor', 'All doctors');
    const all = await askedFor(SUB_STATS);
    // All doctors are sent as one comma-separated value, not as a repeated parameter.
    assert.equal(all.query.provs, '505,506');
    assert.equal(all.query.user_id, '8', 'the user picker\'s choice goes with it');

    await devBackend.clearRequests();
    const earlier = new Date();
    // `setDate` rolls over month ends: on 2 March of a common year, 2 - 3 = -1 gives 27 February.
    earlier.setDate(earlier.getDate() - 3);
    // Matched by its first word, so the test does not depend on the rest of the link's name.
    await page.getByRole('link', { name: /^From / }).click();
    const input = page.getByLabel('Date', { exact: true });
    await input.click();
    await input.fill(day(earlier));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const picked = await askedFor(SUB_STATS);
    assert.equal(picked.query.start, day(earlier));
    // Changing the From day must not drop the earlier choice of all doctors.
    assert.equal(picked.query.provs, '505,506');
    await screenshot(page, 'analytics-financials-pm');
    await context.close();
  });

  test('staff of a clinic that hides its financials see two cards, and the route sends nothing', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, USERS.hiddenStaff);
    await openTab(page);
    assert.deepEqual(await shownCards(page), CARDS.slice(1));
    await devBackend.clearRequests();
    // The card is not there to click, so the page is opened by its route, which must be held back
    // as well.
    await page.goto(`${APP_URL}/?route=Financials`);
    await page.getByRole('tab', { name: 'Analytics', exact: true }).first().waitFor(WAIT);
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // request time to reach the log; counting at once would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal((await requestsTo(FROM_DATE)).length + (await requestsTo(SUB_STATS)).length, 0);
    await context.close();
  });
});

describe('online bookings', () => {
  test('on 3 January: the last 7 days, the counters, the presets, a custom range and another clinic', async () => {
    // Puts the page's clock at 3 January 2026, 10:00, so the last 7 days reach back over the
    // year's end. Node's own clock is untouched, which is why the expected dates below are written
    // out rather than taken from `day(new Date())`.
    const { page, context } = await openApp(browser, '/', (p) => p.clock.install({ time: new Date(2026, 0, 3, 10, 0, 0) }));
    await signIn(page, USERS.staff);
    await openTab(page);
    // a launch notification parked on the device, which the screen drops
    await page.evaluate(() => window.localStorage.setItem('notificationData', '{"screen":"Patients"}'));
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Online appointments', exact: true }).click();
    const first = await askedFor(ONLINE);
    // 3 January less 7 days is 27 December of the year before. The end date is sent ahead of the
    // start date.
    assert.deepEqual(queryOrder(first), [
      ['end_date', '2026-01-03'],
      ['start_date', '2025-12-27'],
      ['doctor_id', '501'],
      ['hospital_id', '101'],
    ]);
    // Here the token travels as a header, unlike the financials, which send it in the query.
    assert.ok(first.headers.token);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('notificationData')), null);

    // Repeats the app's own request with its token, so the expected counters come from the back
    // end's answer and not from fixed numbers.
    const answer = (await (await fetch(`${BACKEND_URL}${first.url}`, { headers: { token: first.headers.token, ...API_KEY_HEADERS } })).json()) as {
      doctors: { appointments: { status: string; patient_name: string }[] }[];
    };
    const list = answer.doctors[0].appointments;
    // The Arrived counter takes in completed visits too: 2 arrived and 3 completed show as 5.
    const arrived = list.filter((a) => a.status === 'ARRIVED' || a.status === 'COMPLETED').length;
    const noShow = list.filter((a) => a.status === 'NO_SHOW').length;
    // Without a completed booking in the answer, the count could not show that completed visits
    // belong to Arrived.
    assert.ok(list.some((a) => a.status === 'COMPLETED'));
    await page.getByRole('button', { name: 'Arrived', exact: true }).getByText(String(arrived), { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Total', exact: true }).getByText(String(list.length), { exact: true }).waitFor(WAIT);
    // With no such booking the list would be empty and the wait for its first row would time out,
    // so the data is checked first.
    assert.ok(noShow > 0);
    await page.getByRole('button', { name: 'No-Show', exact: true }).click();
    // `count()` below does not wait, so the first row has to be on the page before the rows are
    // counted.
    await page.getByText(/ • /).first().waitFor(WAIT);
    // A row's time reads like "02 Jan 2026 • 09:30am"; the number of rows must equal the number of
    // no-shows in the answer.
    assert.equal(await page.getByText(/^\d{2} [A-Z][a-z]{2} \d{4} • \d{2}:\d{2}(am|pm)$/).count(), noShow);
    await page.getByRole('button', { name: 'Arrived', exact: true }).click();
    assert.equal(await page.getByText(/ • /).count(), arrived);
    await screenshot(page, 'analytics-online');

    await devBackend.clearRequests();
    await page.getByRole('button', { name: /^Summary / }).click();
    await page.getByRole('radio', { name: 'This Month' }).click();
    const month = await askedFor(ONLINE);
    assert.equal(month.query.start_date, '2026-01-01');
    // The preset covers the whole calendar month, so the end lies after the page's today, the 3rd.
    assert.equal(month.query.end_date, '2026-01-31');

    await devBackend.clearRequests();
    await page.getByRole('button', { name: /^Summary / }).click();
    await page.getByRole('radio', { name: 'Custom Date Range' }).click();
    await page.getByRole('button', { name: 'Start Date' }).click();
    await page.getByLabel('Date', { exact: true }).fill('2026-01-10');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Waits until the chosen day is shown, so the check for no requests is made after the pick has
    // taken effect.
    await page.getByText('10 January 2026').waitFor(WAIT);
    assert.equal((await requestsTo(ONLINE)).length, 0, 'nothing goes out with one date');
    await screenshot(page, 'analytics-online-custom');
    await page.getByRole('button', { name: 'End Date' }).click();
    await page.getByLabel('Date', { exact: true }).fill('2026-01-20');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const custom = await askedFor(ONLINE);
    assert.equal(custom.query.start_date, '2026-01-10');
    assert.equal(custom.query.end_date, '2026-01-20');
    // The filter panel must be gone before the clinic drop-down is used.
    await page.getByText('Select a Filter').waitFor({ state: 'hidden', ...WAIT });

    await devBackend.clearRequests();
    await pickOption(page, 'Clinic', 'Northside Heart Centre');
    const other = await askedFor(ONLINE);
    assert.equal(other.query.hospital_id, '102');
    // Changing clinic keeps the doctor: the clinic id alone moves from 101 to 102.
    assert.equal(other.query.doctor_id, '501');
    await context.close();
  });
});

describe('lab referrals', () => {
  test('in March: the months so far, paging, the No-Show filter and January', async () => {
    // Month index 2 is March. The year is the current one; the day and hour are fixed so the month
    // list has a known length.
    const { page, context } = await openApp(browser, '/', (p) => p.clock.install({ time: new Date(new Date().getFullYear(), 2, 15, 10) }));
    await signIn(page, USERS.doctor);
    await openTab(page);
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Lab referrals', exact: true }).click();
    const first = await askedFor(LABS);
    // The month is sent counting from 1, so March is 3, and "all" is the value sent while no
    // filter is chosen.
    assert.deepEqual(queryOrder(first), [
      ['doctor_id', '501'],
      ['search_string', 'all'],
      ['month', '3'],
      ['page', '1'],
    ]);
    await page.getByText(/^Referred To: /).first().waitFor(WAIT);
    await screenshot(page, 'analytics-labs');
    await page.getByRole('button', { name: 'Month', exact: true }).click();
    // The list ends at the current month: with the clock in March, April and later are not
    // offered.
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), ['January', 'February', 'March']);
    // Playwright clicks the middle of an element by default. Near the corner the click stays clear
    // of the middle, where the open list may lie.
    await page.getByRole('button', { name: 'Close Month list' }).click({ position: { x: 5, y: 5 } });

    // The wheel acts on whatever lies under the pointer, so the pointer must first be over the
    // list.
    await page.getByLabel('Referred patients').hover();
    await page.mouse.wheel(0, 5000);
    // Page 1 is still in the log, so the condition picks out the request that scrolling caused.
    const second = await askedFor(LABS, (r: Recorded) => r.query.page === '2');
    assert.equal(second.query.month, '3');

    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'No-Show', exact: true }).click();
    const noShow = await askedFor(LABS);
    assert.equal(noShow.query.search_string, 'no-show');
    // Page 2 was already loaded; a new filter has to start again from page 1, or its first results
    // would be missed.
    assert.equal(noShow.query.page, '1');

    await devBackend.clearRequests();
    await pickOption(page, 'Month', 'January');
    const january = await askedFor(LABS);
    assert.equal(january.query.month, '1');
    // A new month starts from page 1 for the same reason.
    assert.equal(january.query.page, '1');
    await context.close();
  });
});

describe('patient feedback', () => {
  test('opened by name, shows the document without the token or the API key', async () => {
    const { page, context } = await openApp(browser);
    // Goes in by route name, since the tab has no card for this page among `CARDS`.
    await openRoute(page, USERS.doctor, 'Feedback');
    await page.getByText('92%').waitFor(WAIT);
    await page.getByText('Doctor listened carefully').waitFor(WAIT);
    await page.getByText(' x 120 Patients ').waitFor(WAIT);
    await page.getByText('Hard to find parking').waitFor(WAIT);
    await page.getByText('x 184 patients').waitFor(WAIT);
    const asked = await askedFor('/bins/137ri6');
    // `undefined` means the header was not sent, which is stricter than an empty value.
    assert.equal(asked.headers.token, undefined);
    assert.equal(asked.headers['x-api-key'], undefined);
    await screenshot(page, 'analytics-feedback');
    await context.close();
  });
});
