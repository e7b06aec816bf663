// Helpers of the browser tests: the browser, the page, and the dev back end's test API.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { load } from '@expo/env';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

load(process.cwd(), { silent: true });
/** The development API key's header, which the dev back end requires of API requests, as the app sends it. */
export const API_KEY_HEADERS: Record<string, string> = { 'x-api-key': process.env.EXPO_PUBLIC_DEV_API_KEY ?? '' };

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:4010';
const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.resolve('artifacts/e2e');

/** The flags every browser of the tests starts with. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: BROWSER_ARGS });
}

/**
 * One browser for the test file, handed to `use` once it is up and closed
 * after the file, and a fresh dev back end before each test.
 */
export function withBrowser(use: (browser: Browser) => void, launch: () => Promise<Browser> = launchBrowser): void {
  let launched: Browser | undefined;
  before(async () => {
    launched = await launch();
    use(launched);
  });
  after(async () => {
    await launched?.close();
  });
  beforeEach(async () => {
    await devBackend.reset();
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** uncaught page errors seen so far */
  errors: string[];
}

/**
 * A fresh browser context (empty storage) with a phone-sized window. The two
 * first-start onboarding overlays are marked as seen, unless a test that
 * checks them asks for them with `{ onboarding: true }`.
 */
export async function openApp(
  browser: Browser,
  urlPath = '/',
  init?: (page: Page) => Promise<void>,
  options: { onboarding?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (!options.onboarding) {
    await page.addInitScript(() => {
      // The app's own window only: a page of another site in a frame may not read its storage.
      if (window !== window.top) return;
      if (window.localStorage.getItem('PatientListOnboardingFlag') === null) window.localStorage.setItem('PatientListOnboardingFlag', 'false');
      if (window.localStorage.getItem('MenuButtonOnboardingFlag') === null) window.localStorage.setItem('MenuButtonOnboardingFlag', 'false');
    });
  }
  if (init) await init(page);
  await page.goto(APP_URL + urlPath);
  return { context, page, errors };
}

/** The demo accounts' password, a setting of the dev back end (.env). */
export const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';

/** Signs in on the Login screen once its form shows; the caller waits for whatever screen the account lands on. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const emailField = page.getByLabel('Email', { exact: true });
  await emailField.waitFor({ timeout: 20000 });
  await emailField.fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Dr. Amna Siddiqui's stored session record (seeded user 501 of clinic 101), for tests that start signed in. */
export const STORED_DOCTOR = {
  userID: '501',
  userType: 'Doctor',
  userNiceName: 'amna-siddiqui',
  userEmail: 'amna@brenvale.example.com',
  subscriberID: '101',
  providerID: '501',
  isPM: 0,
  name: 'Amna Siddiqui',
  title: 'Dr.',
};

/** Shows a tab of the bottom tab bar and waits until it is the selected one. */
export async function showTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.waitForFunction(
    (name) => {
      const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((t) => t.textContent?.trim() === name);
      return tab?.getAttribute('aria-selected') === 'true';
    },
    label,
    { timeout: 20000 },
  );
}

/** Where device storage keeps the session: the record in local storage, its token in the tab's protected store. */
export const USER_KEY = 'loggedInUser';
const TOKEN_ENTRY = 'brenvale.sessionToken';

/**
 * Makes the page start as a phone keeps a signed-in session: the user's
 * record, its token and any other device keys (`stored`, kept as JSON),
 * stored once, before the app's first start, in the app's own window only (a
 * page of another site in a frame may not read its storage).
 */
export async function storeSession(page: Page, user: object, token: string, stored: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([userKey, tokenEntry, record, sessionToken, others]) => {
      if (window !== window.top || window.localStorage.getItem('__seeded__')) return;
      window.localStorage.setItem(userKey, record);
      window.sessionStorage.setItem(tokenEntry, sessionToken);
      for (const [key, value] of Object.entries(JSON.parse(others) as Record<string, unknown>)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
      window.localStorage.setItem('__seeded__', '1');
    },
    [USER_KEY, TOKEN_ENTRY, JSON.stringify(user), token, JSON.stringify(stored)] as const,
  );
}

/** Opens the app as a seeded account that signed in before, with its session (and any other device keys) stored. */
export async function openSignedIn(
  browser: Browser,
  user: { userID: string | number },
  { urlPath = '/', stored = {} }: { urlPath?: string; stored?: Record<string, unknown> } = {},
): Promise<AppPage & { token: string }> {
  const token = await devBackend.sessionToken(String(user.userID));
  const opened = await openApp(browser, urlPath, (page) => storeSession(page, user, token, stored));
  return { ...opened, token };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

async function backend(method: string, urlPath: string, body?: unknown): Promise<unknown> {
  const res = await fetch(BACKEND_URL + urlPath, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

export const devBackend = {
  reset: () => backend('POST', '/__dev/reset'),
  requests: () => backend('GET', '/__dev/requests') as Promise<Record<string, any>[]>,
  clearRequests: () => backend('DELETE', '/__dev/requests'),
  fail: (failure: Record<string, unknown>) => backend('POST', '/__dev/fail', failure),
  clearFailures: () => backend('DELETE', '/__dev/fail'),
  sessionToken: async (userId: string) => ((await backend('GET', `/__dev/session/${userId}`)) as { token: string }).token,
  /** The mark under which the recorded requests keep a password. */
  secretMark: async (value: string) => ((await backend('POST', '/__dev/secret-mark', { value })) as { mark: string }).mark,
};
