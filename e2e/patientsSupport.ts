// Helpers of the patients browser tests: signing in, the seeded records and the requests the app sent.
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { BACKEND_URL, devBackend, API_KEY_HEADERS, signIn as signInWith } from './support';

export const WAIT = { timeout: 20000 };
export const TODAY = dayjs().format('YYYY-MM-DD');

export type Recorded = { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: any };
export const requests = async (path: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);

/** Waits until the back end has received a request that matches. */
export async function requestArrived(path: string, match: (r: Recorded) => boolean = () => true): Promise<Recorded> {
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    const found = (await requests(path)).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return assert.fail(`no request to ${path} arrived`);
}

export async function signIn(page: Page, email: string): Promise<void> {
  await signInWith(page, email);
  await page.getByText(/^Pending \(\d+\)$/).waitFor(WAIT);
}

export interface SeededDay {
  date: string;
  info: Record<string, string>;
  medical_records: Record<string, { consultation_record_id: string; file_type: string; attachment_name: string; creator_type: string }[]>;
}

/** A patient's days as the back end lists them. */
export async function seededRecordDays(patientId: string): Promise<SeededDay[]> {
  return (await (await fetch(`${BACKEND_URL}/__dev/patients/${patientId}/record_days`)).json()) as SeededDay[];
}

/** A patient's file as the back end answers it for a user. */
export async function seededPatient(patientId: string, userId: string): Promise<Record<string, string>> {
  const token = await devBackend.sessionToken(userId);
  const res = await fetch(`${BACKEND_URL}/api/v4/patient_record/fetch_medical_history?patient_id=${patientId}`, { headers: { token, ...API_KEY_HEADERS } });
  return ((await res.json()) as { patients: Record<string, string>[] }).patients[0];
}

/** The first of today's pending appointments of a doctor in a clinic with a seeded patient (not the demonstration one). */
export async function firstAppointment(clinicId: string, doctorId: string): Promise<{ appointment_id: string; patient_id: string; patient_name: string }> {
  const query = new URLSearchParams({ clinicId, doctorId, date: TODAY });
  const day = (await (await fetch(`${BACKEND_URL}/__dev/appointments/day?${query}`)).json()) as {
    appointments: { appointment_id: string; patient_id: string; patient_name: string; checked_in: string; is_video_consultation: string }[];
  };
  const visit = day.appointments.find((a) => a.checked_in === '0' && a.is_video_consultation !== '1' && /^9\d{3}$/.test(a.patient_id));
  assert.ok(visit, 'a pending appointment of a seeded patient today');
  return visit;
}

/** Opens the patient of an appointment card on the dashboard. */
export async function openPatientFromCard(page: Page, appointmentId: string): Promise<void> {
  await page.getByTestId(`appointment-card-${appointmentId}`).getByText('Patient record', { exact: true }).click();
}

/** An uncompressed 24-bit picture of the given size, as the file chooser hands photos over. */
export function photo(width: number, height: number, shade: number): { name: string; mimeType: string; buffer: Buffer } {
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + rowBytes * height;
  const bmp = Buffer.alloc(size);
  bmp.write('BM', 0, 'latin1');
  bmp.writeUInt32LE(size, 2);
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  bmp.writeInt32LE(width, 18);
  bmp.writeInt32LE(height, 22);
  bmp.writeUInt16LE(1, 26);
  bmp.writeUInt16LE(24, 28);
  bmp.writeUInt32LE(rowBytes * height, 34);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = 54 + y * rowBytes + x * 3;
      bmp[at] = (x * 7 + shade) % 256;
      bmp[at + 1] = (y * 5 + shade) % 256;
      bmp[at + 2] = shade;
    }
  }
  return { name: `photo-${shade}.bmp`, mimeType: 'image/bmp', buffer: bmp };
}

/** Picks a day in the open date picker and confirms it. */
export async function pickDate(page: Page, day: string): Promise<void> {
  const input = page.locator('input[type="date"]');
  await input.waitFor(WAIT);
  await input.fill(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}
