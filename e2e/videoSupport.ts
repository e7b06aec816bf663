// Helpers of the video-consultation browser tests: Chromium with a fake camera and microphone,
// the scripted patient, and the dev back end's video test API.
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';
import { load } from '@expo/env';
import { VIDEO_DOCTOR_EMAIL, seedUser } from '../dev-backend/src/seedVideo';
import { API_KEY_HEADERS, BACKEND_URL, BROWSER_ARGS, signIn as signInWith, withBrowser } from './support';

const ARGS = [
  ...BROWSER_ARGS,
  '--use-fake-device-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** The seeded doctor of clinic 101 (worker 501) who holds the test consultations. */
export const VIDEO_DOCTOR = seedUser(VIDEO_DOCTOR_EMAIL);

load(process.cwd(), { silent: true });
const WAIT = { timeout: 20000 };

/** Signs the video doctor in. */
export async function signIn(page: Page): Promise<void> {
  await signInWith(page, VIDEO_DOCTOR.user_email);
}

/** Signs in and taps "Start video call" on the consultation's dashboard card. */
export async function startFromCard(page: Page, appointmentId: string): Promise<void> {
  await signIn(page);
  const card = page.getByTestId(`appointment-card-${appointmentId}`);
  await card.waitFor(WAIT);
  await card.getByRole('button', { name: 'Start video call' }).click();
}

/** Chromium with a fake camera and microphone; `grant` false refuses every camera request. */
export async function launchVideoBrowser(grant = true): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...ARGS, grant ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts'],
  });
}

/** One fake-media Chromium for the test file, and a fresh dev back end before each test. */
export function withVideoBrowser(): { browser: Browser } {
  const held = {} as { browser: Browser };
  withBrowser((launched) => (held.browser = launched), launchVideoBrowser);
  return held;
}

/** Waits until the check holds, or fails naming what it waited for. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(BACKEND_URL + path, {
    method,
    headers: body ? { ...API_KEY_HEADERS, 'content-type': 'application/json' } : API_KEY_HEADERS,
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = await res.json();
  assert.ok(res.ok, `${method} ${path}: ${JSON.stringify(json)}`);
  return json;
}

export interface ConsultationSetup {
  clinicId?: string;
  doctorId?: string;
  records?: string;
  startMinutesFromNow?: number;
  durationMinutes?: number;
  patientName?: string;
}

/** A video consultation of today, with a named set of shared records. */
export async function createConsultation(setup: ConsultationSetup = {}): Promise<{ appointment_id: string; consultation_hash: string }> {
  return call('POST', '/__dev/video/consultation', { clinicId: '101', doctorId: '501', ...setup });
}

export interface RoomReport {
  participants: { sid: string; role: string }[];
  doctorReportedIn: boolean;
  completed: boolean;
}

export const room = (appointmentId: string): Promise<RoomReport> => call('GET', `/__dev/video/room/${appointmentId}`);

/** Waits until the room report matches. */
export async function roomBecomes(appointmentId: string, match: (r: RoomReport) => boolean, timeout = 20000): Promise<RoomReport> {
  const end = Date.now() + timeout;
  let last: RoomReport | undefined;
  while (Date.now() < end) {
    last = await room(appointmentId);
    if (match(last)) return last;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`the room did not become as expected: ${JSON.stringify(last)}`);
}

/** The scripted patient of one consultation, in a page of its own. */
export async function openPatient(browser: Browser, appointmentId: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${BACKEND_URL}/video/patient/${appointmentId}`);
  await page.waitForSelector('body[data-ready="true"]');
  const command = (c: Record<string, unknown>) => call('POST', `/__dev/video/patient/${appointmentId}`, c);
  return {
    page,
    /** joins the room; `{ video: false }` sends the microphone alone */
    join: (options: { video?: boolean } = {}) => command({ command: 'join', ...options }),
    leave: () => command({ command: 'leave' }),
    drop: () => command({ command: 'drop' }),
    /** the connection dies without a close: no leave, no answer to pings, the media stop */
    vanish: () => command({ command: 'vanish' }),
    video: (enabled: boolean) => command({ command: 'video', enabled }),
    audio: (enabled: boolean) => command({ command: 'audio', enabled }),
    quality: (level: number) => command({ command: 'quality', level }),
    /** what the patient's page says about the doctor's video */
    doctorVideo: () => page.locator('#doctorVideo').textContent(),
    /** what the patient's page says of itself ("in the room", "refused", ...) */
    me: () => page.locator('#me').textContent(),
    close: () => context.close(),
  };
}

/** Whether the page's video element of that label plays a picture of some size. */
export async function videoPlays(page: Page, label: string): Promise<boolean> {
  return page.evaluate((name) => {
    const host = document.querySelector(`[aria-label="${name}"]`);
    const video = host?.querySelector('video') as HTMLVideoElement | null;
    return Boolean(video && !video.paused && video.readyState >= 2 && video.videoWidth > 0 && video.videoHeight > 0);
  }, label);
}
