// The Patients tab with 2,000 more patients of one doctor: from the tab's
// focus to its first rows (the back end's wire time and the app's own time),
// the app's time from the answer to the rows, and how many rows the All list
// mounts after ten pages (it stays virtualised).
import { backendApi, contextWithSession, median, ms, printFigures, RUNS } from './common.mjs';

const STORED_USER = {
  userID: '1',
  userType: 'Doctor',
  userEmail: 'amna@brenvale.example.com',
  userNiceName: 'Amna Siddiqui',
  subscriberID: '101',
  selectedClinicId: '101',
  providerID: '501',
};
const ROW = '[aria-label^="Patient "]:not([aria-label="Patient record"])';
const FIRST_ROW = '[aria-label="Recent patients"] [aria-label^="Patient "]';
const LIST_PATH = '/api/v4/bv/patients';

/** The moment (page time) the first patient row is drawn, watched from before the tab opens. */
async function watchFirstRow(page) {
  await page.evaluate((css) => {
    const w = window;
    w.__firstRow = undefined;
    const check = () => {
      if (w.__firstRow === undefined && document.querySelector(css)) w.__firstRow = performance.now();
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  }, FIRST_ROW);
}

async function oneOpening(env) {
  const context = await contextWithSession(env, STORED_USER);
  await context.addInitScript(() => {
    // The page loads many pictures; keep every request's timing, not only the first 250.
    performance.setResourceTimingBufferSize(100000);
    window.localStorage.setItem('PatientListOnboardingFlag', 'false');
    window.localStorage.setItem('MenuButtonOnboardingFlag', 'false');
  });
  const page = await context.newPage();
  await page.goto(env.appUrl + '/');
  await page.getByText(/^Pending \(\d+\)$/).waitFor({ timeout: 30000 });
  await watchFirstRow(page);
  const focusedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-Patients').click();
  await page.waitForFunction(() => window.__firstRow !== undefined, undefined, { timeout: 30000 });
  const drawnAt = await page.evaluate(() => window.__firstRow);
  const answers = await page.evaluate(
    ({ origin, path, since }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(origin + path) && e.startTime >= since)
        .map((e) => ({ start: e.startTime, end: e.responseEnd })),
    { origin: env.backendUrl, path: LIST_PATH, since: focusedAt },
  );
  const firstAnswer = answers.length ? Math.min(...answers.map((a) => a.end)) : drawnAt;
  const wire = answers.length ? Math.max(...answers.map((a) => a.end)) - Math.min(...answers.map((a) => a.start)) : 0;

  // Ten pages of All: scroll to the end until ten answers of it have come.
  await page.getByRole('tab', { name: /^All/ }).click();
  const allList = page.getByLabel('All patients', { exact: true });
  await allList.waitFor({ timeout: 30000 });
  const allPages = () =>
    page.evaluate(
      ({ origin, path }) => performance.getEntriesByType('resource').filter((e) => e.name.startsWith(origin + path) && e.name.includes('list_type=all')).length,
      { origin: env.backendUrl, path: LIST_PATH },
    );
  for (let tries = 0; tries < 80 && (await allPages()) < 10; tries += 1) {
    await allList.hover();
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(800);
  const mounted = await page.locator(`[aria-label="All patients"] ${ROW}`).count();
  const pages = await allPages();
  await context.close();
  return { total: drawnAt - focusedAt, wire, afterAnswer: drawnAt - firstAnswer, mounted, pages };
}

const med = (list, key) => median(list.map((r) => r[key]));

export default {
  name: 'patients list',
  async run(env) {
    await backendApi(env, 'POST', '/__dev/reset');
    await backendApi(env, 'POST', '/__dev/patients/list', { count: 2000 });
    await oneOpening(env); // warm the back end and the browser's code cache
    const out = [];
    for (let i = 0; i < RUNS; i += 1) out.push(await oneOpening(env));
    await backendApi(env, 'POST', '/__dev/reset');
    printFigures([
      ['runs', String(RUNS)],
      ['2,000 more patients: tab focused -> first rows drawn', ms(med(out, 'total'))],
      ['  back-end requests on the wire', ms(med(out, 'wire'))],
      ["  the app's own time", ms(med(out, 'total') - med(out, 'wire'))],
      ['  first list answer -> first rows drawn', ms(med(out, 'afterAnswer'))],
      ['All pages loaded by scrolling', String(med(out, 'pages'))],
      ['  rows mounted after those pages', `${med(out, 'mounted')} of ${med(out, 'pages') * 20}`],
    ]);
  },
};
