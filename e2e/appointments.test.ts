// The day's appointments on the dashboard: the lists and their counts, marking a patient arrived and
// back, a future day, the week strip and date picker, the clinic drop-down and all doctors.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser } from 'playwright-core';
import {
  DOCTOR,
  STAFF,
  WAIT,
  arrivedTab,
  card,
  dayAskedFor,
  dayRequests,
  pendingTab,
  requests,
  seededDay,
  shownDay,
  signIn,
} from './appointmentsSupport';
import { devBackend, openApp, screenshot, withBrowser } from './support';

/**
 * The form in which days are sent to the back end and in which a date input holds its value.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Worked out once when the file loads, so its tests compare against the same day.
 */
const TODAY = dayjs().format(DAY);

let browser: Browser;
withBrowser((launched) => (browser = launched));

/** The app with the onboarding overlays already seen (as every browser test opens it). */
const open = () => openApp(browser, '/');

describe('the appointment dashboard', () => {
  test("a doctor signs in and sees today's Pending and Arrived lists with the seeded counts", async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    assert.equal(shown.date, TODAY);
    assert.equal(shown.clinicId, '101');
    // `checked_in` is a string flag: "0" puts a visit under Pending and any other value under
    // Arrived.
    const firstPending = shown.day.appointments.find((a) => a.checked_in === '0')!;
    await card(page, firstPending.appointment_id).waitFor(WAIT);
    await page.getByText('Appointments', { exact: true }).first().waitFor(WAIT);
    await screenshot(page, 'appointments-today');
    await arrivedTab(page, shown.day.arrived).click();
    const firstArrived = shown.day.appointments.find((a) => a.checked_in !== '0')!;
    await card(page, firstArrived.appointment_id).waitFor(WAIT);
    await screenshot(page, 'appointments-arrived');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"Mark arrived" sends the check-in form and moves the card to Arrived; reverting sends checkIn 0', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    // Takes a pending visit that is not a video consultation, so there is a patient to mark as
    // arrived.
    const visit = shown.day.appointments.find((a) => a.checked_in === '0' && a.is_video_consultation !== '1')!;
    // Cleared after the day has loaded, so the count of reloads below starts from the click.
    await devBackend.clearRequests();

    await card(page, visit.appointment_id).getByText('Mark arrived', { exact: true }).click();
    // One visit changes sides: 5 pending and 2 arrived become 4 and 3. The tabs carry the counts
    // in their labels, so waiting for the label checks the number.
    await pendingTab(page, shown.day.pending - 1).waitFor(WAIT);
    await arrivedTab(page, shown.day.arrived + 1).waitFor(WAIT);
    const [checkIn] = await requests('/api/appointment/check_in');
    // The form's values are text, so the fee goes through `String`: 1500 is expected as "1500".
    // The appointment's own note is sent back as `payment_note`.
    const expected = {
      prov: visit.doctor_id,
      appo: visit.appointment_id,
      paid: '0',
      total: String(visit.fee),
      checkIn: '1',
      payment_note: visit.note,
      checked_in_at: TODAY,
      token: shown.token,
    };
    assert.deepEqual(checkIn.body, expected);
    // `deepEqual` ignores the order of an object's keys, so this separate comparison pins the
    // order of the form's fields.
    assert.deepEqual(Object.keys(checkIn.body), Object.keys(expected));
    const reloads = await dayRequests();
    // The change must reload the day once, for the same clinic, doctor and date.
    assert.equal(reloads.length, 1);
    assert.deepEqual(reloads[0].query, { hospital_id: shown.clinicId, doctor_id: shown.doctorId, date: TODAY });

    await arrivedTab(page, shown.day.arrived + 1).click();
    await card(page, visit.appointment_id).waitFor(WAIT);
    await screenshot(page, 'appointments-marked-arrived');
    // Both changes go to the same path; clearing makes the first entry found below the revert.
    await devBackend.clearRequests();
    await card(page, visit.appointment_id).getByText('Mark pending', { exact: true }).click();
    await arrivedTab(page, shown.day.arrived).waitFor(WAIT);
    await pendingTab(page, shown.day.pending).waitFor(WAIT);
    const [revert] = await requests('/api/appointment/check_in');
    // Reverting sends the same form, `checked_in_at` included, with `checkIn` alone changed.
    assert.deepEqual(revert.body, { ...expected, checkIn: '0' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a card of a future day sends nothing', async () => {
    const { page, context } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);
    const tomorrow = dayjs().add(1, 'day');
    // The strip's buttons are named by the full day, such as "Saturday, January 3".
    await page.getByRole('button', { name: tomorrow.format('dddd, MMMM D'), exact: true }).click();
    const shown = await shownDay(page);
    assert.equal(shown.date, tomorrow.format(DAY));
    const visit = shown.day.appointments.find((a) => a.is_video_consultation !== '1')!;
    await devBackend.clearRequests();
    await card(page, visit.appointment_id).getByText('Mark arrived', { exact: true }).click();
    // Nothing is expected, so there is nothing to wait for; the pause lets an unwanted request
    // arrive before the log is checked.
    await page.waitForTimeout(800);
    assert.deepEqual(await devBackend.requests(), []);
    await pendingTab(page, shown.day.pending).waitFor(WAIT);
    await context.close();
  });

  test('the week strip and the date picker change the day', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);

    const inThree = dayjs().add(3, 'day');
    await page.getByRole('button', { name: inThree.format('dddd, MMMM D'), exact: true }).click();
    let shown = await shownDay(page);
    assert.equal(shown.date, inThree.format(DAY));

    const earlier = dayjs().subtract(4, 'day');
    await page.getByRole('button', { name: 'Choose a date', exact: true }).click();
    const input = page.locator('input[type="date"]');
    await input.waitFor(WAIT);
    // The picker must open on the day being shown, here three days ahead, and not on today.
    assert.equal(await input.inputValue(), inThree.format(DAY));
    await input.fill(earlier.format(DAY));
    await screenshot(page, 'appointments-date-picker');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    shown = await shownDay(page);
    assert.equal(shown.date, earlier.format(DAY));
    const selected = page.getByRole('button', { name: earlier.format('dddd, MMMM D'), exact: true });
    // The strip has to follow the picker: the chosen day is on it and marked as selected, even
    // when it was not there before.
    assert.equal(await selected.getAttribute('aria-selected'), 'true');

    // A dismissed picker changes nothing.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Choose a date', exact: true }).click();
    // Fills in a day other than the one shown, so a picker that applied its value on Cancel would
    // send a request.
    await page.locator('input[type="date"]').fill(TODAY);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.waitForTimeout(500);
    assert.deepEqual(await dayRequests(), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the clinic drop-down switches clinic', async () => {
    const { page, context, errors } = await open();
    await signIn(page, STAFF);
    const first = await shownDay(page);
    assert.equal(first.clinicId, '101');
    await page.getByRole('button', { name: 'Clinic', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Northside Heart Centre' }).click();
    // Waits for the new clinic's request first; otherwise `shownDay` could still report the day of
    // clinic 101.
    await dayAskedFor((q) => q.hospital_id === '102');
    const shown = await shownDay(page);
    assert.equal(shown.clinicId, '102');
    // The doctor changes with the clinic, from one of clinic 101's to 502.
    assert.equal(shown.doctorId, '502');
    await page.getByRole('button', { name: 'Clinic', exact: true }).getByText('Northside Heart Centre', { exact: true }).waitFor(WAIT);
    // The clinic list has closed (it fades out).
    await page.getByRole('menu').waitFor({ state: 'detached', ...WAIT });
    await screenshot(page, 'appointments-other-clinic');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("staff with all doctors selected see every doctor's appointments", async () => {
    const { page, context, errors } = await open();
    await signIn(page, STAFF);
    await shownDay(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByText('All doctors', { exact: true }).first().click();
    // All doctors are asked for as one comma-separated value, so a comma tells this request from
    // one for a single doctor. The fallback covers a request without `doctor_id`.
    await dayAskedFor((q) => (q.doctor_id ?? '').includes(','));
    const shown = await shownDay(page);
    assert.deepEqual(shown.doctorId.split(','), ['501', '502', '503']);
    // Asked for without a doctor, the seeded day gives the pending count to compare with the list
    // for all three doctors.
    const everyone = await seededDay('101', TODAY);
    assert.equal(shown.day.pending, everyone.pending);
    await page.getByText('All doctors', { exact: true }).first().waitFor(WAIT);
    // The cards on the page need not include all three names, so one is enough to show that cards
    // name their doctor.
    const doctorsShown = new Set<string>();
    for (const name of ['Dr. Amna Siddiqui', 'Dr. Faisal Qureshi', 'Dr. Nadia Hussain']) {
      if ((await page.getByText(name, { exact: true }).count()) > 0) doctorsShown.add(name);
    }
    assert.ok(doctorsShown.size >= 1, 'cards name their doctors');
    await screenshot(page, 'appointments-all-doctors');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
