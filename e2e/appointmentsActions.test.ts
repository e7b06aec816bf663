// The dashboard's actions in the browser: the appointment menu (no-show, cancel, the prepaid note),
// procedure notes, filters, the action button, a refused change, the launch notification and the
// onboarding overlays, and the cards on a narrow phone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import {
  DOCTOR,
  STAFF,
  WAIT,
  arrivedTab,
  card,
  chooseInMenu,
  dayAskedFor,
  dayRequests,
  iconContrast,
  pendingTab,
  pickDay,
  received,
  seededDay,
  setClinicVideo,
  shownDay,
  signIn,
  type SeededAppointment,
} from './appointmentsSupport';
import { APP_URL, devBackend, openApp, screenshot, withBrowser } from './support';

const DAY = 'YYYY-MM-DD';
const TODAY = dayjs().format(DAY);

let browser: Browser;
withBrowser((launched) => (browser = launched));

const open = () => openApp(browser, '/');
/**
 * True for an appointment that is not a video consultation. The tests pick their cards with it,
 * and it can be passed straight to `find`.
 */
const visit = (a: SeededAppointment) => a.is_video_consultation !== '1';

/** Shows the tab that holds the appointment. */
async function showTabOf(page: Page, a: SeededAppointment, day: { pending: number; arrived: number }) {
  // The counts are part of the tabs' labels, so the caller must pass the ones shown at that
  // moment. After a visit has been cancelled, the old pending count no longer finds the tab.
  await (a.checked_in === '0' ? pendingTab(page, day.pending) : arrivedTab(page, day.arrived)).click();
  await card(page, a.appointment_id).waitFor(WAIT);
}

describe('the appointment menu', () => {
  test('"Mark as no-show" on a past pending card sends the change and the card shows the tag; "Remove no-show" sends "0"', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);
    // A past day is used because the app refuses a no-show for a future appointment, as a later
    // test checks.
    const yesterday = dayjs().subtract(1, 'day').format(DAY);
    const shown = await pickDay(page, yesterday);
    // `no_show` must be "0" here, since the menu offers "Remove no-show" for a visit already
    // marked.
    const pending = shown.day.appointments.find((a) => visit(a) && a.checked_in === '0' && a.no_show === '0');
    // Fails with a clear message when the day has no such visit, and also tells TypeScript that
    // `pending` is defined from here on.
    assert.ok(pending, 'yesterday has a pending visit');
    await devBackend.clearRequests();
    await chooseInMenu(page, pending.appointment_id, 'Mark as no-show');
    const sent = await received('/api/appointment/mark_noshow');
    assert.deepEqual(sent.body, { appointment_id: pending.appointment_id, no_show: '1', token: shown.token });
    await card(page, pending.appointment_id).getByLabel('No-show', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'appointments-no-show');

    // Both changes go to the same path, so the log is cleared for `received` to find the removal
    // and not the first change.
    await devBackend.clearRequests();
    await chooseInMenu(page, pending.appointment_id, 'Remove no-show');
    const removed = await received('/api/appointment/mark_noshow');
    assert.equal(removed.body.no_show, '0');
    // The tag goes away only once the change has been taken up, so its removal is waited for
    // rather than counted at once.
    await card(page, pending.appointment_id).getByLabel('No-show', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a tap outside the open menu closes it with nothing sent, and the menu opens again', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);
    const shown = await pickDay(page, dayjs().subtract(1, 'day').format(DAY));
    const pending = shown.day.appointments.find((a) => visit(a) && a.checked_in === '0')!;
    await devBackend.clearRequests();
    const menuButton = card(page, pending.appointment_id).getByLabel('Appointment menu', { exact: true });
    await menuButton.click();
    // The visit was chosen without looking at `no_show`, so the option may carry either label.
    const option = page.getByRole('button', { name: /^(Mark as|Remove) no-show$/ });
    await option.waitFor(WAIT);
    // The sheet fades in.
    await page.waitForTimeout(400);
    await screenshot(page, 'appointments-menu-open');
    // A tap on the empty list above the sheet; the sheet takes no tap while it is still fading in.
    for (let tries = 0; tries < 10 && (await option.count()) > 0; tries += 1) {
      // Up to ten taps, 300 ms apart. The loop stops as soon as the option is gone, so no further
      // tap lands on the page behind the closed sheet.
      await page.mouse.click(200, 560);
      await page.waitForTimeout(300);
    }
    await option.waitFor({ state: 'detached', ...WAIT });
    // Only changes to appointments matter here, so other requests in the log are left out of the
    // check.
    assert.deepEqual((await devBackend.requests()).filter((r) => r.path.startsWith('/api/appointment/')), []);
    // The page answers again: the menu opens once more and its option acts.
    await chooseInMenu(page, pending.appointment_id, pending.no_show === '1' ? 'Remove no-show' : 'Mark as no-show');
    await received('/api/appointment/mark_noshow');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a future card shows the future-appointment alert and nothing is sent', async () => {
    const { page, context } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);
    const shown = await pickDay(page, dayjs().add(2, 'day').format(DAY));
    // Being pending or arrived makes no difference here; the date alone is what leads to the
    // refusal.
    const future = shown.day.appointments.find(visit)!;
    await devBackend.clearRequests();
    await chooseInMenu(page, future.appointment_id, 'Mark as no-show');
    await page.getByText('This operation cannot be performed for future appointments.', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'appointments-future-no-show');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The pause comes after the alert is closed, so a request sent on "OK" would be caught too.
    await page.waitForTimeout(500);
    assert.deepEqual(await devBackend.requests(), []);
    await context.close();
  });

  test('"Cancel appointment" sends prov, appo and token and the card leaves; a prepaid card opens the note and sends nothing', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    // A visit with `is_paid` "1" takes the other path, the contact note, so an unpaid one is
    // needed for the request to go out.
    const target = shown.day.appointments.find((a) => visit(a) && a.checked_in === '0' && a.is_paid !== '1')!;
    await devBackend.clearRequests();
    await chooseInMenu(page, target.appointment_id, 'Cancel appointment');
    const sent = await received('/api/appointment/delete');
    assert.deepEqual(sent.body, { prov: target.doctor_id, appo: target.appointment_id, token: shown.token });
    // The new count shows that the list has been updated. `count()` on the next line does not
    // wait, so it has to come after this.
    await pendingTab(page, shown.day.pending - 1).waitFor(WAIT);
    assert.equal(await card(page, target.appointment_id).count(), 0);

    const prepaid = shown.day.appointments.find((a) => visit(a) && a.is_paid === '1')!;
    // `shown` was read before the cancellation, so the pending count is lowered by one to match
    // the tab as it now reads: 5 becomes 4.
    await showTabOf(page, prepaid, { pending: shown.day.pending - 1, arrived: shown.day.arrived });
    await devBackend.clearRequests();
    // The same menu entry as before; the visit's payment alone decides whether a request or the
    // note follows.
    await chooseInMenu(page, prepaid.appointment_id, 'Cancel appointment');
    await page.getByText(/If you wish to cancel, please contact us\./).waitFor(WAIT);
    await page.getByRole('button', { name: 'Call helpline', exact: true }).waitFor(WAIT);
    await screenshot(page, 'appointments-prepaid-note');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForTimeout(500);
    // Neither opening the note nor closing it may send anything, so the whole log must be empty.
    assert.deepEqual(await devBackend.requests(), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a refused check-in says why and the day reloads', async () => {
    const { page, context } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    const target = shown.day.appointments.find((a) => visit(a) && a.checked_in === '0')!;
    await devBackend.clearRequests();
    // The refusal is an ordinary 200 answer whose body has `status: false`, so the app must read
    // the body to notice it. `times: 1` lets later requests through again.
    await devBackend.fail({ path: '/api/appointment/check_in', status: 200, body: { status: false, message: 'This patient has already left' }, times: 1 });
    await card(page, target.appointment_id).getByText('Mark arrived', { exact: true }).click();
    await page.getByText('This patient has already left', { exact: true }).waitFor(WAIT);
    // Any request for a day will do; the next line then checks that it was the only one.
    await dayAskedFor(() => true);
    assert.equal((await dayRequests()).length, 1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The visit stays pending, so the count returns to, or remains at, its first value.
    await pendingTab(page, shown.day.pending).waitFor(WAIT);
    await context.close();
  });
});

describe('procedure notes', () => {
  /** Signs in as the doctor and opens the procedure notes of the day's first visit that takes them. */
  async function openProcedureNotes() {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    // Whether the field exists decides, not its value: a visit without `is_treatment` does not
    // take procedure notes.
    const treatment = shown.day.appointments.find((a) => visit(a) && a.is_treatment !== undefined)!;
    // The visit was found by its field and not by its state, so it may be under either tab.
    await showTabOf(page, treatment, shown.day);
    await chooseInMenu(page, treatment.appointment_id, 'Procedure notes');
    await page.getByText('Add procedure information', { exact: false }).waitFor(WAIT);
    return { page, context, errors, shown, treatment };
  }

  test('saved as scheduled they send the form and show again when reopened; "No procedure" sends empty fields', async () => {
    const { page, context, errors, shown, treatment } = await openProcedureNotes();
    const scheduled = page.getByRole('radio', { name: 'I scheduled a procedure for later' });
    // The dialog can open with this choice already made, so it is clicked only when it is not yet
    // checked.
    if ((await scheduled.getAttribute('aria-checked')) !== 'true') await scheduled.click();
    await page.getByRole('button', { name: 'Procedure date', exact: true }).click();
    const later = dayjs().add(5, 'day');
    const dateInput = page.locator('input[type="date"]');
    await dateInput.waitFor(WAIT);
    // A scheduled procedure cannot lie in the past: the earliest day the input accepts is today.
    assert.equal(await dateInput.getAttribute('min'), TODAY);
    await dateInput.fill(later.format(DAY));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // In the dialog a day just picked is written out, such as "January 08, 2026", while the
    // request below carries 2026-01-08.
    await page.getByText(later.format('MMMM DD, YYYY'), { exact: true }).waitFor(WAIT);
    const amount = page.getByLabel('Amount to be charged', { exact: true });
    await amount.click();
    // Emptied first, because the field may already hold an amount and typing would add to it.
    await amount.fill('');
    // Typed key by key with a space inside; the saved form must hold "4500", so the space has to
    // be dropped on the way.
    await page.keyboard.type('4 500');
    const notes = page.getByLabel('Procedure notes', { exact: true });
    await notes.click();
    await notes.fill('');
    await page.keyboard.type('Remove stitches');
    await screenshot(page, 'appointments-procedure-notes');
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = await received('/api/v2/appointment/procedure');
    assert.deepEqual(saved.body, { app_id: treatment.appointment_id, date: later.format(DAY), amount: '4500', notes: 'Remove stitches', status: 'Planned' });
    // The order of the fields is compared separately, as `deepEqual` on objects does not look at
    // it.
    assert.deepEqual(Object.keys(saved.body), ['app_id', 'date', 'amount', 'notes', 'status']);
    // This request carries the token as a header, where the no-show and cancel forms have it in
    // the body.
    assert.equal(saved.headers.token, shown.token);
    await dayAskedFor(() => true);
    // The reload redraws the list. Waiting for a Pending label with any number shows that the tabs
    // are back before one is clicked.
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    // Saving notes checks nobody in or out, so the counts read at the start still fit the tabs.
    await showTabOf(page, treatment, shown.day);

    await chooseInMenu(page, treatment.appointment_id, 'Procedure notes');
    // On reopening, the saved day appears in its stored form, 2026-01-08, and not written out as
    // it was after the pick.
    await page.getByText(later.format(DAY), { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByRole('radio', { name: 'I scheduled a procedure for later' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Amount to be charged', { exact: true }).inputValue(), '4500');
    await page.getByRole('radio', { name: 'No procedure was performed or scheduled' }).click();
    // The first save is still in the log under the same path, so it is cleared before the second.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const none = await received('/api/v2/appointment/procedure');
    // The fields go out empty although the dialog was reopened with a date, an amount and notes:
    // choosing "No procedure" must not send the earlier values along.
    assert.deepEqual(none.body, { app_id: treatment.appointment_id, date: '', amount: '', notes: '', status: 'Not Performed' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a refused save says why over the dialog, which stays open with what was typed', async () => {
    const { page, context, errors } = await openProcedureNotes();
    const performed = page.getByRole('radio', { name: 'I performed a procedure' });
    // As with the scheduled choice, a click is needed only when the dialog did not open on this
    // one.
    if ((await performed.getAttribute('aria-checked')) !== 'true') await performed.click();
    const notes = page.getByLabel('Procedure notes', { exact: true });
    await notes.click();
    await notes.fill('');
    await page.keyboard.type('Sutures placed');
    // One refusal only, so the second "Save" at the end of the test reaches the back end's normal
    // answer.
    await devBackend.fail({ path: '/api/v2/appointment/procedure', status: 200, body: { status: false, message: 'Notes are closed for this visit' }, times: 1 });
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Notes are closed for this visit', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'appointments-procedure-notes-refused');
    // The alert lies over the dialog: its OK takes the click.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The dialog lies under the alert, so the test waits until the alert is gone before it reads
    // the dialog.
    await page.getByText('Notes are closed for this visit', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByLabel('Procedure notes', { exact: true }).inputValue(), 'Sutures placed');
    // Unlike a refused check-in, a refused save leaves the day as it is: no reload has been sent
    // up to here.
    assert.deepEqual(await dayRequests(), []);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // A reload of the day follows a save that was accepted, so it proves that the second attempt
    // went through.
    await dayAskedFor(() => true);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('filters', () => {
  test('change both tab counts and hold on another day', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    // The same rule as the two switches below: "Added by staff" keeps visits not booked by the
    // patient, "Exclude no-shows" drops those marked "1". A visit must pass both.
    const keep = (a: SeededAppointment) => a.booked_by_patient === '0' && a.no_show !== '1';
    // Works out what the tabs should read from an unfiltered list. With 6 pending visits, 2 booked
    // by patients and 1 other marked as a no-show, the pending count is 3.
    const counts = (list: SeededAppointment[]) => ({
      pending: list.filter((a) => keep(a) && a.checked_in === '0').length,
      arrived: list.filter((a) => keep(a) && a.checked_in !== '0').length,
    });
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('switch', { name: 'Added by staff' }).click();
    await page.getByRole('switch', { name: 'Exclude no-shows' }).click();
    await screenshot(page, 'appointments-filters');
    // Cleared before the filters are applied, to show below that they work on the day already
    // loaded.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Apply filters', exact: true }).click();
    const today = counts(shown.day.appointments);
    await pendingTab(page, today.pending).waitFor(WAIT);
    await arrivedTab(page, today.arrived).waitFor(WAIT);
    await page.getByText('Filters applied', { exact: true }).waitFor(WAIT);
    // Applying filters only narrows the loaded list; nothing may be asked of the back end.
    assert.deepEqual(await devBackend.requests(), []);
    // The applied icon shows on the header, not only its dot.
    assert.ok((await iconContrast(page, 'Filters')) > 0.8, 'the "Filters applied" icon stands out from the header');
    await screenshot(page, 'appointments-filters-applied');

    const tomorrow = dayjs().add(1, 'day');
    await page.getByRole('button', { name: tomorrow.format('dddd, MMMM D'), exact: true }).click();
    // The request for the new day must have gone out before the tabs are compared with that day's
    // figures.
    await dayAskedFor((q) => q.date === tomorrow.format(DAY));
    // Takes the next day's seeded list for the same clinic and doctor and filters it here, so the
    // counts match only if the filters still hold after the change of day.
    const next = counts((await seededDay(shown.clinicId, tomorrow.format(DAY), shown.doctorId)).appointments);
    await pendingTab(page, next.pending).waitFor(WAIT);
    await arrivedTab(page, next.arrived).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the action button', () => {
  test('in a video-consultation clinic it offers only "Refer to Lab"', async () => {
    const { page, context } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    // `allTextContents` reads what is there without waiting, so the menu must be open first.
    await page.getByRole('menuitem', { name: 'Refer to Lab' }).waitFor(WAIT);
    // Comparing the whole list shows that the other two actions are absent, not just that this one
    // is present.
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), ['Refer to Lab']);
    await screenshot(page, 'appointments-action-button-video-clinic');
    await page.getByRole('button', { name: 'Close actions', exact: true }).click();
    await context.close();
  });

  test('staff with all doctors selected reach the doctor picker', async () => {
    // Done before the app is opened, so the sign-in already meets clinic 101 without video. With
    // the flag at "0" the button offers three actions instead of one.
    await setClinicVideo('101', '0');
    const { page, context, errors } = await open();
    await signIn(page, STAFF);
    await shownDay(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByText('All doctors', { exact: true }).first().click();
    // The comma shows that all doctors are selected. Without that the app would have one doctor to
    // book for, and no reason to ask which.
    await dayAskedFor((q) => (q.doctor_id ?? '').includes(','));
    await shownDay(page);
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), ['Schedule appointment', 'Walk in patient', 'Refer to Lab']);
    await screenshot(page, 'appointments-action-button');
    await page.getByRole('menuitem', { name: 'Schedule appointment' }).click();
    // The text can also be on a part of the page that is not shown, so hidden matches are left out
    // before the first is taken.
    await page.getByText('Select profile', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await screenshot(page, 'appointments-doctor-picker');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the launch notification and the onboarding overlays', () => {
  test('an appointment notice parked before load opens its day', async () => {
    const { page, context, errors } = await open();
    await signIn(page, DOCTOR);
    await shownDay(page);
    const notified = dayjs().add(4, 'day').format(DAY);
    // The function runs inside the page and cannot see the test's variables, so the date is passed
    // in as an argument.
    await page.evaluate((date) => {
      window.localStorage.setItem('notificationData', JSON.stringify({ else: '1', appointment_date: date, doctor_id: '501' }));
    }, notified);
    // The day from the first load is in the log; clearing it leaves the requests made after the
    // notice was parked.
    await devBackend.clearRequests();
    // Loads the app again in the same context, so local storage still holds the parked notice.
    await page.goto(APP_URL + '/');
    await dayAskedFor((q) => q.date === notified);
    const shown = await shownDay(page);
    assert.equal(shown.date, notified);
    const selected = page.getByRole('button', { name: dayjs(notified).format('dddd, MMMM D'), exact: true });
    assert.equal(await selected.getAttribute('aria-selected'), 'true');
    // The notice must be used up: left in storage, it would open the same day again on the next
    // load.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('notificationData')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** The overlay's picture covers the window exactly: its box is the window's. */
  async function assertPictureFillsWindow(page: Page, overlay: string, window: { width: number; height: number }) {
    const picture = page.getByLabel(overlay, { exact: true }).getByTestId('onboarding-picture');
    const box = await picture.boundingBox();
    // `boundingBox` gives null for an element that is not visible, so this comes before its
    // numbers are used.
    assert.ok(box, `${overlay}: the picture is drawn`);
    // Rounded, because a stretched picture can lie on fractions of a pixel: a width of 411.6
    // counts as 412.
    assert.deepEqual(
      { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) },
      { x: 0, y: 0, ...window },
      `${overlay}: the picture's box is the window's`,
    );
  }

  test('the overlays show once, in order, stretched to the window, and not after a reload', async () => {
    const window = { width: 412, height: 915 };
    // Asks for the overlays, which the other tests open the app without, in a window whose size is
    // known for the comparison.
    const { page, context, errors } = await openApp(browser, '/', undefined, { onboarding: true, viewport: window });
    await signIn(page, DOCTOR);
    await page.getByLabel('Patient list onboarding', { exact: true }).waitFor(WAIT);
    await assertPictureFillsWindow(page, 'Patient list onboarding', window);
    await screenshot(page, 'appointments-onboarding-patient-list');
    // The second overlay must wait for the first to be closed, so it may not be on the page yet.
    assert.equal(await page.getByLabel('Menu button onboarding', { exact: true }).count(), 0);
    await page.getByLabel('Patient list onboarding', { exact: true }).getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByLabel('Menu button onboarding', { exact: true }).waitFor(WAIT);
    await assertPictureFillsWindow(page, 'Menu button onboarding', window);
    await screenshot(page, 'appointments-onboarding-menu-button');
    await page.getByLabel('Menu button onboarding', { exact: true }).getByRole('button', { name: 'Close', exact: true }).click();
    // The app is reloaded only after the second overlay has gone, so both have been closed by
    // then.
    await page.getByLabel('Menu button onboarding', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await page.reload();
    // The list shows that the app has started again; the pause after it leaves time for an overlay
    // that would appear late.
    await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
    await page.waitForTimeout(800);
    assert.equal(await page.getByLabel('Patient list onboarding', { exact: true }).count(), 0);
    assert.equal(await page.getByLabel('Menu button onboarding', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the list and the cards', () => {
  test('after "Mark arrived" the list keeps its scroll position across the reload', async () => {
    const { page, context } = await open();
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    // The list is the scrolling element that holds the cards.
    const scrollTop = () =>
      page.evaluate(() => {
        // A card serves as the starting point, since the scrolling element has no test id to look
        // it up by.
        const cards = document.querySelector('[data-testid^="appointment-card-"]');
        let node = cards?.parentElement ?? null;
        // Climbs from the card to the first ancestor that both has more content than fits and is
        // set to scroll. Height alone is not enough: an element with visible overflow can hold
        // taller content and still never move.
        while (node && !(node.scrollHeight > node.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))) node = node.parentElement;
        // -1 stands for no scrolling element found, which then fails the check for at least 600
        // below.
        return node ? Math.round(node.scrollTop) : -1;
      });
    // Scrolled with the mouse wheel over the list, as a person does.
    const firstCard = shown.day.appointments.find((a) => a.checked_in === '0')!;
    const box = (await card(page, firstCard.appointment_id).boundingBox())!;
    // The wheel turns whatever is under the pointer, so the pointer is placed on a card first, 20
    // pixels below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
    const before = await scrollTop();
    // The wheel asks for 900 pixels. At least 600 must be covered, so that a list thrown back to
    // its top is clearly told apart from one that stayed.
    assert.ok(before >= 600, `the list scrolled (${before})`);
    // A pending visit now in view.
    const inView = await page.evaluate(() => {
      const visible = Array.from(document.querySelectorAll('[data-testid^="appointment-card-"]')).filter((el) => {
        const box = el.getBoundingClientRect();
        // Keeps cards that lie whole between 150 pixels from the top and 20 from the bottom of the
        // window. The "Mark arrived" text leaves out those already arrived.
        return box.top > 150 && box.bottom < window.innerHeight - 20 && el.textContent?.includes('Mark arrived');
      });
      // Page elements cannot be handed back to the test, so the card's test id is returned and the
      // card is found again by it.
      return visible[0]?.getAttribute('data-testid') ?? null;
    });
    assert.ok(inView, 'a pending visit is in view');
    await devBackend.clearRequests();
    // Clicking a card that is already in view matters: Playwright scrolls to an element outside
    // the view, which would itself move the list.
    await page.getByTestId(inView).getByText('Mark arrived', { exact: true }).click();
    await pendingTab(page, shown.day.pending - 1).waitFor(WAIT);
    // Gives the reload time to redraw the list; a jump to the top would come with it.
    await page.waitForTimeout(800);
    const afterReload = await scrollTop();
    // A small shift is allowed, as the marked card leaves the list. From 850 to 800 passes, while
    // a return to 0 is at least 600 away and fails.
    assert.ok(Math.abs(afterReload - before) < 80, `the list stayed where it was (${before} then ${afterReload})`);
    await screenshot(page, 'appointments-scroll-kept');
    await context.close();
  });

  test('on a 360 x 740 phone every action of a card shows whole', async () => {
    // The narrow window is the point of the test: three labels have to share the width of one
    // card.
    const { page, context } = await openApp(browser, '/', undefined, { viewport: { width: 360, height: 740 } });
    await signIn(page, DOCTOR);
    const shown = await shownDay(page);
    const target = shown.day.appointments.find((a) => visit(a) && a.checked_in === '0')!;
    const cardBox = (await card(page, target.appointment_id).boundingBox())!;
    for (const label of ['Call patient', 'Mark arrived', 'Patient record']) {
      const text = card(page, target.appointment_id).getByText(label, { exact: true });
      const box = (await text.boundingBox())!;
      // Checks the left and right edges against the card's own; the extra half pixel on the right
      // allows for fractional layout.
      assert.ok(box.x >= cardBox.x && box.x + box.width <= cardBox.x + cardBox.width + 0.5, `${label} lies within the card`);
      // Text cut off inside its box has a `scrollWidth` above its `clientWidth`: a label needing
      // 90 pixels in a box of 80 fails, while the one spare pixel covers rounding. The rendered
      // text must also equal the text in the page.
      const whole = await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.textContent === (el as HTMLElement).innerText.trim());
      assert.ok(whole, `${label} is not cut`);
    }
    await screenshot(page, 'appointments-360');
    await context.close();
  });
});

