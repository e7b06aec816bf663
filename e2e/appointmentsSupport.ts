// Helpers of the appointment browser tests: signing in, the dashboard's day and the back end's records.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BACKEND_URL, DEMO_PASSWORD, devBackend } from './support';

// The demo accounts' password is a setting of the dev back end (.env).
export const PASSWORD = DEMO_PASSWORD;
export const DOCTOR = 'amna@brenvale.example.com';
export const ONE_CLINIC_DOCTOR = 'kamran@brenvale.example.com';
export const STAFF = 'staff@brenvale.example.com';
export const WAIT = { timeout: 20000 };

export interface SeededAppointment {
  appointment_id: string;
  doctor_id: string;
  patient_name: string;
  checked_in: string;
  no_show: string;
  is_paid: string;
  is_video_consultation: string;
  is_treatment?: string;
  booked_by_patient: string;
  fee: string;
  note: string;
  start: string;
  procedure_notes?: { status: string; amount: string; date: string; notes: string };
}
export interface SeededDay {
  appointments: SeededAppointment[];
  pending: number;
  arrived: number;
}

/** The back end's day (all the clinic's doctors when none is named). */
export async function seededDay(clinicId: string, date: string, doctorId?: string): Promise<SeededDay> {
  const query = new URLSearchParams({ clinicId, date, ...(doctorId ? { doctorId } : {}) });
  return (await (await fetch(`${BACKEND_URL}/__dev/appointments/day?${query}`)).json()) as SeededDay;
}

/** Sets whether a clinic offers video consultations; the app reads it at the next sign-in. */
export async function setClinicVideo(clinicId: string, videoConsultation: '1' | '0'): Promise<void> {
  await fetch(`${BACKEND_URL}/__dev/clinics/video`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId, video_consultation: videoConsultation }),
  });
}

export type Recorded = { path: string; query: Record<string, string>; headers: Record<string, string>; body: Record<string, string> };
export const requests = async (path: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);
export const dayRequests = () => requests('/api/v4/bv/appointments');

/** Waits until the back end has received a request that matches. */
export async function received(path: string, match: (r: Recorded) => boolean = () => true): Promise<Recorded> {
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    const found = (await requests(path)).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no matching request to ${path}`);
}

/** Waits until the back end has been asked for a day that matches. */
export async function dayAskedFor(match: (query: Record<string, string>) => boolean): Promise<void> {
  await received('/api/v4/bv/appointments', (r) => match(r.query));
}

export { signIn } from './support';

export const pendingTab = (page: Page, count: number) => page.getByText(`Pending (${count})`, { exact: true });
export const arrivedTab = (page: Page, count: number) => page.getByText(`Arrived (${count})`, { exact: true });
export const card = (page: Page, id: string) => page.getByTestId(`appointment-card-${id}`);

export interface ShownDay {
  clinicId: string;
  doctorId: string;
  date: string;
  token: string;
  day: SeededDay;
}

/** Waits for the dashboard's lists and answers the day the app asked for last. */
export async function shownDay(page: Page): Promise<ShownDay> {
  await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
  const last = (await dayRequests()).at(-1);
  assert.ok(last, 'the dashboard asked for a day');
  const { hospital_id: clinicId, doctor_id: doctorId, date } = last.query;
  const day = await seededDay(clinicId, date, doctorId);
  await pendingTab(page, day.pending).waitFor(WAIT);
  await arrivedTab(page, day.arrived).waitFor(WAIT);
  return { clinicId, doctorId, date, token: last.headers.token, day };
}

/** Changes the dashboard's day with the date picker. */
export async function pickDay(page: Page, date: string): Promise<ShownDay> {
  await page.getByRole('button', { name: 'Choose a date', exact: true }).click();
  await page.locator('input[type="date"]').fill(date);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await dayAskedFor((q) => q.date === date);
  return shownDay(page);
}

/** Opens a card's appointment menu and picks an option. */
export async function chooseInMenu(page: Page, appointmentId: string, option: string): Promise<void> {
  await card(page, appointmentId).getByLabel('Appointment menu', { exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * The share of an icon's drawn pixels that stand out from the background
 * it sits on (the first ancestor with a colour of its own): 0 when the
 * icon is drawn in the background's own colour.
 */
export async function iconContrast(page: Page, buttonName: string): Promise<number> {
  const button = page.getByRole('button', { name: buttonName, exact: true });
  return button.evaluate(async (element) => {
    const img = element.querySelector('img');
    if (!img) throw new Error('the button holds no picture');
    let background = '';
    for (let node: Element | null = element; node && !background; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) background = colour;
    }
    const [br, bg, bb] = (background.match(/\d+/g) ?? ['255', '255', '255']).map(Number);
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    let standing = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 128) continue;
      drawn += 1;
      const distance = Math.abs(data[i] - br) + Math.abs(data[i + 1] - bg) + Math.abs(data[i + 2] - bb);
      if (distance > 150) standing += 1;
    }
    return drawn ? standing / drawn : 0;
  });
}
