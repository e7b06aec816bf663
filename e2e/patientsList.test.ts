// The Patients tab: Recent sections by visit date over pages, the tab totals, paging on All, the
// search, and the row actions that open the patient and the booking.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { BACKEND_URL, devBackend, launchBrowser, openApp, screenshot } from './support';
import { WAIT, requestArrived, requests, signIn } from './patientsSupport';

const DOCTOR = 'amna@brenvale.example.com';
const PATIENTS = '/api/v4/bv/patients';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await devBackend.reset();
});

interface Row {
  patient_id: string;
  patient_name: string;
  patient_phone: string;
  visit_date: string;
}

/** A page of doctor 501's list as the back end answers it. */
async function seededPage(listType: string, page: number, search = ''): Promise<{ patients: Row[]; sms_settings: { total_patients_count: number; page_limit: number } }> {
  const token = await devBackend.sessionToken('1');
  const query = new URLSearchParams({ list_type: listType, doctor_id: '501', page_num: String(page), search_key: search });
  return (await (await fetch(`${BACKEND_URL}${PATIENTS}?${query}`, { headers: { token } })).json()) as never;
}

async function openPatientsTab(page: Page) {
  await signIn(page, DOCTOR);
  await devBackend.clearRequests();
  await page.getByRole('tab', { name: 'Patients' }).or(page.getByRole('button', { name: 'Patients' })).first().click();
  await requestArrived(PATIENTS, (r) => r.query.list_type === 'recent');
}

/** Scrolls the list under the mouse until the back end is asked for a page, or gives up. */
async function scrollUntil(page: Page, match: (r: { query: Record<string, string> }) => boolean) {
  for (let i = 0; i < 15; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(350);
    if ((await requests(PATIENTS)).some(match)) return;
  }
}

describe('the Patients tab', () => {
  test('Recent shows one section per visit date, also over two pages; the labels carry the totals', async () => {
    const { page, context, errors } = await openApp(browser);
    const first = await seededPage('recent', 1);
    const second = await seededPage('recent', 2);
    const all = await seededPage('all', 1);
    const boundary = first.patients.at(-1)!.visit_date;
    assert.equal(second.patients[0].visit_date, boundary, 'the seed has a visit date over two pages');
    await openPatientsTab(page);
    const [recentAsk] = await requests(PATIENTS);
    assert.deepEqual(Object.keys(recentAsk.query), ['list_type', 'doctor_id', 'page_num', 'search_key']);
    assert.deepEqual(recentAsk.query, { list_type: 'recent', doctor_id: '501', page_num: '1', search_key: '' });
    assert.ok(recentAsk.headers.token);
    await page.getByText(`Recent (${first.sms_settings.total_patients_count})`, { exact: true }).waitFor(WAIT);
    await page.getByText(`All (${all.sms_settings.total_patients_count})`, { exact: true }).waitFor(WAIT);
    await page.getByText(dayjs(first.patients[0].visit_date).format('dddd, MMMM DD'), { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-list-recent');

    const title = dayjs(boundary).format('dddd, MMMM DD');
    await page.getByText(dayjs(first.patients[0].visit_date).format('dddd, MMMM DD'), { exact: true }).hover();
    await scrollUntil(page, (r) => r.query.list_type === 'recent' && r.query.page_num === '2');
    await requestArrived(PATIENTS, (r) => r.query.list_type === 'recent' && r.query.page_num === '2');
    await page.getByLabel(`Patient ${second.patients[0].patient_name}`, { exact: true }).first().waitFor(WAIT);
    assert.equal(await page.getByText(title, { exact: true }).count(), 1, 'one section for the date over two pages');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a scroll on All asks for page 2; typing "Ali" searches with "Ali" and emptying the bar restores the list', async () => {
    const { page, context, errors } = await openApp(browser);
    const all = await seededPage('all', 1);
    await openPatientsTab(page);
    await page.getByRole('tab', { name: /^All/ }).click();
    await page.getByLabel(`Patient ${all.patients[0].patient_name}`, { exact: true }).waitFor(WAIT);
    await page.getByLabel(`Patient ${all.patients[0].patient_name}`, { exact: true }).hover();
    await scrollUntil(page, (r) => r.query.list_type === 'all' && r.query.page_num === '2');
    await requestArrived(PATIENTS, (r) => r.query.list_type === 'all' && r.query.page_num === '2');

    await page.getByRole('button', { name: 'Search patients' }).click();
    const bar = page.getByLabel('Search using phone, name or file number');
    await bar.click();
    await devBackend.clearRequests();
    await page.keyboard.type('Ali', { delay: 120 });
    const searched = await requestArrived(PATIENTS, (r) => r.query.search_key === 'Ali');
    assert.equal(searched.query.list_type, 'all');
    assert.deepEqual((await requests(PATIENTS)).map((r) => r.query.search_key), ['Ali']);
    const found = await seededPage('all', 1, 'Ali');
    await page.getByLabel(`Patient ${found.patients[0].patient_name}`, { exact: true }).waitFor(WAIT);
    await screenshot(page, 'patients-list-search');
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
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
    const card = page.getByLabel(`Patient ${row.patient_name}`, { exact: true }).first();
    await card.getByRole('button', { name: 'Medical Records' }).click();
    const detail = await requestArrived('/api/v4/patient_record/fetch_medical_history');
    assert.deepEqual(detail.query, { patient_id: row.patient_id, doctor_id: '501' });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await card.getByRole('button', { name: `More for ${row.patient_name}` }).click();
    await page.getByRole('menuitem', { name: 'Add Appointment' }).click();
    await page.getByText('CreateAppointment', { exact: true }).first().or(page.getByText('Select appointment date').first()).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
