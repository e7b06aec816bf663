// Booking in the browser: staff with all doctors through the doctor picker to the date step, a day
// and a slot to the patient step with the patient look-up, a taken slot, and a walk-in with the record sheet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import {
  ONE_CLINIC_DOCTOR,
  STAFF,
  WAIT,
  card,
  dayAskedFor,
  received,
  requests,
  seededDay,
  setClinicVideo,
  shownDay,
  signIn,
} from './appointmentsSupport';
import { BACKEND_URL, devBackend, openApp, screenshot, API_KEY_HEADERS, withBrowser } from './support';

/**
 * TODAY is read once when the module loads, while the tests call dayjs() afresh for each date they
 * compute. The two agree only while the whole run stays within one calendar day.
 */
const DAY = 'YYYY-MM-DD';
const TODAY = dayjs().format(DAY);

let browser: Browser;
// The callback fills the variable when the launch is done, so it may be read only from inside a
// test. The arrow function below keeps to this by reading it at each call.
withBrowser((launched) => (browser = launched));

const open = () => openApp(browser, '/');

/** The session token of the signed-in user, as the app sends it with the day's listing. */
async function sessionToken(): Promise<string> {
  // Takes the latest listing request in the log and throws when there is none. Clearing the log
  // therefore loses the token: a test that still needs it has to read it before calling
  // clearRequests.
  return (await requests('/api/v4/bv/appointments')).at(-1)!.headers.token;
}

/**
 * Types into an empty text field. The field is focused rather than clicked:
 * while a field is empty its floating label lies over the input's centre.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).focus();
  // Keystrokes go to whichever element has the focus, so the focus call must have finished first.
  // Typing adds to the text already there and does not replace it.
  await page.keyboard.type(text);
}
const calendarDay = (page: Page, date: string) => page.getByTestId(`booking-calendar.day_${date}`);

/** Signs staff in, selects all doctors of the family clinic (without video consultations) and opens the scheduling. */
async function staffSchedulesForAmna(page: Page): Promise<void> {
  await signIn(page, STAFF);
  await shownDay(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByText('All doctors', { exact: true }).first().click();
  // A comma in doctor_id means a list of doctors, which tells the new scope from the single doctor
  // asked for before. Without this wait the Actions menu could be opened while the app still works
  // with the old scope.
  await dayAskedFor((q) => (q.doctor_id ?? '').includes(','));
  await shownDay(page);
  await page.getByRole('button', { name: 'Actions', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Schedule appointment' }).click();
  // Several copies of a text can be in the page at once, so the lookup is narrowed to one on show
  // before it is waited for or clicked.
  await page.getByText('Select profile', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  await page.getByText('Dr. Amna Siddiqui', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('New Appointment | Select Date', { exact: true }).waitFor(WAIT);
}

/** The next day from `from` on that is not a Sunday (Dr. Amna Siddiqui's day off). */
function workingDay(from: dayjs.Dayjs): dayjs.Dayjs {
  let day = from;
  // day() is 0 on Sunday, so the loop runs at most once. A Saturday comes back unchanged, and a
  // Sunday becomes the Monday after it.
  while (day.day() === 0) day = day.add(1, 'day');
  return day;
}

describe('the date step', () => {
  test('staff with all doctors reach it through the doctor picker; a day off takes no tap; the end month extends the window', async () => {
    // The clinic setting is changed before the app opens, so the app never loads this clinic with
    // the earlier value.
    await setClinicVideo('101', '0');
    const { page, context, errors } = await open();
    await staffSchedulesForAmna(page);
    const schedule = await received('/api/v2/bv/schedule');
    const end = dayjs().add(90, 'day');
    // The first window runs from today to 90 days on. deepEqual compares the whole query, so an
    // additional or missing parameter fails the test just as a wrong date does.
    assert.deepEqual(schedule.query, { subs_id: '101', prov_id: '501', start_date: TODAY, end_date: end.format(DAY), token: await sessionToken() });
    await screenshot(page, 'booking-date-step');

    // Gives the first Sunday after today, never today itself. From a Wednesday (day 3), day(7)
    // moves four days on; on a Sunday the result is a full week ahead.
    const sunday = dayjs().day() === 0 ? dayjs().add(7, 'day') : dayjs().day(7);
    const offDay = calendarDay(page, sunday.format(DAY));
    // That Sunday can lie in the next month, which needs one turn of the calendar. The count of
    // turns further down takes this one into account.
    if (sunday.month() !== dayjs().month()) await page.getByTestId('booking-calendar.header.rightArrow').click();
    await offDay.waitFor(WAIT);
    assert.equal(await offDay.getAttribute('aria-disabled'), 'true');
    // Playwright waits for an element to be enabled before it clicks, and aria-disabled counts as
    // disabled. With force the tap is sent anyway, so the test sees how the app itself answers it.
    await offDay.click({ force: true });
    // There is no event to wait for when nothing should happen. The pause gives a wrongly opened
    // time step the chance to appear before the count is taken.
    await page.waitForTimeout(400);
    assert.equal(await page.getByText('New Appointment | Select Time', { exact: true }).count(), 0);

    // Turning on to the end's month fetches the longer window.
    await devBackend.clearRequests();
    // Counts calendar pages, not elapsed months, hence the two startOf calls. From 31 January in a
    // common year the end is 1 May: only three full months lie between, but the calendar must turn
    // four times. If the Sunday was already in February, one turn is done and three remain.
    const monthsAhead = end.startOf('month').diff(dayjs().startOf('month'), 'month') - (sunday.month() !== dayjs().month() ? 1 : 0);
    for (let i = 0; i < monthsAhead; i += 1) await page.getByTestId('booking-calendar.header.rightArrow').click();
    // The log was emptied before the turns, so the request for the first window cannot be taken
    // for the extended one.
    const extended = await received('/api/v2/bv/schedule');
    // Only the end moves, by another 90 days to 180 in all; the start stays at today.
    assert.deepEqual(
      { start: extended.query.start_date, end: extended.query.end_date },
      { start: TODAY, end: end.add(90, 'day').format(DAY) },
    );
    await page.getByText(end.format('MMM YYYY'), { exact: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the time and patient steps', () => {
  test('a slot leads to the patient step; a looked-up patient is booked with the fifteen fields and shows on the dashboard', async () => {
    await setClinicVideo('101', '0');
    const { page, context, errors } = await open();
    await staffSchedulesForAmna(page);
    // Today is used unless it is a Sunday. The later steps must therefore cope with an appointment
    // that is not on the dashboard's current day.
    const day = workingDay(dayjs());
    await calendarDay(page, day.format(DAY)).click();
    await page.getByText('New Appointment | Select Time', { exact: true }).waitFor(WAIT);
    const slotsAsked = await received('/api/v2/bv/time_slots');
    assert.deepEqual(slotsAsked.query, { subs_id: '101', prov_id: '501', date: day.format(DAY), token: await sessionToken() });
    // The day's first free slot, so that the new card comes early in the day's list.
    const slot = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)$/ }).first();
    await slot.waitFor(WAIT);
    await screenshot(page, 'booking-time-step');
    // The label holds the time as shown, such as "02:30 PM". It is read before the click, because
    // the button belongs to the step that the click leaves.
    const time = (await slot.getAttribute('aria-label'))!;
    await slot.click();
    await page.getByText('New Appointment | Select Patient', { exact: true }).waitFor(WAIT);

    const phone = page.getByLabel("Patient's phone number", { exact: true });
    // Four digits are enough to start the look-up; the full number comes from the row picked
    // below.
    await typeInto(page, "Patient's phone number", '0321');
    const results = page.getByLabel('Patients by phone', { exact: true });
    await results.waitFor(WAIT);
    const row = results.getByRole('button').first();
    // The row's text has the phone on its first line and the name on its second. Both are kept
    // before the click, to compare with what the form is filled with.
    const [pickedPhone, pickedName] = (await row.innerText()).split('\n');
    await screenshot(page, 'booking-patient-lookup');
    await row.click();
    assert.equal(await phone.inputValue(), pickedPhone);
    assert.equal(await page.getByLabel("Patient's name", { exact: true }).inputValue(), pickedName);
    // The row does not give the patient's id, so the test repeats the app's own look-up with the
    // same doctor and headers, then finds the patient by the phone picked.
    const lookup = (await requests('/api/v4/bv/patients')).at(-1)!;
    const picked = ((await (
      await fetch(`${BACKEND_URL}/api/v4/bv/patients?subs_id=101&doctor_id=${lookup.query.doctor_id}&search_key=0321&page_num=1&list_type=all`, {
        headers: { token: lookup.headers.token, 'x-api-key': lookup.headers['x-api-key'] },
      })
    ).json()) as { patients: { patient_id: string; patient_phone: string }[] }).patients.find((p) => p.patient_phone === pickedPhone)!;

    // Must come before clearRequests, since the token is taken from the logged listing request.
    const token = await sessionToken();
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    const booking = await received('/api/appointment/create');
    // Turns the 12-hour label into the form the booking sends: "02:30 PM" on the chosen day
    // becomes that date followed by "14:30:00".
    const start = `${day.format(DAY)} ${dayjs(`${day.format(DAY)} ${time}`, 'YYYY-MM-DD hh:mm A').format('HH:mm:ss')}`;
    // deepEqual on objects ignores the order of keys, so the names are compared as an array first.
    // This pins the order of the fields as well as their presence.
    assert.deepEqual(Object.keys(booking.body), [
      'name', 'email', 'mobile', 'start_time', 'duration', 'prov', 'notes', 'subs_id', 'service_name', 'service', 'patient_id', 'token', 'is_dummy_appointment', 'platform', 'is_walk_in',
    ]);
    // Each value is a string, numbers and flags included, and a field left blank is sent as an
    // empty string, not left out.
    assert.deepEqual(booking.body, {
      name: pickedName,
      email: '',
      mobile: pickedPhone,
      start_time: start,
      duration: '20',
      prov: '501',
      notes: '',
      subs_id: '101',
      service_name: 'Consultation',
      service: 'svc-501',
      patient_id: picked.patient_id,
      token,
      is_dummy_appointment: '0',
      platform: 'web',
      is_walk_in: '0',
    });
    // Back on the staff's tab set, with the new appointment in the day.
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    // On a Sunday the booking went to Monday, so the dashboard has to be moved to that day and its
    // listing awaited. On other days it already shows the right one.
    if (day.format(DAY) !== TODAY) {
      await page.getByRole('button', { name: day.format('dddd, MMMM D'), exact: true }).click();
      await dayAskedFor((q) => q.date === day.format(DAY));
    }
    // The start and the name together identify the new appointment. Its id, which the page needs
    // for the card, is known only to the back end.
    const booked = (await seededDay('101', day.format(DAY), '501')).appointments.find((a) => a.start === start && a.patient_name === pickedName);
    assert.ok(booked, 'the back end holds the appointment');
    // Asks only that the card be in the page; scrolling then brings it into view for the
    // screenshot.
    await card(page, booked.appointment_id).waitFor({ state: 'attached', ...WAIT });
    await card(page, booked.appointment_id).scrollIntoViewIfNeeded();
    await screenshot(page, 'booking-booked');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a slot taken meanwhile shows the message and keeps the form', async () => {
    await setClinicVideo('101', '0');
    const { page, context } = await open();
    await staffSchedulesForAmna(page);
    // The search starts tomorrow: on a Friday it gives Saturday, while on a Saturday it passes
    // over Sunday to Monday.
    const day = workingDay(dayjs().add(1, 'day'));
    await calendarDay(page, day.format(DAY)).click();
    const slot = page.getByRole('button', { name: /^\d\d:\d\d (AM|PM)$/ }).first();
    await slot.waitFor(WAIT);
    const time = (await slot.getAttribute('aria-label'))!;
    await slot.click();
    await page.getByText('New Appointment | Select Patient', { exact: true }).waitFor(WAIT);
    await typeInto(page, "Patient's phone number", '03001234999');
    await typeInto(page, "Patient's name", 'Hina Baig');
    // Another desk books the same slot first.
    const form = new FormData();
    const start = `${day.format(DAY)} ${dayjs(`${day.format(DAY)} ${time}`, 'YYYY-MM-DD hh:mm A').format('HH:mm:ss')}`;
    // The start has to equal the slot the page has chosen, or the two bookings would not collide.
    // The token comes from devBackend, not from the page's session.
    for (const [k, v] of Object.entries({ name: 'Other', email: '', mobile: '03000000000', start_time: start, duration: '20', prov: '501', notes: '', subs_id: '101', service_name: '', service: '', patient_id: '', token: await devBackend.sessionToken('4'), is_dummy_appointment: '0', platform: 'web', is_walk_in: '0' })) form.append(k, v);
    // Awaited before the page's own booking, so that the rival request is first. No content type
    // is set here, because fetch adds the multipart boundary for a FormData body itself.
    await fetch(`${BACKEND_URL}/api/appointment/create`, { method: 'POST', body: form, headers: API_KEY_HEADERS });
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await page.getByText('This time slot has already been booked. Please choose another time.', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'booking-slot-taken');
    // A refused booking must not cost the user their input: both fields keep what was typed, and
    // the patient step stays open.
    assert.equal(await page.getByLabel("Patient's phone number", { exact: true }).inputValue(), '03001234999');
    assert.equal(await page.getByLabel("Patient's name", { exact: true }).inputValue(), 'Hina Baig');
    await page.getByText('New Appointment | Select Patient', { exact: true }).waitFor(WAIT);
    await context.close();
  });
});

describe('a walk-in', () => {
  test('"Book and Add Record" books a walk-in of 10 minutes and the sheet opens the record screen; "Book" returns to the tabs', async () => {
    const { page, context, errors } = await open();
    // With this user the menu item leads straight to the patient step, with no doctor picker in
    // between.
    await signIn(page, ONE_CLINIC_DOCTOR);
    await shownDay(page);
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Walk in patient' }).click();
    await page.getByText('New Appointment | Select Patient', { exact: true }).waitFor(WAIT);
    await typeInto(page, "Patient's phone number", '03007654321');
    await typeInto(page, "Patient's name", 'Bilal Walkin');
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Book and Add Record', exact: true }).click();
    const booking = await received('/api/appointment/create');
    assert.equal(booking.body.is_walk_in, '1');
    // A walk-in lasts 10 minutes, against the 20 of the slot booked above.
    assert.equal(booking.body.duration, '10');
    assert.equal(booking.body.prov, '504');
    // No time step was passed, so the test knows only the day. The first ten characters of the
    // start are its date.
    assert.equal(booking.body.start_time.slice(0, 10), TODAY);
    await page.getByText('Add a record', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'booking-add-record-sheet');
    await page.getByRole('button', { name: 'Upload from gallery', exact: true }).click();
    await page.getByText(/^Add Record for /).first().waitFor(WAIT);

    // Back on the patient step (the record screen closes with its cross), the header's "Book" books a walk-in and returns to the tabs.
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();
    await page.getByText('New Appointment | Select Patient', { exact: true }).waitFor(WAIT);
    // The first walk-in is dropped from the log, so the request received next can only be the
    // second one.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    const second = await received('/api/appointment/create');
    assert.equal(second.body.is_walk_in, '1');
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    // Counted after the tabs have returned, because count() does not wait and would also give 0
    // before a late sheet opened.
    assert.equal(await page.getByText('Add a record', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
