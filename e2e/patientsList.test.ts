// The Patients tab: Recent sections by visit date over pages, the tab totals, paging on All, the
// search, and the row actions that open the patient and the booking.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { BACKEND_URL, devBackend, openApp, screenshot, API_KEY_HEADERS, withBrowser } from './support';
import { WAIT, photo, requestArrived, requests, signIn } from './patientsSupport';

/**
 * The tests pair this account with doctor id 501: the expected rows are fetched for 501 and the
 * app's requests must carry doctor_id '501', so the e-mail and the id have to change together.
 */
const DOCTOR = 'amna@brenvale.example.com';
const PATIENTS = '/api/v4/bv/patients';

/**
 * Filled in by the withBrowser callback, so it is read inside the test bodies and not while the
 * module loads.
 */
let browser: Browser;
withBrowser((launched) => (browser = launched));

/**
 * Holds the fields the tests compare with the screen. The JSON is cast to this shape without a
 * check, so a field renamed by the back end would show up here as undefined, not as a type error.
 */
interface Row {
  patient_id: string;
  patient_name: string;
  patient_phone: string;
  visit_date: string;
}

/** A page of doctor 501's list as the back end answers it. */
async function seededPage(listType: string, page: number, search = ''): Promise<{ patients: Row[]; sms_settings: { total_patients_count: number; page_limit: number } }> {
  // Asks the back end directly, outside the page. The tests call this before openPatientsTab
  // clears the request log, or after the logged searches have been compared, so this fetch is not
  // mistaken for one of the app's.
  const token = await devBackend.sessionToken('501');
  const query = new URLSearchParams({ list_type: listType, doctor_id: '501', page_num: String(page), search_key: search });
  // The cast to never lets the parsed JSON fit the declared return type; nothing is validated at
  // run time.
  return (await (await fetch(`${BACKEND_URL}${PATIENTS}?${query}`, { headers: { token, ...API_KEY_HEADERS } })).json()) as never;
}

/**
 * Signs in, then empties the log before the click, so the first logged list request belongs to the
 * tab itself. It returns when the request has arrived, which can be before the rows are drawn, so
 * callers still wait for the text they need.
 */
async function openPatientsTab(page: Page) {
  await signIn(page, DOCTOR);
  await devBackend.clearRequests();
  // The entry may be exposed as a tab or as a button. Since both can match, first() keeps the
  // click from failing on more than one element.
  await page.getByRole('tab', { name: 'Patients' }).or(page.getByRole('button', { name: 'Patients' })).first().click();
  await requestArrived(PATIENTS, (r) => r.query.list_type === 'recent');
}

/** Scrolls the list under the mouse until the back end is asked for a page, or gives up. */
async function scrollUntil(page: Page, match: (r: { query: Record<string, string> }) => boolean) {
  // Up to 15 turns of 350 ms give the app a little over five seconds. Running out is not an error
  // here, which is why each caller follows with requestArrived, the call that fails the test.
  for (let i = 0; i < 15; i += 1) {
    // The wheel acts on whatever is under the pointer, so the caller must hover over an item of
    // the list first.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(350);
    // Stops at the first match, which keeps the list from being scrolled on through later pages.
    if ((await requests(PATIENTS)).some(match)) return;
  }
}

describe('the Patients tab', () => {
  test('Recent shows one section per visit date, also over two pages; the labels carry the totals', async () => {
    const { page, context, errors } = await openApp(browser);
    // The expected names, dates and totals come from the back end instead of being written here,
    // so the test follows the seed.
    const first = await seededPage('recent', 1);
    const second = await seededPage('recent', 2);
    const all = await seededPage('all', 1);
    // The last row of page 1 and the first row of page 2 must share this date; only then does one
    // section have to grow across the page break.
    const boundary = first.patients.at(-1)!.visit_date;
    // Guards the test's own premise: without a shared date, the single-section check below would
    // pass without proving anything.
    assert.equal(second.patients[0].visit_date, boundary, 'the seed has a visit date over two pages');
    await openPatientsTab(page);
    const [recentAsk] = await requests(PATIENTS);
    // Checks the order of the parameters, which the deepEqual on the next line ignores.
    assert.deepEqual(Object.keys(recentAsk.query), ['list_type', 'doctor_id', 'page_num', 'search_key']);
    assert.deepEqual(recentAsk.query, { list_type: 'recent', doctor_id: '501', page_num: '1', search_key: '' });
    assert.ok(recentAsk.headers.token);
    // The labels show the back end's totals, not the number of rows loaded so far. The All total
    // has to appear although that tab has not been opened.
    await page.getByText(`Recent (${first.sms_settings.total_patients_count})`, { exact: true }).waitFor(WAIT);
    await page.getByText(`All (${all.sms_settings.total_patients_count})`, { exact: true }).waitFor(WAIT);
    // Section titles have the shape "Tuesday, March 05", with a two-digit day and no year.
    await page.getByText(dayjs(first.patients[0].visit_date).format('dddd, MMMM DD'), { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-list-recent');

    const title = dayjs(boundary).format('dddd, MMMM DD');
    // Puts the pointer over the list so that the wheel events of scrollUntil reach it.
    await page.getByText(dayjs(first.patients[0].visit_date).format('dddd, MMMM DD'), { exact: true }).hover();
    await scrollUntil(page, (r) => r.query.list_type === 'recent' && r.query.page_num === '2');
    await requestArrived(PATIENTS, (r) => r.query.list_type === 'recent' && r.query.page_num === '2');
    // Waits for a row of page 2 to be drawn. Counting sections earlier could find one simply
    // because the second page was not on screen yet.
    await page.getByLabel(`Patient ${second.patients[0].patient_name}`, { exact: true }).first().waitFor(WAIT);
    // Grouping each page separately would print this title twice, once at the end of page 1 and
    // once at the start of page 2.
    assert.equal(await page.getByText(title, { exact: true }).count(), 1, 'one section for the date over two pages');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a scroll on All asks for page 2; typing "Ali" searches with "Ali" and emptying the bar restores the list', async () => {
    const { page, context, errors } = await openApp(browser);
    const all = await seededPage('all', 1);
    await openPatientsTab(page);
    // The label also carries the total, as in "All (60)", so only its beginning is matched.
    await page.getByRole('tab', { name: /^All/ }).click();
    await page.getByLabel(`Patient ${all.patients[0].patient_name}`, { exact: true }).waitFor(WAIT);
    await page.getByLabel(`Patient ${all.patients[0].patient_name}`, { exact: true }).hover();
    await scrollUntil(page, (r) => r.query.list_type === 'all' && r.query.page_num === '2');
    await requestArrived(PATIENTS, (r) => r.query.list_type === 'all' && r.query.page_num === '2');

    await page.getByRole('button', { name: 'Search patients' }).click();
    const bar = page.getByLabel('Search using phone, name or file number');
    // keyboard.type sends keys to the focused element, so the bar needs the click first.
    await bar.click();
    // Drops the list requests made so far, which had an empty search key. From here on the log
    // holds only what the typing causes.
    await devBackend.clearRequests();
    await page.keyboard.type('Ali', { delay: 120 });
    const searched = await requestArrived(PATIENTS, (r) => r.query.search_key === 'Ali');
    assert.equal(searched.query.list_type, 'all');
    // With 120 ms between the keys, a request per keystroke would log "A", "Al" and "Ali". Exactly
    // one entry means the shorter texts were not sent.
    assert.deepEqual((await requests(PATIENTS)).map((r) => r.query.search_key), ['Ali']);
    // Comes after the check above so that this direct query cannot add a second "Ali" to the
    // compared log.
    const found = await seededPage('all', 1, 'Ali');
    await page.getByLabel(`Patient ${found.patients[0].patient_name}`, { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-list-search');
    // One Backspace for each letter of "Ali". Whether the shorter texts on the way are searched is
    // left open.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
    // An empty key can only match a request made after the bar was emptied, because the log was
    // cleared before the typing.
    await requestArrived(PATIENTS, (r) => r.query.search_key === '');
    await page.getByLabel(`Patient ${all.patients[0].patient_name}`, { exact: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"Medical Records" opens the patient; "Add Appointment" opens the booking with the row\'s patient', async () => {
    const { page, context, errors } = await openApp(browser);
    const first = await seededPage('recent', 1);
    const row = first.patients[0];
    await openPatientsTab(page);
    // The same patient can be listed under more than one visit date, so the first card is taken.
    // The locator is evaluated anew at each use and still works after the return from the patient.
    const card = page.getByLabel(`Patient ${row.patient_name}`, { exact: true }).first();
    await card.getByRole('button', { name: 'Medical Records' }).click();
    const detail = await requestArrived('/api/v4/patient_record/fetch_medical_history');
    // Compares the whole query, so an extra parameter would fail as well as a wrong id.
    assert.deepEqual(detail.query, { patient_id: row.patient_id, doctor_id: '501' });
    // Screens underneath may keep their own Back button in the page; the last one belongs to the
    // screen on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await card.getByRole('button', { name: `More for ${row.patient_name}` }).click();
    await page.getByRole('menuitem', { name: 'Add Appointment' }).click();
    await page.getByText('New Appointment | Select Date', { exact: true }).first().waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('bulk add: the error texts, the JSON body in order, the success view, and back to a reloaded list', async () => {
    const { page, context, errors } = await openApp(browser);
    await openPatientsTab(page);
    await page.getByRole('button', { name: 'Patient actions' }).click();
    await page.getByRole('menuitem', { name: 'Add patients' }).click();
    await page.getByText('Add Patients (1)', { exact: true }).waitFor(WAIT);
    // The visible filter leaves out fields of the same label on hidden screens, so nth(0) and
    // nth(1) are the first and second patient of the form.
    const names = page.getByLabel('Name', { exact: true }).locator('visible=true');
    const phones = page.getByLabel('Phone', { exact: true }).locator('visible=true');
    await names.nth(0).fill('Zara Test');
    // Each row gets a different mistake: the first has a name and a phone number that is too
    // short, the second a valid number and no name. Each error text must therefore appear exactly
    // once, since waitFor rejects several matches.
    await phones.nth(0).fill('0300');
    await page.getByRole('button', { name: 'Add more' }).click();
    await phones.nth(1).fill('03011234567');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Please enter a valid phone number', { exact: true }).waitFor(WAIT);
    await page.getByText('This field cannot be empty', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-bulk-errors');
    // Checked once both errors are on screen, when the press on Save has been handled, so an empty
    // log means the form was held back.
    assert.deepEqual(await requests('/api/v4/bv/add_patient'), []);

    await phones.nth(0).fill('03001234567');
    await names.nth(1).fill('Omar Test');
    await page.getByRole('radio', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = await requestArrived('/api/v4/bv/add_patient');
    // Either encoding is accepted; the fields themselves are compared in parsed form below.
    assert.match(String(saved.headers['content-type']), /json|multipart/);
    // The visit date goes out with the day first, unlike the dates of a lab referral, which start
    // with the year. The ids are strings.
    assert.deepEqual(saved.body, {
      patients: [
        { patient_name: 'Zara Test', phone_number: '03001234567' },
        { patient_name: 'Omar Test', phone_number: '03011234567' },
      ],
      hospital_id: '101',
      visit_date: dayjs().format('DD-MM-YYYY'),
      doctor_id: '501',
    });
    // The order of the keys is part of the expectation, and deepEqual does not look at it.
    assert.deepEqual(Object.keys(saved.body), ['patients', 'hospital_id', 'visit_date', 'doctor_id']);
    await page.getByText('2 patients added successfully', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-bulk-success');
    // Opening the tab already logged a first page of the list. Clearing here makes the two waits
    // below prove a reload.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Back to Patients list' }).click();
    await requestArrived(PATIENTS, (r) => r.query.list_type === 'recent' && r.query.page_num === '1');
    await requestArrived(PATIENTS, (r) => r.query.list_type === 'all' && r.query.page_num === '1');
    // A fixed number tied to the seeded data and the two patients just added; a change to the seed
    // has to be carried over here.
    await page.getByText('Recent (62)', { exact: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('mass SMS: the counter against 160, a phone number refused, a clean text sent with the token; a blocked doctor can call the helpline', async () => {
    const { page, context, errors } = await openApp(browser);
    await openPatientsTab(page);
    await page.getByText(/^All \(\d+\)$/).waitFor(WAIT);
    await page.getByRole('button', { name: 'Patient actions' }).click();
    await page.getByRole('menuitem', { name: 'Send SMS' }).click();
    // Paths are compared for equality, so the double slash must stay as long as the app sends it.
    const asked = await requestArrived('/api/v4//general/sms_settings');
    assert.deepEqual(asked.query, { doctor_id: '501' });
    assert.ok(asked.headers.token, 'the settings request carries the token');
    await page.getByText('Characters left:  160/160', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Send to 60 patients' }).waitFor(WAIT);
    const field = page.getByLabel('Message', { exact: true }).locator('visible=true');
    await field.click();
    await page.keyboard.type('Call 03001234567 for appointments');
    // The typed text has 33 characters, and 160 - 33 = 127.
    await page.getByText('Characters left:  127/160', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Send to 60 patients' }).click();
    // The exact match matters: a loose one ignores case and would also find "Send to 60 patients".
    await page.getByRole('button', { name: 'SEND', exact: true }).click();
    await page.getByText('Phone numbers in text are not allowed', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-sms-refused');
    // The refusal comes after the confirmation, so this shows that confirming alone does not send
    // the text.
    assert.deepEqual(await requests('/api/v4/bv/send_messages'), []);

    await field.fill('Clinic closed on Friday, Dr. Amna');
    // count() does not wait, so the error has to be gone as soon as the text is replaced.
    assert.equal(await page.getByText('Phone numbers in text are not allowed', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Send to 60 patients' }).click();
    await page.getByText('Send message to 60 patients? Please ensure you have looked at the message preview before sending.', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'SEND', exact: true }).click();
    const sent = await requestArrived('/api/v4/bv/send_messages');
    assert.deepEqual(sent.body, { send_to: 'all', sms_text: 'Clinic closed on Friday, Dr. Amna', doctor_id: '501' });
    assert.deepEqual(Object.keys(sent.body), ['send_to', 'sms_text', 'doctor_id']);
    // Both requests must carry the token of the same session.
    assert.equal(sent.headers.token, asked.headers.token);
    await page.getByText('Your message has been sent to 60 patients', { exact: true }).waitFor(WAIT);
    // The helpline button is reserved for the doctor at the limit, tested below with a second
    // account.
    assert.equal(await page.getByRole('button', { name: 'Call helpline' }).count(), 0);
    await screenshot(page, 'patients-sms-sent');
    await context.close();

    // A fresh app for another doctor, with its own page and error list. The first list stays
    // readable after its context is closed and is checked at the end together with this one.
    const blocked = await openApp(browser);
    await signIn(blocked.page, 'kamran@brenvale.example.com');
    await blocked.page.getByRole('tab', { name: 'Patients' }).or(blocked.page.getByRole('button', { name: 'Patients' })).first().click();
    await blocked.page.getByText(/^All \(\d+\)$/).waitFor(WAIT);
    await blocked.page.getByRole('button', { name: 'Patient actions' }).click();
    await blocked.page.getByRole('menuitem', { name: 'Send SMS' }).click();
    await blocked.page.getByText('You have reached the SMS limit of this month', { exact: true }).waitFor(WAIT);
    await blocked.page.getByRole('button', { name: 'Call helpline' }).waitFor(WAIT);
    await screenshot(blocked.page, 'patients-sms-blocked');
    assert.deepEqual(errors, []);
    assert.deepEqual(blocked.errors, []);
    await blocked.context.close();
  });

  test('a new referral: the number field has the focus, "next" moves to the name, focus shows a field\'s suggestions and "send" hides them', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, DOCTOR);
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Refer to Lab' }).click();
    const number = page.getByLabel('Patient Mobile Number', { exact: true }).locator('visible=true');
    const name = page.getByLabel('Patient Name', { exact: true }).locator('visible=true');
    await number.waitFor(WAIT);
    // Identifies the focused element by its aria-label and gives null if it has none.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // Focus can move a moment after the key or the screen change, so this polls until the time
    // limit. The final assertion then reports which label had the focus instead.
    const waitFocused = async (label: string) => {
      const end = Date.now() + WAIT.timeout;
      while ((await focused()) !== label && Date.now() < end) await page.waitForTimeout(100);
      assert.equal(await focused(), label);
    };
    // With the visible filter, waiting for "detached" also ends when the buttons are merely
    // hidden, because the locator then matches nothing.
    const suggestions = page.getByRole('button', { name: /^Choose / }).locator('visible=true');
    await waitFocused('Patient Mobile Number');

    // Typed, as a user types: the field already has the focus.
    await page.keyboard.type('0321');
    await suggestions.first().waitFor(WAIT);
    await screenshot(page, 'patients-new-referral-number-suggestions');
    // Enter stands for the "next" key of a phone keyboard.
    await page.keyboard.press('Enter');
    await waitFocused('Patient Name');
    // The name field is still empty, so moving the focus there must leave no suggestions from the
    // number field behind.
    await suggestions.first().waitFor({ state: 'detached', ...WAIT });

    // Back in the number field, its suggestions show again.
    await number.click();
    await suggestions.first().waitFor(WAIT);
    await name.click();
    await suggestions.first().waitFor({ state: 'detached', ...WAIT });
    await page.keyboard.type('Ayesha');
    // Asks for a suggestion that starts with the typed name, which a leftover from the number
    // field would not satisfy.
    await page.getByRole('button', { name: /^Choose Ayesha/ }).locator('visible=true').first().waitFor(WAIT);
    await page.keyboard.press('Enter');
    await suggestions.first().waitFor({ state: 'detached', ...WAIT });
    // Enter must close the list without taking a suggestion: the field keeps exactly what was
    // typed.
    assert.equal(await name.inputValue(), 'Ayesha');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("a row's Refer to Lab: locked fields, the first lab ticked, one photo, the record, its upload and the referral", async () => {
    const { page, context, errors } = await openApp(browser);
    const first = await seededPage('recent', 1);
    // Needs a row with a full mobile number, 03 and nine more digits, such as 03001234567. If the
    // seed had none, row would be undefined and the next use of it would throw.
    const row = first.patients.find((p) => /^03\d{9}$/.test(p.patient_phone))!;
    await openPatientsTab(page);
    const card = page.getByLabel(`Patient ${row.patient_name}`, { exact: true }).first();
    await card.getByRole('button', { name: 'Refer to Lab' }).click();
    const number = page.getByLabel('Patient Mobile Number', { exact: true }).locator('visible=true');
    await number.waitFor(WAIT);
    assert.equal(await number.inputValue(), row.patient_phone);
    // The patient comes from the row, so number and name are filled in and the number cannot be
    // edited.
    assert.equal(await number.isEditable(), false);
    assert.equal(await page.getByLabel('Patient Name', { exact: true }).locator('visible=true').inputValue(), row.patient_name);
    const firstLab = page.getByRole('checkbox').locator('visible=true').first();
    await firstLab.waitFor(WAIT);
    assert.equal(await firstLab.getAttribute('aria-checked'), 'true');
    const labName = await firstLab.getAttribute('aria-label');

    await page.getByRole('button', { name: 'Add Prescription' }).click();
    // The wait for the file chooser has to start before the click; otherwise the event could fire
    // with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), page.getByRole('button', { name: 'Upload from gallery' }).click()]);
    // A row of 1600 pixels takes 4800 bytes and needs no padding, so the picture has 54 + 4800 *
    // 1200 = 5,760,054 bytes.
    await chooser.setFiles([photo(1600, 1200, 70)]);
    await page.getByLabel('Page 1', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-new-referral');
    await devBackend.clearRequests();
    // The cards of the list have a button of the same name; the last visible one is the form's.
    await page.getByRole('button', { name: 'Refer to Lab', exact: true }).locator('visible=true').last().click();
    const record = await requestArrived('/api/v4/medical_records/add_medical_record');
    assert.deepEqual(record.body, {
      patient_id: row.patient_id,
      doctor_id: '501',
      type: 'PRESCRIPTION',
      consultation_date: dayjs().format('YYYY-MM-DD'),
      doctor_name: '',
      app_name: 'BRENVALE',
      is_shared: '1',
      appointment_id: '',
    });
    // requestArrived searches the whole log, so the referral and the upload may arrive in either
    // order.
    const referral = await requestArrived('/api/v4/medical_records/refer_to_lab');
    const upload = await requestArrived('/api/v4/medical_records/add_attachment');
    const recordId = String(upload.body.medical_record_id);
    // Ties the three steps together: the photo and the referral must name the same medical record.
    // The strict comparison also requires the referral to send the id as a string.
    assert.equal(referral.body.medical_record_id, recordId);
    assert.equal(referral.body.patient_id, row.patient_id);
    assert.equal(referral.body.doctor_id, '501');
    assert.ok(referral.body.lab_ids.length > 0);
    assert.equal(upload.body.report_date, dayjs().format('YYYY-MM-DD'));
    // The order starts at zero, so the only photo gets '0', sent as text.
    assert.equal(upload.body.attachment_order, '0');
    await page.getByText('Patient Successfully Referred', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-referred-popup');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    assert.ok(labName);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
