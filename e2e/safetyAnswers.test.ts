// A broken answer is a failure, never an empty one: sign-in, the day list, a patient's records and
// the bills, each against an HTML page, an empty body, a cut-off body and a 500, and each recovers
// with the next good answer.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';
import { DOCTOR, PASSWORD, WAIT, dayAskedFor, shownDay } from './appointmentsSupport';
import { openRoute } from './billingSupport';
import { firstAppointment } from './patientsSupport';
import { devBackend, openApp, screenshot, withBrowser } from './support';

let browser: Browser;
withBrowser((launched) => (browser = launched));

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';

const BAD_ANSWERS: [string, Record<string, unknown>][] = [
  ['an HTML page', { status: 200, rawBody: '<!doctype html><title>Gateway</title><p>Bad gateway</p>', contentType: 'text/html' }],
  ['an empty body', { status: 200, rawBody: '' }],
  ['a cut-off body', { status: 200, rawBody: '{"status":true,"token":"abc","doctors":[{"doctor_id":"501","appointm' }],
  ['a 500', { status: 500 }],
];

/** Injects the bad answer for the next request to the path. */
const breakNext = (path: string, answer: Record<string, unknown>) => devBackend.fail({ path, times: 1, ...answer });

async function alertShows(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(WAIT);
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).first().click();
  await page.getByRole('button', { name: 'OK', exact: true }).waitFor({ state: 'detached', ...WAIT });
}

async function typeSignIn(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).waitFor(WAIT);
  await page.getByLabel('Email', { exact: true }).fill(DOCTOR);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function chooseDay(page: Page, date: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose a date', exact: true }).click();
  await page.locator('input[type="date"]').fill(date);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

describe('a 2xx answer that is not JSON, or a 500, is a failure on every screen', () => {
  for (const [name, answer] of BAD_ANSWERS) {
    test(`${name}: sign-in, the day list, the records and the bills take their failure roads`, async () => {
      const { page, context, errors } = await openApp(browser);
      const label = name.replace(/\W+/g, '-');

      // Sign-in: the message, and the form as typed; the next try signs in.
      await breakNext('/api/v2/bv/signin', answer);
      await typeSignIn(page);
      await alertShows(page, SOMETHING_WENT_WRONG);
      await screenshot(page, `safety-answers-${label}-signin`);
      await closeAlert(page);
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), DOCTOR);
      await page.getByRole('button', { name: 'Login' }).click();
      const first = await shownDay(page);

      // The day list: the message, no empty day; the strip still fetches the next day.
      const next = dayjs(first.date).add(1, 'day').format('YYYY-MM-DD');
      const after = dayjs(first.date).add(2, 'day').format('YYYY-MM-DD');
      await breakNext('/api/v4/bv/appointments', answer);
      await chooseDay(page, next);
      await dayAskedFor((q) => q.date === next);
      await alertShows(page, SOMETHING_WENT_WRONG);
      assert.equal(await page.getByText('No appointments found', { exact: true }).filter({ visible: true }).count(), 0);
      assert.equal(await page.getByText(/^Pending \(\d+\)$/).filter({ visible: true }).count(), 0);
      await page.getByText('Appointments', { exact: true }).first().waitFor(WAIT);
      await closeAlert(page);
      await chooseDay(page, after);
      await dayAskedFor((q) => q.date === after);
      await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);

      // A patient's records: the failure view, not the no-records page.
      const visit = await firstAppointment('101', '501');
      await breakNext('/api/v4/medical_records/fetch_medical_records', answer);
      await openRoute(page, 'PatientDetail', { clinicItem: { patient_id: visit.patient_id, prov_id: '501' } });
      await page.getByText('You are not authorized to access these records.', { exact: true }).waitFor(WAIT);
      assert.equal(await page.getByText('Manage patient health records through your Brenvale app').count(), 0);
      await screenshot(page, `safety-answers-${label}-records`);

      // The bills: the failure text, not "no pending dues".
      await breakNext('/api/v2/bv/currentAndPreviousInvoices', answer);
      await openRoute(page, 'Payments');
      await page.getByText('Something went wrong. Please try again.', { exact: true }).waitFor(WAIT);
      assert.equal(await page.getByText("You don't have any pending dues").count(), 0);
      await screenshot(page, `safety-answers-${label}-bills`);

      // Each screen reads the next good answer as it always did.
      await openRoute(page, 'Payments');
      await page.getByText('Bills & Payments', { exact: true }).first().waitFor(WAIT);
      await page.getByText(/Invoice for|You don't have any pending dues/).first().waitFor(WAIT);
      await openRoute(page, 'PatientDetail', { clinicItem: { patient_id: visit.patient_id, prov_id: '501' } });
      await page.getByLabel('Medical records').or(page.getByText('Manage patient health records through your Brenvale app')).first().waitFor(WAIT);
      assert.equal(await page.getByText('You are not authorized to access these records.').count(), 0);

      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
