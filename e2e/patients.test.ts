// A patient's records from an appointment card: the header, months and days, paging, thumbnails, the
// image viewer and PDF links, the refer refusal, the history tab and the add-record sheet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser } from 'playwright-core';
import { devBackend, openApp, screenshot, withBrowser } from './support';
import {
  WAIT,
  firstAppointment,
  openPatientFromCard,
  requestArrived,
  seededPatient,
  seededRecordDays,
  signIn,
} from './patientsSupport';

const DOCTOR = 'amna@brenvale.example.com';
const OTHER_CLINIC_DOCTOR = 'kamran@brenvale.example.com';
const RECORDS_PATH = '/api/v4/medical_records/fetch_medical_records';

let browser: Browser;
withBrowser((launched) => (browser = launched));

/**
 * Returns only the label text, to be passed to getByLabel with exact: 2024-11-09 gives "Records of
 * 09 Nov, 2024".
 */
const dayCard = (date: string) => `Records of ${dayjs(date).format('DD MMM, YYYY')}`;

describe('a patient opened from an appointment card', () => {
  test('shows the header, months newest first with the first day open, and scrolling loads page 2 with the token', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, DOCTOR);
    const visit = await firstAppointment('101', '501');
    const patient = await seededPatient(visit.patient_id, '501');
    // The checks below treat this list as sorted from newest to oldest, with days[0] as the day at
    // the top of the screen.
    const days = await seededRecordDays(visit.patient_id);
    // Cleared before the patient is opened, so the later count of record fetches starts from zero
    // for this screen.
    await devBackend.clearRequests();
    await openPatientFromCard(page, visit.appointment_id);

    await page.getByText(patient.name, { exact: true }).last().waitFor(WAIT);
    await page.getByText(`C/O ${patient.doctor_name}`, { exact: true }).waitFor(WAIT);
    // Turns the seeded capitals into the form shown in the header, "MALE" into "Male". The
    // assertion on the next line pins the assumption that the seed really is in capitals.
    const gender = patient.gender.charAt(0) + patient.gender.slice(1).toLowerCase();
    assert.equal(patient.gender, patient.gender.toUpperCase());
    await page.getByText(`${gender}  •  ${patient.age}  •  ${patient.mr_number}`, { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: `Call ${patient.patient_phone}` }).waitFor(WAIT);

    const firstPage = await requestArrived(RECORDS_PATH);
    // The whole query is compared: page is a string, and appointment_id is sent empty even though
    // the patient was opened from an appointment.
    assert.deepEqual(firstPage.query, { page: '1', patient_id: visit.patient_id, appointment_id: '' });
    // Month headings expected from the first ten days, without repeats and in list order: 12
    // March, 3 March and 20 February give March, then February. The test needs at least two months
    // among those ten days.
    const months = [...new Set(days.slice(0, 10).map((d) => dayjs(d.date).format('MMMM YYYY')))];
    const firstTitle = page.getByText(months[0], { exact: true });
    const secondTitle = page.getByText(months[1], { exact: true });
    await firstTitle.waitFor(WAIT);
    await secondTitle.waitFor(WAIT);
    // boundingBox() gives null for an element that is not visible, so both headings are waited for
    // first. The smaller y is the higher one on screen.
    assert.ok((await firstTitle.boundingBox())!.y < (await secondTitle.boundingBox())!.y, 'the newest month comes first');
    // The first day is open: its thumbnails show, and its footer offers "Close".
    const firstDay = page.getByLabel(dayCard(days[0].date), { exact: true });
    await firstDay.getByRole('button', { name: 'Prescription page 1', exact: true }).first().waitFor(WAIT);
    await firstDay.getByRole('button', { name: 'Close', exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-detail-records');

    // No page 2 before the user scrolls; a scroll to the end asks for it, with the token header.
    await page.waitForTimeout(500);
    // One fetch after half a second of rest shows that the next page is not loaded ahead of time.
    assert.equal((await devBackend.requests()).filter((r: any) => r.path === RECORDS_PATH).length, 1);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await page.getByText(months[0], { exact: true }).hover();
    // Scrolls at most twelve times with a pause after each, and stops once page 2 is requested. If
    // that never happens the loop simply ends, and the requestArrived call below has to settle the
    // matter.
    for (let i = 0; i < 12; i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(350);
      if ((await devBackend.requests()).some((r: any) => r.path === RECORDS_PATH && r.query.page === '2')) break;
    }
    const second = await requestArrived(RECORDS_PATH, (r) => r.query.page === '2');
    assert.ok(second.headers.token, 'the page carries the session token');
    // Both pages must be fetched under one session, so the token may not change between them.
    assert.equal(second.headers.token, firstPage.headers.token);
    assert.deepEqual(second.query, { page: '2', patient_id: visit.patient_id, appointment_id: '' });
    // Index 12 is the thirteenth day, beyond the ten used for the first headings, so its month
    // shows that older days have been added to the list.
    await page.getByText(dayjs(days[12].date).format('MMMM YYYY'), { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-detail-page-two');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('thumbnails: "+2" on a four-page record, an image opens the viewer, a PDF opens a new tab; an invoice-only day refuses a referral', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, DOCTOR);
    const visit = await firstAppointment('101', '501');
    const days = await seededRecordDays(visit.patient_id);
    await openPatientFromCard(page, visit.appointment_id);

    const firstDay = page.getByLabel(dayCard(days[0].date), { exact: true });
    // Pins what the next checks need from the seed: one lab record on the newest day, made of four
    // pages.
    assert.equal(new Set(days[0].medical_records.LAB_REPORT.map((p) => p.consultation_record_id)).size, 1);
    assert.equal(days[0].medical_records.LAB_REPORT.length, 4);
    // Two of the four pages have thumbnails of their own, and the other two are summed up: 4 - 2 =
    // 2.
    await firstDay.getByText('+2', { exact: true }).waitFor(WAIT);
    // The summary counts records, so the four pages appear as one lab report.
    await firstDay.getByText('1 Prescription, 1 Lab report', { exact: true }).waitFor(WAIT);

    await firstDay.getByRole('button', { name: 'Lab report page 1', exact: true }).click();
    // Only a visible viewer counts, since a hidden one may also be in the page.
    await page.getByLabel('Record pages', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await firstDay.waitFor(WAIT);

    // Finds a day by any PDF among its lab pages, but the steps below use page 1 and index 0, so
    // the PDF has to be the first lab page of that day.
    const pdfDay = days.find((d) => d.medical_records.LAB_REPORT.some((p) => p.file_type === 'PDF'))!;
    const pdfCard = page.getByLabel(dayCard(pdfDay.date), { exact: true });
    // Only the first day starts open; the thumbnails of this one can be clicked after it is
    // opened.
    await pdfCard.getByRole('button', { name: 'Open', exact: true }).click();
    // The new tab is awaited together with the click, as its event could otherwise fire before
    // anyone listens.
    const [tab] = await Promise.all([
      context.waitForEvent('page', WAIT),
      pdfCard.getByRole('button', { name: 'Lab report page 1 (PDF)', exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    // The tab must show the attachment's own address, so the PDF is not routed through the image
    // viewer.
    assert.equal(tab.url(), pdfDay.medical_records.LAB_REPORT[0].attachment_name);
    await tab.close();

    // A day that has invoices and no other type at all. A day with an invoice next to a
    // prescription would not do, because the refusal asks for a prescription or medical record.
    const invoiceDay = days.find((d) => d.medical_records.BILL.length > 0 && Object.entries(d.medical_records).every(([k, v]) => k === 'BILL' || v.length === 0))!;
    const invoiceCard = page.getByLabel(dayCard(invoiceDay.date), { exact: true });
    await invoiceCard.getByText('1 Invoice', { exact: true }).waitFor(WAIT);
    await invoiceCard.getByRole('button', { name: 'Refer to lab', exact: true }).click();
    await page.getByText('Please upload a prescription/medical record in order to refer this patient to lab', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-detail-refer-refused');
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    await page.getByText('Please upload a prescription/medical record in order to refer this patient to lab', { exact: true }).waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the viewer opens on the page tapped, and the arrow keys and the side buttons turn its pages', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, DOCTOR);
    const visit = await firstAppointment('101', '501');
    const days = await seededRecordDays(visit.patient_id);
    await openPatientFromCard(page, visit.appointment_id);
    const pages = days[0].medical_records.LAB_REPORT.map((p) => p.attachment_name);
    // The viewer's position is recognised by image address alone, so two pages with the same
    // address could not be told apart.
    assert.equal(new Set(pages).size, 4, 'a record of four distinct pages');
    const firstDay = page.getByLabel(dayCard(days[0].date), { exact: true });

    /** The address of the page the viewer shows: the one whose box lies in the window. */
    const shownPage = () =>
      page.evaluate(() => {
        // offsetParent is null inside a subtree that is not displayed, which skips viewers kept in
        // the page but hidden.
        const viewer = Array.from(document.querySelectorAll('[aria-label="Record pages"]')).find((el) => (el as HTMLElement).offsetParent !== null);
        // A page counts as shown when the centre of its box lies within the window's width. In a
        // window 1000 wide, boxes starting at 0 and 1000 have centres at 500 and 1500, so only the
        // first qualifies. Images without width, such as unloaded ones, are passed over.
        const inView = Array.from(viewer?.querySelectorAll('img') ?? []).find((img) => {
          const box = img.getBoundingClientRect();
          const middle = box.left + box.width / 2;
          return box.width > 0 && middle > 0 && middle < window.innerWidth;
        });
        // Gives null when there is no viewer or no page in view, so showing() keeps polling
        // instead of failing.
        return inView?.getAttribute('src') ?? null;
      });
    // Polls until the expected page is in view, which allows for the sliding between pages. After
    // the time limit the final assertion reads the page once more and reports the address it
    // found.
    const showing = async (expected: string) => {
      const end = Date.now() + WAIT.timeout;
      while ((await shownPage()) !== expected && Date.now() < end) await page.waitForTimeout(100);
      assert.equal(await shownPage(), expected);
    };

    await firstDay.getByRole('button', { name: 'Lab report page 1', exact: true }).click();
    await page.getByLabel('Record pages', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await showing(pages[0]);
    await screenshot(page, 'patients-viewer-first-page');
    // The last page received is drawn first, so the first page has no next one.
    assert.equal(await page.getByRole('button', { name: 'Next page', exact: true }).count(), 0);
    // Left moves to a higher index and right to a lower one, because the pages are laid out in
    // reverse. The steps from here visit index 1, 2, 1 by "Next page", 2 by "Previous page", and 1
    // by the right arrow.
    await page.keyboard.press('ArrowLeft');
    await showing(pages[1]);
    await page.keyboard.press('ArrowLeft');
    await showing(pages[2]);
    await page.getByRole('button', { name: 'Next page', exact: true }).click();
    await showing(pages[1]);
    await page.getByRole('button', { name: 'Previous page', exact: true }).click();
    await showing(pages[2]);
    await page.keyboard.press('ArrowRight');
    await showing(pages[1]);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await firstDay.waitFor(WAIT);

    // Opening from the second thumbnail must land on index 1 directly, without any key press, so
    // the viewer does not just start at the first page.
    await firstDay.getByRole('button', { name: 'Lab report page 2', exact: true }).click();
    await showing(pages[1]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the history tab links to the patient form; a patient without records shows the empty view and its sheet opens the add screen', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, DOCTOR);
    const visit = await firstAppointment('101', '501');
    const patient = await seededPatient(visit.patient_id, '501');
    await openPatientFromCard(page, visit.appointment_id);
    await page.getByRole('button', { name: 'Add Medical Records', exact: true }).waitFor(WAIT);
    await page.getByRole('tab', { name: 'Medical history' }).click();
    await page.getByText(patient.patient_alt_phone, { exact: true }).waitFor(WAIT);
    await page.getByText(patient.medical_history, { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Add Medical History', exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-detail-history');
    await page.getByRole('button', { name: 'Add risk factors' }).click();
    await page.getByLabel('Risk factors', { exact: true }).locator('visible=true').waitFor(WAIT);
    // The name is already filled in, which shows that the link opened the form of this patient and
    // not an empty one.
    assert.equal(await page.getByLabel('Full name', { exact: true }).locator('visible=true').inputValue(), patient.name);
    await context.close();

    // The second half uses another doctor in a context of its own, so no session or screen is
    // carried over. The error list of the first context stays readable after it is closed.
    const other = await openApp(browser);
    await signIn(other.page, OTHER_CLINIC_DOCTOR);
    const otherVisit = await firstAppointment('103', '504');
    const otherPatient = await seededPatient(otherVisit.patient_id, '504');
    await openPatientFromCard(other.page, otherVisit.appointment_id);
    await other.page.getByText('Manage patient health records through your Brenvale app', { exact: true }).waitFor(WAIT);
    // With exact, the plural name does not match the singular "Add Medical Record" button that the
    // empty view offers and that is clicked below.
    assert.equal(await other.page.getByRole('button', { name: 'Add Medical Records', exact: true }).count(), 0);
    await screenshot(other.page, 'patients-detail-empty');
    await other.page.getByRole('tab', { name: 'Medical history' }).click();
    // Matched without regard to letter case, while the next line is exact and case-sensitive.
    // Together they require a button with this wording but not in the capitals used for a patient
    // who has a history.
    await other.page.getByRole('button', { name: 'Add medical history' }).waitFor(WAIT);
    assert.equal(await other.page.getByRole('button', { name: 'Add Medical History', exact: true }).count(), 0);
    // An address without an alternate phone is not shown.
    assert.ok(otherPatient.patient_address);
    // The assertion before this one makes sure the seed has an address, since the absence of an
    // empty text would prove nothing.
    assert.equal(await other.page.getByText(otherPatient.patient_address, { exact: true }).count(), 0);
    await other.page.getByRole('tab', { name: 'Medical records' }).click();
    await other.page.getByRole('button', { name: 'Add Medical Record', exact: true }).click();
    const [chooser] = await Promise.all([other.page.waitForEvent('filechooser', WAIT), other.page.getByRole('button', { name: 'Upload from gallery' }).click()]);
    assert.equal(chooser.isMultiple(), true);
    // The chooser is never given a file here, so the add screen must open without waiting for a
    // selection.
    await other.page.getByText(`Add Record for ${otherVisit.patient_name}`, { exact: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    // Each opened app collects its own errors, so both lists are checked.
    assert.deepEqual(other.errors, []);
    await other.context.close();
  });
});
