// Practice settings: the menu, appointment settings, clinic settings with the template editor,
// account settings, record sharing and the app settings, against the dev back end.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { devBackend, openApp, withBrowser } from './support';
import { ACCOUNTS, asked, fromMenu, requests, settledScreenshot, signIn, storedValue, typeInto, visible, WAIT } from './settingsSupport';

/**
 * Set through the withBrowser callback below. Each test opens its own context from it and closes
 * that context at the end.
 */
let browser: Browser;
withBrowser((launched) => (browser = launched));

/** Signs the doctor in, selects all doctors on the Profile tab, and opens the settings menu. */
async function doctorSettings(page: Page): Promise<string> {
  const token = await signIn(page, ACCOUNTS.doctor);
  await page.getByRole('tab', { name: /Profile/ }).click();
  // With all doctors selected there is no single chosen doctor, which is why the tests check that
  // saves carry the doctor's own id, 501.
  await visible(page.getByRole('button', { name: 'All doctors' })).click();
  await fromMenu(page, 'Settings');
  // This row is part of the settings menu, so callers can click any row straight away. The
  // returned token is for comparing with later requests.
  await visible(page.getByRole('button', { name: 'Appointments' })).waitFor(WAIT);
  return token;
}

/**
 * The label matches as a part of the name, so it must not be contained in another one: "2 hours
 * before appointment" would also match the 72-hour box.
 */
const checkbox = (page: Page, label: string) => visible(page.getByRole('checkbox', { name: label }));

describe('the settings menu and appointment settings', () => {
  test('a doctor with all doctors selected sees three rows and saves 24 and 3 hours for her own id', async () => {
    const { page, context, errors } = await openApp(browser);
    const token = await doctorSettings(page);
    // The pattern asks for all four possible rows and the filter drops those in hidden screens, so
    // a Clinic row on show would turn up in the list.
    const rows = await page.getByRole('button', { name: /^(Appointments|Clinic|Account|Medical records)$/ }).evaluateAll((all) =>
      all.filter((row) => (row as HTMLElement).offsetParent !== null).map((row) => row.getAttribute('aria-label')),
    );
    // Clinic is missing for a doctor, and the order of the other three rows is checked too.
    assert.deepEqual(rows, ['Appointments', 'Account', 'Medical records']);
    await settledScreenshot(page, 'settings-menu-doctor');

    await visible(page.getByRole('button', { name: 'Appointments' })).click();
    await checkbox(page, '6 hours before appointment').waitFor(WAIT);
    // The box is drawn before its stored value arrives. Clicking earlier would toggle a state that
    // the load could still overwrite.
    await page.waitForFunction(() => document.querySelector('[aria-label="6 hours before appointment"]')?.getAttribute('aria-checked') === 'true', null, WAIT);
    await settledScreenshot(page, 'appointment-settings-loaded');
    // Each click toggles. 6 and 48 begin ticked and go off, then 24 and 3 go on. The labels must
    // be spelled as the app shows them, "appoinment" included.
    for (const label of ['6 hours before appointment', '48 hours before appointment', '24 hours before appoinment', '3 hours before appointment']) {
      await checkbox(page, label).click();
    }
    // Leaves only what the coming save sends in the log.
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    const save = await asked('v2/bv/sch_save_setting');
    // The whole settings form goes out, not just the changed reminders, and the comparison also
    // fixes the order of the fields.
    assert.deepEqual(Object.keys(save.body), [
      'subs_id', 'prov', 'token', 'duration', 'capacity', 'tokens', 'req_config', 'req_prov_config', 'fee',
      'booking_send_sms', 'int_booking_sms', 'send_email_to_patient', 'allow_online_bookings', 'future_appo_days',
      'prepayment_allowed', 'prepayment_required', 'prepayment_amount', 'is_fully_paid', 'payment_share', 'show_visit_payment', 'remind',
    ]);
    // 24 was ticked before 3, yet the value is '3,24', so the hours are sent in ascending order
    // and not in click order.
    assert.equal(save.body.remind, '3,24');
    assert.equal(save.body.prov, '501');
    assert.equal(save.body.subs_id, '101');
    assert.equal(save.body.token, token);
    // back on the menu
    await visible(page.getByRole('button', { name: 'Medical records' })).waitFor(WAIT);

    await visible(page.getByRole('button', { name: 'Appointments' })).click();
    // Opening the page again and finding 24 ticked shows that the saved reminders came back.
    await page.waitForFunction(() => document.querySelector('[aria-label="24 hours before appoinment"]')?.getAttribute('aria-checked') === 'true', null, WAIT);
    // 3 and 24 are already on, so 72 makes a third choice, one above the limit of two.
    await checkbox(page, '72 hours before appointment').click();
    // The first save would still be in the log and would spoil the zero count below.
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    await visible(page.getByText('Please select up to two options', { exact: true })).waitFor(WAIT);
    await settledScreenshot(page, 'appointment-settings-three-reminders');
    // Checked after the message is on screen, when the app has already decided not to send.
    assert.equal((await requests('v2/bv/sch_save_setting')).length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('clinic settings', () => {
  test('the practice manager edits a template through the picker; both saves go, the financial one with the loaded values', async () => {
    const { page, context, errors } = await openApp(browser);
    const token = await signIn(page, ACCOUNTS.manager);
    await fromMenu(page, 'Settings');
    // The manager picks a doctor before the menu rows can be used. The Clinic row, which the
    // doctor above does not get, is open to her.
    await visible(page.getByRole('button', { name: 'Dr. Faisal Qureshi' })).click();
    await visible(page.getByRole('button', { name: 'Clinic' })).click();
    // Waits for the loaded template text, so the edit adds to the real message and not to an empty
    // field.
    await visible(page.getByText(/^Reminder: you have an appointment/)).waitFor(WAIT);
    await settledScreenshot(page, 'clinic-settings');

    await visible(page.getByRole('button', { name: 'Appointment reminder' })).click();
    const field = visible(page.getByLabel('Text message template'));
    await field.waitFor(WAIT);
    // Keeps the existing text and appends to it. The leading space separates the new sentence from
    // the old one.
    await typeInto(field, ' Reply STOP to opt out.', { clear: false });
    // The loaded message has 69 characters and the added text 23 with its space, which gives 92 of
    // 160.
    await visible(page.getByText('92/160', { exact: true })).waitFor(WAIT);
    await settledScreenshot(page, 'template-editor');
    await visible(page.getByRole('button', { name: 'Back' })).click();
    // Back carries the edited text to the clinic page, but nothing has been sent yet. The page's
    // Save does that.
    await visible(page.getByText(/Reply STOP to opt out\.$/)).waitFor(WAIT);

    // Cleared after the page has loaded, so the view_financial_settings request checked further
    // down must come from the reload.
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    // One click on Save sends two requests, one for the templates and one for the financial
    // settings.
    const templates = await asked('subscription/message_templates');
    const financial = await asked('v2/bv/financial_settings');
    // Comparing entries checks names, values and order together. The three untouched templates
    // with text go out as loaded, and the empty follow-up message is sent as well, not left out.
    assert.deepEqual(Object.entries(templates.body), [
      ['create_appointment', 'Your appointment at Brenvale Family Clinic is confirmed.'],
      ['reminder_message', 'Reminder: you have an appointment at Brenvale Family Clinic tomorrow. Reply STOP to opt out.'],
      ['cancel_appointment', 'Your appointment at Brenvale Family Clinic has been cancelled.'],
      ['payment_made', 'Thank you, we have received your payment.'],
      ['followup_message', ''],
      ['subs_id', '101'],
      ['token', token],
    ]);
    // Nothing on the financial side was edited, so each value must go back as it was loaded, with
    // the numbers and flags as strings.
    assert.deepEqual(Object.entries(financial.body), [
      ['pt_visibility_period', '30'],
      ['pt_visibility_period_for_doc', '90'],
      ['show_financials', '1'],
      ['accessibility_staff', '7'],
      ['accessibility_doctor', '14'],
      ['receipt_sms_contact_person', '0'],
      ['receipt_sms_patient', '1'],
      ['clinic_phone_number', '04235550100'],
      ['subs_id', '101'],
      ['token', token],
    ]);
    // the page loads again after the saves
    await asked('v2/bv/view_financial_settings');
    // The text seen now follows the reload, so the edited reminder has survived the round trip.
    await visible(page.getByText(/Reply STOP to opt out\.$/)).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the editor refuses a 161st character', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, ACCOUNTS.manager);
    await fromMenu(page, 'Settings');
    await visible(page.getByRole('button', { name: 'Dr. Amna Siddiqui' })).click();
    await visible(page.getByRole('button', { name: 'Clinic' })).click();
    await visible(page.getByRole('button', { name: 'Followup message' })).click();
    const field = visible(page.getByLabel('Text message template'));
    // Fills the field exactly to the limit, so the next key is the first one that has to be
    // refused.
    await typeInto(field, 'x'.repeat(160));
    await visible(page.getByText('160/160', { exact: true })).waitFor(WAIT);
    await field.press('y');
    // A refused key leaves no change to wait for. The short pause gives a wrongly accepted one
    // time to show before the value is read.
    await page.waitForTimeout(300);
    assert.equal((await field.inputValue()).length, 160);
    // The length alone would not notice a "y" that pushed out an "x", so the content is compared
    // too.
    assert.equal(await field.inputValue(), 'x'.repeat(160));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('account settings', () => {
  test('shows the first phone, updates six fields in order and corrects the stored doctor', async () => {
    const { page, context, errors } = await openApp(browser);
    const token = await doctorSettings(page);
    await visible(page.getByRole('button', { name: 'Account' })).click();
    const phone = visible(page.getByLabel('Phone', { exact: true }));
    // The field exists before the account data arrives. Waiting for the value keeps the load from
    // overwriting what is typed next.
    await page.waitForFunction(() => (document.querySelector('[aria-label="Phone"]') as HTMLInputElement | null)?.value === '03001000001', null, WAIT);
    await settledScreenshot(page, 'account-settings');
    // The name is typed without a title. The request carries it as it is, while the stored list
    // shows it with "Dr. " in front.
    await typeInto(visible(page.getByLabel('Full name', { exact: true })), 'Amna S Siddiqui');
    await typeInto(phone, '03007654321');
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    const update = await asked('users/update');
    // The e-mail was not edited and the specialization is empty, yet both are sent: the update
    // always has these six fields here.
    assert.deepEqual(Object.entries(update.body), [
      ['prov', '501'],
      ['name', 'Amna S Siddiqui'],
      ['mobile', '03007654321'],
      ['email', 'amna@brenvale.example.com'],
      ['specialization', ''],
      ['token', token],
    ]);
    await visible(page.getByText('Account settings updated', { exact: true })).waitFor(WAIT);
    // The stored list changes some time after the save, so it is polled. A missing list counts as
    // empty and a missing doctor as no match, and both simply keep the wait going.
    await page.waitForFunction(() => {
      const list = JSON.parse(window.localStorage.getItem('providersArray') ?? '[]') as { worker: string; DocName: string }[];
      return list.find((d) => d.worker === '501')?.DocName === 'Dr. Amna S Siddiqui';
    }, null, WAIT);
    // Read once, after the name has changed, to check that the phone was corrected in the same
    // entry.
    const stored = (await storedValue(page, 'providersArray')) as { worker: string; phone: string }[];
    assert.equal(stored.find((d) => d.worker === '501')?.phone, '03007654321');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the password change goes after the accepted update and names the e-mail it set; a refusal shows "Incorrect Password"', async () => {
    const { page, context, errors } = await openApp(browser);
    await doctorSettings(page);
    await visible(page.getByRole('button', { name: 'Account' })).click();
    await page.waitForFunction(() => (document.querySelector('[aria-label="Email"]') as HTMLInputElement | null)?.value === 'amna@brenvale.example.com', null, WAIT);
    // One save now holds both a change the back end accepts, the e-mail, and one it refuses, the
    // wrong current password.
    await typeInto(visible(page.getByLabel('Email', { exact: true })), 'someone.else@brenvale.example.com');
    await typeInto(visible(page.getByLabel('Current password', { exact: true })), 'not-the-password');
    await typeInto(visible(page.getByLabel('New password', { exact: true })), 'a-new-secret');
    await typeInto(visible(page.getByLabel('Confirm password', { exact: true })), 'a-new-secret');
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    // The password request is the second of the two, so once it is found the log also holds the
    // update before it.
    const change = await asked('users/password_update');
    // Keeps only the users paths, in the order received, so other calls made meanwhile do not
    // disturb the comparison.
    const saves = ((await devBackend.requests()) as { path: string }[]).map((r) => r.path).filter((path) => path.startsWith('/api/users/'));
    assert.deepEqual(saves, ['/api/users/update', '/api/users/password_update']);
    // The update has already changed the e-mail, so the password request must name the new address
    // and not the one loaded with the page.
    assert.equal(change.body.email, 'someone.else@brenvale.example.com');
    assert.deepEqual(Object.keys(change.body), ['old_password', 'new_password', 'email', 'token']);
    // The detail and the general "Password not updated" text are both expected, though the account
    // update itself went through.
    await visible(page.getByText('Incorrect Password', { exact: true })).waitFor(WAIT);
    await visible(page.getByText('Password not updated', { exact: true })).waitFor(WAIT);
    await settledScreenshot(page, 'account-incorrect-password');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('record sharing and app settings', () => {
  test('an untouched "0" sends 0; an injected refusal stores nothing', async () => {
    const { page, context, errors } = await openApp(browser);
    const token = await doctorSettings(page);
    // A copy of the stored doctors before the save, to compare with after the refusal.
    const before = await storedValue(page, 'providersArray');
    await visible(page.getByRole('button', { name: 'Medical records' })).click();
    await visible(page.getByLabel('Share medical records with patients')).waitFor(WAIT);
    await settledScreenshot(page, 'record-sharing');
    // The refusal comes as status false inside an HTTP 200 answer. It applies once, so the second
    // save below goes through.
    await devBackend.fail({ path: '/api/v4/medical_records/change_doc_share_record_setting', status: 200, body: { status: false, message: 'Sharing is locked for this clinic' }, times: 1 });
    await visible(page.getByRole('button', { name: 'Save' })).click();
    await visible(page.getByText('Sharing is locked for this clinic', { exact: true })).waitFor(WAIT);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The message has been shown and closed by now, so a write made despite the refusal would
    // appear as a difference.
    assert.deepEqual(await storedValue(page, 'providersArray'), before);

    // Both saves use the same path. Clearing the log makes sure the one inspected next is the
    // accepted one.
    await devBackend.clearRequests();
    await visible(page.getByRole('button', { name: 'Save' })).click();
    const save = await asked('v4/medical_records/change_doc_share_record_setting');
    // The '0' must be sent as a value and not dropped as if nothing were chosen. The token is
    // absent from the body because this call carries it in a header.
    assert.deepEqual(Object.entries(save.body), [
      ['prov_id', '501'],
      ['share_records', '0'],
    ]);
    assert.equal(save.headers.token, token);
    await visible(page.getByRole('button', { name: 'Appointments' })).waitFor(WAIT);
    // Values are stored as JSON, so the string 0 appears in localStorage with its quotes.
    await page.waitForFunction(() => window.localStorage.getItem('shareRecords') === '"0"', null, WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the app settings survive a reload', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, ACCOUNTS.doctor);
    // Taken from the running app, so the test does not depend on a fixed host or port.
    const origin = new URL(page.url()).origin;
    // Opens the page directly by its route. This is a full page load, so the session has to come
    // from the browser's storage.
    await page.goto(`${origin}/?route=AppSettings`);
    const beep = visible(page.getByLabel('Notification beep'));
    await beep.waitFor(WAIT);
    // The click below toggles, so the setting must start off for the "yes" to be the result of the
    // click.
    assert.equal(await beep.isChecked(), false);
    await beep.click();
    // The reload must not overtake the write, so the test waits until the value is in storage.
    await page.waitForFunction(() => window.localStorage.getItem('notificationBeep') === '"yes"', null, WAIT);
    await settledScreenshot(page, 'app-settings');
    await page.reload();
    await visible(page.getByLabel('Notification beep')).waitFor(WAIT);
    // After the reload the box can appear before the stored value is applied, so its state is
    // polled instead of read once.
    await page.waitForFunction(() => (document.querySelector('[aria-label="Notification beep"]') as HTMLInputElement | null)?.checked === true, null, WAIT);
    // The neighbouring setting was never clicked and has to stay off, which shows that the two are
    // stored apart.
    assert.equal(await visible(page.getByLabel('Send me daily appointment status')).isChecked(), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
