// Shared helpers of the bench scenarios: the prepared app and back end, the
// browser, a stored session, timings and the printed figures.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { backendEnv, CHROMIUM_ARGS, ensureChromium, exportWeb, freePort, root, serveStatic, startBackend } from '../lib.mjs';

/** Runs per figure; the median is printed. */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));

/**
 * Exports the web build against a fresh dev back end and serves it. Returns
 * the addresses, a launched Chromium and `close()`.
 */
export async function prepareBench() {
  const executablePath = ensureChromium();
  // Each run exports to its own folder (runs may overlap on one machine);
  // BENCH_SKIP_EXPORT=1 reuses the last export and the back-end port built into it.
  const exportsDir = path.join(root, 'dist-bench');
  const lastFile = path.join(exportsDir, 'last.txt');
  const reuse = Boolean(process.env.BENCH_SKIP_EXPORT) && fs.existsSync(lastFile);
  const builtPort = reuse ? Number(fs.readFileSync(lastFile, 'utf8')) : await freePort();
  const webPort = await freePort();
  const outDir = path.join(exportsDir, `run-${builtPort}`);
  if (!reuse) {
    for (const old of fs.existsSync(exportsDir) ? fs.readdirSync(exportsDir) : []) {
      const dir = path.join(exportsDir, old);
      if (old.startsWith('run-') && Date.now() - fs.statSync(dir).mtimeMs > 3600_000) fs.rmSync(dir, { recursive: true, force: true });
    }
    // A release-like build without the debug log, with the browser tests' route entry,
    // through which the invoice scenario opens its screen.
    exportWeb(outDir, { ...backendEnv(builtPort), EXPO_PUBLIC_DEBUG_LOG: '0', EXPO_PUBLIC_BROWSER_TEST_ENTRY: '1' });
    fs.writeFileSync(lastFile, String(builtPort));
  }
  const backend = await startBackend(builtPort);
  const web = await serveStatic(outDir, webPort);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS.filter((a) => a !== '--headless'),
  });
  return {
    outDir,
    appUrl: `http://127.0.0.1:${webPort}`,
    backendUrl: `http://127.0.0.1:${builtPort}`,
    browser,
    async close() {
      await browser.close().catch(() => undefined);
      backend.kill();
      await new Promise((resolve) => web.close(resolve));
    },
  };
}

/** Calls the dev back end's test API. */
export async function backendApi(env, method, urlPath, body) {
  const res = await fetch(env.backendUrl + urlPath, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * A browser context that starts with a stored session of a seeded user, as
 * a phone keeps it between starts: the user record in device storage and
 * its token in protected storage.
 */
export async function contextWithSession(env, user) {
  const { token } = await backendApi(env, 'GET', `/__dev/session/${user.userID}`);
  const context = await env.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(
    ({ record, token: sessionToken }) => {
      if (!window.localStorage.getItem('loggedInUser')) {
        window.localStorage.setItem('loggedInUser', JSON.stringify(record));
        window.sessionStorage.setItem('brenvale.sessionToken', sessionToken);
      }
    },
    { record: user, token },
  );
  return context;
}

/**
 * Records, in the page, the moment an element matching the selector is
 * first drawn (milliseconds since the page's navigation began) under
 * `window.__benchMarks[name]`.
 */
export async function markWhenDrawn(context, name, selector) {
  await context.addInitScript(
    ({ mark, css }) => {
      const marks = (window.__benchMarks ??= {});
      const check = () => {
        if (marks[mark] === undefined && document.querySelector(css)) {
          marks[mark] = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      const start = () => {
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        check();
      };
      if (document.documentElement) start();
      else document.addEventListener('DOMContentLoaded', start);
    },
    { mark: name, css: selector },
  );
}

/** Waits for a mark set by `markWhenDrawn` and returns it. */
export async function waitForMark(page, name, timeout = 30000) {
  await page.waitForFunction((mark) => window.__benchMarks?.[mark] !== undefined, name, { timeout });
  return page.evaluate((mark) => window.__benchMarks[mark], name);
}

/**
 * The time before `until` (ms since navigation start) during which at least
 * one request to the origin was on the wire, and how many there were.
 */
export async function wireTime(page, origin, until) {
  const entries = await page.evaluate(
    (o) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(o))
        .map((e) => ({ start: e.startTime, end: e.responseEnd || e.startTime + e.duration })),
    origin,
  );
  const spans = entries
    .filter((e) => e.start < until)
    .map((e) => [e.start, Math.min(e.end, until)])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let current = null;
  for (const [start, end] of spans) {
    if (!current || start > current[1]) {
      if (current) total += current[1] - current[0];
      current = [start, end];
    } else if (end > current[1]) current[1] = end;
  }
  if (current) total += current[1] - current[0];
  return { ms: total, count: spans.length };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** When the last answer from `origin + path` arrived (page time), as the page's resource timings record it. */
export async function lastAnswerAt(page, origin, path) {
  return page.evaluate(
    ({ origin: o, path: p }) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(o + p))
          .map((e) => e.responseEnd),
      ),
    { origin, path },
  );
}

/** The JavaScript files of the web export: raw and gzipped bytes. */
export function bundleSize(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js');
  const files = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(jsDir);
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzipped += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

export { kilobytes } from '../bundle-contents.mjs';

export function ms(value) {
  return `${Math.round(value)} ms`;
}

/** Prints figures as aligned "label  value" rows. */
export function printFigures(rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}
