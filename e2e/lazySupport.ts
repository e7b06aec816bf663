// Helpers of the browser tests of on-demand screens: the feature areas' routes,
// the page's script requests, and whether the screen on top shows anything.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export interface StoredUser {
  userID: string;
  userType: 'Doctor' | 'User';
  userNiceName: string;
  userEmail: string;
  subscriberID: string;
  providerID: string;
  isPM: number;
}

export { storeSession } from './support';

/** The feature areas that register routes, by folder, with a route of each to open when its registry is still empty. */
const FEATURE_AREAS: Record<string, string> = {
  'src/session': 'ForceUpdate',
  'src/session/signup': 'Register',
  'src/ui': 'NewSelectionList',
  'src/appointments': 'AppointmentDetail',
  'src/patients': 'PatientDetail',
  'src/video': 'PostVideoConsultation',
  'src/easymode': 'EasyMode',
  'src/analytics': 'Financials',
  'src/settings': 'Settings',
  'src/profile': 'EditProfile',
  'src/billing': 'Payments',
};

/** The routes a feature area's registry loads on first navigation (its `lazyScreens` entries). */
export function lazyRoutesOf(area: string): string[] {
  const text = fs.readFileSync(path.resolve(area, 'routes.ts'), 'utf8');
  const block = /export const lazyScreens[^=]*=\s*\{([\s\S]*?)\n\};/.exec(text)?.[1] ?? '';
  return [...block.matchAll(/^\s*(\w+):\s*\(\)\s*=>/gm)].map((m) => m[1]);
}

/** One route of each feature area: the first its registry loads on demand, else the area's route named above. */
export function oneRoutePerArea(): { area: string; route: string }[] {
  return Object.entries(FEATURE_AREAS).map(([area, fallback]) => ({ area, route: lazyRoutesOf(area)[0] ?? fallback }));
}

/** Records the paths of the JavaScript files the page asks for, in order. */
export function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  return scripts;
}

/** The JavaScript files the page's own document names (the first bundle). */
export async function firstBundle(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('script[src]')).map((s) => new URL((s as HTMLScriptElement).src).pathname));
}

/** A file name without its content hash ("LoginScreen" for "/_expo/.../LoginScreen-0a1b….js"). */
export function chunkName(file: string): string {
  return path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

/**
 * Waits until the screen on top shows some text (it is drawn, not blank), and
 * returns what it shows. It is read at a grid of points over the window, each
 * from the element drawn there (up to a block of under 40% of the window):
 * its text, a field's placeholder or a control's label, the bottom tab bar
 * left out. A blank screen, or one showing only the loading placeholder, has none.
 */
export async function waitForDrawnScreen(page: Page, timeout = 20000): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      const found = new Set<string>();
      const area = window.innerWidth * window.innerHeight;
      for (let y = 0.02; y < 1; y += 0.04) {
        for (let x = 0.05; x < 1; x += 0.1) {
          let node: Element | null = document.elementFromPoint(window.innerWidth * x, window.innerHeight * y);
          if (!node || node.closest('[role="tablist"]') || node.closest('[role="progressbar"]')) continue;
          let text = '';
          while (node && node !== document.body) {
            const box = node.getBoundingClientRect();
            if (box.width * box.height > area * 0.4) break;
            const shown = (node as HTMLElement).innerText?.trim() || (node as HTMLInputElement).placeholder || node.getAttribute('aria-label');
            text = shown || text;
            node = node.parentElement;
          }
          if (text) found.add(text);
        }
      }
      return found.size ? [...found].join(' | ') : false;
    },
    undefined,
    { timeout, polling: 100 },
  );
  return (await handle.jsonValue()) as string;
}

/** Where the keyboard focus is: the open side menu, the closed one, or elsewhere. */
export async function focusPlace(page: Page): Promise<'open menu' | 'closed menu' | 'elsewhere'> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const menu = active?.closest('[role="dialog"][aria-label="Menu"]');
    if (!menu) return 'elsewhere';
    return menu.getAttribute('aria-hidden') === 'true' ? 'closed menu' : 'open menu';
  });
}
