// Helpers of the easy-mode browser tests: signing in as the easy-mode doctor and reading what the app sent.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BACKEND_URL, DEMO_PASSWORD, devBackend, signIn as signInWith } from './support';

export const PASSWORD = DEMO_PASSWORD;
export const EASY_DOCTOR = 'faisal@brenvale.example.com';
export const WAIT = { timeout: 20000 };
export const LIST_PATH = '/api/v4/provider/appointments_for_easymode';
export const STATUS_PATH = '/api/v3/provider/update_appointment';

export type Recorded = {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, string>;
};

export async function requestsTo(path: string): Promise<Recorded[]> {
  return ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);
}

/** Waits until the back end has received a request to the path that matches. */
export async function askedFor(path: string, match: (r: Recorded) => boolean = () => true): Promise<Recorded> {
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    const found = (await requestsTo(path)).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return assert.fail(`no request to ${path} matched`);
}

/** The query keys of a recorded request in the order they were sent. */
export function queryOrder(r: Recorded): [string, string][] {
  return [...new URL(r.url, BACKEND_URL).searchParams.entries()];
}

export async function signIn(page: Page, email = EASY_DOCTOR): Promise<void> {
  await signInWith(page, email);
}

/** Waits for the easy-mode list's first rows. */
export async function listShown(page: Page): Promise<void> {
  await page.getByText('Pending Appointments', { exact: true }).waitFor(WAIT);
  await page.getByText(/pending appointments? in last \d+ days/).waitFor(WAIT);
}

export async function addAppointment(clinicId: string, doctorId: string, patientName: string): Promise<void> {
  await fetch(`${BACKEND_URL}/__dev/easymode/appointments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId, doctorId, patient_name: patientName }),
  });
}

/** The browser storage's keys (the app's device storage on the web). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).sort());
}
