// The schedule: the landing's calendars and clinic switch, the weekly visiting times and the closed
// days with the clinic dialog, against the dev back end.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { devBackend, openApp, withBrowser } from './support';
import { ACCOUNTS, asked, fromMenu, requests, settledScreenshot, signIn, visible, WAIT } from './settingsSupport';

/**
 * Filled by the callback on the next line, not here, so it may be read only inside test bodies,
 * which run after the launch.
 */
let browser: Browser;
withBrowser((launched) => (browser = launched));

/**
 * Fixed once when the module loads, in the local time of the test process. The closed-days save
 * compares a freshly added range with it.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
/**
 * With exact on, the name must match whole and in the same case. Calls below that use getByRole
 * without it accept any part of a name in any case.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** The doctor signs in, selects all doctors and opens the schedule from the side menu. */
async function doctorSchedule(page: Page): Promise<string> {
  const token = await signIn(page, ACCOUNTS.doctor);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, 'All doctors').click();
  await fromMenu(page, 'Edit schedule');
  // The button belongs to the schedule landing, so waiting for it means callers start on a drawn
  // page.
  await button(page, 'Closed Days').waitFor(WAIT);
  return token;
}

/** Staff sign in and open the schedule for Dr. Faisal through the doctor picker. */
async function staffScheduleForFaisal(page: Page): Promise<string> {
  const token = await signIn(page, ACCOUNTS.staff);
  await fromMenu(page, 'Edit schedule');
  // Staff reach the doctor picker after the menu entry, whereas the doctor above makes her choice
  // on the Profile tab before it.
  await button(page, 'Dr. Faisal Qureshi').click();
  await button(page, 'Closed Days').waitFor(WAIT);
  return token;
}

/**
 * The label finds the button and the inner text holds the time, so one call turns "Monday slot 1
 * start time" into text such as "9:00 AM".
 */
const slotText = (page: Page, label: string) => button(page, label).innerText();

describe('the weekly visiting times', () => {
  test('a doctor edits her week: a Tuesday slot with a new start, Monday off; the save sends the week in order and it loads again', async () => {
    const { page, context, errors } = await openApp(browser);
    const token = await doctorSchedule(page);
    // The path holds the doctor id and then the clinic id. The same 501 and 101 come back as prov
    // and subs_id in the save below.
    const calendars = await asked('v2/schedule/calendars/501/101');
    assert.equal(calendars.headers.token, token);
    await settledScreenshot(page, 'schedule-landing-doctor');

    await button(page, 'Main practice').click();
    // The slot appears once the week has loaded. The reads that follow do not wait for a
    // particular value, so they need this first.
    await button(page, 'Monday slot 1 start time').waitFor(WAIT);
    assert.match(await slotText(page, 'Monday slot 1 start time'), /9:00 AM/);
    assert.match(await slotText(page, 'Monday slot 1 end time'), /1:00 PM/);
    // Fixes the starting state: the later click on this switch toggles it, so it has to begin off
    // to end on.
    assert.equal(await visible(page.getByLabel('Tuesday on')).isChecked(), false);
    await settledScreenshot(page, 'weekly-schedule-loaded');

    await visible(page.getByText('Tuesday', { exact: true })).click();
    await button(page, '+Add slot on Tuesday').click();
    await visible(page.getByLabel('Tuesday on')).click();
    await button(page, 'Tuesday slot 1 start time').click();
    const input = visible(page.getByLabel('Time', { exact: true }));
    await input.waitFor(WAIT);
    // A new slot starts at 18:00. Only this start is edited below, so the 22:00 end in the save is
    // the slot's own preset.
    assert.equal(await input.inputValue(), '18:00');
    // the time input takes the mouse: a click on it leaves the day card open, and the keyboard types into it
    await input.click();
    // Clicking the input must not count as a click on the card around it, which would fold the day
    // and take the input away.
    assert.equal(await input.isVisible(), true);
    assert.equal(await page.getByRole('button', { name: '+Add another slot on Tuesday' }).isVisible(), true);
    // A click can land on the hour, minute or AM/PM part. Three steps left reach the hour from any
    // of them, and extra steps do no harm.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
    // The keys fill the parts in turn: 04 for the hour, 30 for the minute, P for PM. The input
    // then reports 16:30 in 24-hour form.
    await page.keyboard.type('0430P');
    assert.equal(await input.inputValue(), '16:30');
    await button(page, 'Done').click();
    assert.match(await slotText(page, 'Tuesday slot 1 start time'), /4:30 PM/);
    // Monday is only switched off and its slot is left alone, which lets the save show that a
    // closed day keeps its hours.
    await visible(page.getByLabel('Monday on')).click();
    await settledScreenshot(page, 'weekly-schedule-edited');

    // Empties the log before saving. Without this, the weeklySchFetch check after the save would
    // be met by the first load of the week.
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    const save = await asked('v2/bv/sch_save');
    // Comparing the key lists as arrays checks their order as well as their presence, so a
    // reordered body fails.
    assert.deepEqual(Object.keys(save.body), ['calendar_id', 'subs_id', 'prov', 'token', 'data']);
    assert.equal(save.body.calendar_id, '801');
    assert.equal(save.body.subs_id, '101');
    assert.equal(save.body.prov, '501');
    assert.equal(save.body.token, token);
    // The week travels as a JSON string inside the body, so it needs a parse of its own.
    const week = JSON.parse(save.body.data);
    assert.deepEqual(Object.keys(week), ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // A day that is off goes out as active '0' with its times still filled in. Start and end times
    // are parallel arrays, one entry per slot.
    assert.deepEqual(week.Monday, { active: '0', start_time: ['09:00'], end_time: ['13:00'] });
    assert.deepEqual(week.Tuesday, { active: '1', start_time: ['16:30'], end_time: ['22:00'] });
    const reload = await asked('v2/schedule/weeklySchFetch');
    assert.equal(reload.query.calendar_id, '801');
    await button(page, 'Tuesday slot 1 start time').waitFor(WAIT);
    // Reads the slot after the new fetch: the saved 16:30 has to come back and show as 4:30 PM.
    assert.match(await slotText(page, 'Tuesday slot 1 start time'), /4:30 PM/);
    assert.equal(await visible(page.getByLabel('Monday on')).isChecked(), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('staff pick Dr. Faisal while the app\'s doctor is another: the path and both week requests name him; a clinic switch reloads the calendars', async () => {
    const { page, context, errors } = await openApp(browser);
    await staffScheduleForFaisal(page);
    await asked('v2/schedule/calendars/502/101');
    // The wait for doctor 502 comes first, so a count of zero here means the landing loaded
    // without asking for 501's calendars.
    assert.equal((await requests('v2/schedule/calendars/501/101')).length, 0);
    await button(page, 'Consultations').click();
    await button(page, 'Wednesday slot 2 start time').waitFor(WAIT);
    const load = await asked('v2/schedule/weeklySchFetch');
    assert.equal(load.query.prov_id, '502');
    // Saves without an edit, since this test is about which doctor and calendar the request names,
    // not about the times.
    await visible(page.getByRole('button', { name: 'Save' })).click();
    const save = await asked('v2/bv/sch_save');
    assert.equal(save.body.prov, '502');
    assert.equal(save.body.calendar_id, '803');
    await settledScreenshot(page, 'weekly-schedule-staff');

    await visible(page.getByRole('button', { name: 'Back' })).click();
    await button(page, 'Closed Days').waitFor(WAIT);
    await visible(page.getByRole('button', { name: 'Clinic' })).click();
    await visible(page.getByText('Northside Heart Centre', { exact: true })).click();
    await button(page, 'Heart clinic').waitFor(WAIT);
    // The doctor stays 502 while the clinic part of the path moves from 101 to 102.
    await asked('v2/schedule/calendars/502/102');
    await settledScreenshot(page, 'schedule-landing-switched');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the closed days', () => {
  test('a doctor sees March 01 to March 05 and saves an added range with the loaded dates unchanged', async () => {
    const { page, context, errors } = await openApp(browser);
    const token = await doctorSchedule(page);
    await button(page, 'Closed Days').click();
    await visible(page.getByText('March 01', { exact: true })).waitFor(WAIT);
    await visible(page.getByText('March 05', { exact: true })).waitFor(WAIT);
    // Taken before the log is cleared below. Its query is checked at the end of the test.
    const loaded = await asked('v2/bv/exceptions_list');
    await button(page, '+ Add date range').click();
    await settledScreenshot(page, 'closed-days');
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    const save = await asked('v2/bv/exceptions');
    assert.deepEqual(Object.keys(save.body), ['prov', 'subs_id', 'date_range', 'token']);
    assert.equal(save.body.prov, '501');
    assert.equal(save.body.subs_id, '101');
    assert.equal(save.body.token, token);
    // The ranges are a JSON string within the body, like the week in the weekly save.
    const ranges = JSON.parse(save.body.date_range) as { start_date: string; end_date: string }[];
    // Two ranges were loaded and one was added, and the added one comes last, at index 2.
    assert.equal(ranges.length, 3);
    // Only month and day are matched, which leaves the year of the loaded dates open.
    assert.match(ranges[0].start_date, /-03-01$/);
    assert.match(ranges[0].end_date, /-03-05$/);
    // The range was added and not touched, so it must start and end on the current day.
    assert.deepEqual(ranges[2], { start_date: TODAY, end_date: TODAY });
    assert.equal(loaded.query.prov, '501');
    // The log was cleared before the save, so this can only be a second fetch of the list.
    await asked('v2/bv/exceptions_list');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with two clinics the dialog lists the current one first; "Select all" sends both; a refusal keeps it open; CANCEL keeps the edits', async () => {
    const { page, context, errors } = await openApp(browser);
    await staffScheduleForFaisal(page);
    await button(page, 'Closed Days').click();
    await button(page, '+ Add date range').click();
    await visible(page.getByText('From', { exact: true })).waitFor(WAIT);
    await visible(page.getByRole('button', { name: 'Save' })).click();
    // With more than one clinic, Save on the page opens this dialog first. The request goes out
    // only from the dialog's own SAVE.
    await visible(page.getByText('Please choose the practice locations on which these closed days should apply.')).waitFor(WAIT);
    // An element inside a hidden screen has no offsetParent, so the filter keeps just the boxes on
    // show, in document order.
    const boxes = await page.getByRole('checkbox').evaluateAll((all) =>
      all.filter((box) => (box as HTMLElement).offsetParent !== null).map((box) => box.getAttribute('aria-label')),
    );
    assert.deepEqual(boxes, ['Select all', 'Selected clinic pre-enabled by default', 'Brenvale Family Clinic', 'Northside Heart Centre']);
    await visible(page.getByRole('checkbox', { name: 'Select all' })).click();
    await settledScreenshot(page, 'closed-days-clinics');

    // The refusal is an HTTP 200 whose body has status false, so the app has to read the body. It
    // applies to one request only.
    await devBackend.fail({ path: '/api/v2/bv/exceptions', status: 200, body: { status: false, message: 'Closed days overlap a booked day' }, times: 1 });
    // The exact upper-case name picks the dialog's button. A loose match would also take the
    // page's "Save" behind it.
    await visible(page.getByRole('button', { name: 'SAVE', exact: true })).click();
    await visible(page.getByText('Closed days overlap a booked day', { exact: true })).waitFor(WAIT);
    const save = await asked('v2/bv/exceptions');
    // "Select all" joins the clinic ids with a comma in a single request instead of sending one
    // request for each clinic.
    assert.equal(save.body.subs_id, '101,102');
    assert.equal(save.body.prov, '502');
    await visible(page.getByText('Got it', { exact: true })).click();
    await visible(page.getByRole('button', { name: 'CANCEL', exact: true })).click();
    // Waits until the button has left the document, so the check that follows looks at the page
    // and not at a closing dialog.
    await page.getByRole('button', { name: 'CANCEL', exact: true }).waitFor({ state: 'detached', ...WAIT });
    await button(page, '+ Add date range').waitFor(WAIT);
    // One visible button starting with "From " is the range added before the dialog opened, so
    // neither the refusal nor CANCEL dropped it.
    assert.equal(await page.getByRole('button', { name: /^From / }).filter({ visible: true }).count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
