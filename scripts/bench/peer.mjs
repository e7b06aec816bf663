// The app beside a bare baseline app (scripts/bench/peer: four bottom tabs,
// a 12-item list fed by one request, the app's own versions of Expo, React
// Native, react-native-web, React Navigation and Redux), both exported for the
// web in production mode and measured in interleaved runs: page open -> first
// list item, JavaScript transferred (raw and gzipped; before the first item
// and the whole export), script time and heap after load. Prints the medians
// and the app-to-peer ratios. BENCH_RUNS sets the pairs (at least seven).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { backendApi, bundleSize, contextWithSession, kilobytes, markWhenDrawn, median, ms, printFigures, RUNS, waitForMark } from './common.mjs';
import { freePort, root, serveStatic } from '../lib.mjs';

const PAIRS = Math.max(7, RUNS);

/** A doctor of a clinic with several doctors, as the splash finds them in storage. */
const STORED_USER = {
  userID: '1',
  userType: 'Doctor',
  userEmail: 'amna@brenvale.example.com',
  userNiceName: 'amna-siddiqui',
  subscriberID: '101',
  selectedClinicId: '101',
  providerID: '501',
};
const APP_ITEM = '[data-testid^="appointment-card-"]';
const PEER_ITEM = '[data-testid^="peer-item-"]';

/** The packages the peer is built with; their versions are the app's. */
const PEER_PACKAGES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-safe-area-context',
  'react-native-screens',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  '@reduxjs/toolkit',
  'react-redux',
];

/** Copies the peer's sources to a staging folder, writes its package.json from the app's versions and exports it. */
function exportPeer() {
  const exportsDir = path.join(root, 'dist-bench');
  const staging = path.join(exportsDir, 'peer-app');
  const outDir = path.join(exportsDir, 'peer-web');
  if (process.env.BENCH_SKIP_EXPORT && fs.existsSync(path.join(outDir, 'index.html'))) return outDir;
  fs.rmSync(staging, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'scripts', 'bench', 'peer'), staging, { recursive: true });
  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const dependencies = {};
  for (const name of PEER_PACKAGES) {
    const version = app.dependencies?.[name];
    if (!version) throw new Error(`the app's package.json has no ${name}`);
    dependencies[name] = version;
  }
  const pkg = { name: 'bench-peer', version: '1.0.0', private: true, main: 'index.js', dependencies };
  fs.writeFileSync(path.join(staging, 'package.json'), JSON.stringify(pkg, null, 2) + '\n');
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: staging,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', BENCH_APP_ROOT: root },
  });
  if (result.status !== 0) throw new Error('peer web export failed');
  return outDir;
}

/** Bytes of each JavaScript file of an export by its URL path, raw and gzipped. */
function scriptSizes(outDir) {
  const sizes = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const data = fs.readFileSync(full);
        const urlPath = '/' + path.relative(outDir, full).split(path.sep).join('/');
        sizes.set(urlPath, { raw: data.length, gzipped: zlib.gzipSync(data, { level: 9 }).length });
      }
    }
  };
  walk(outDir);
  return sizes;
}

/** One start of one app: opened in a fresh context, measured until its first list item and a quiet second after it. */
async function oneStart(env, target) {
  const context = target.session ? await contextWithSession(env, STORED_USER) : await env.browser.newContext({ viewport: { width: 420, height: 860 } });
  await markWhenDrawn(context, 'firstItem', target.selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(target.url + '/');
  const first = await waitForMark(page, 'firstItem');
  const scripts = await page.evaluate(
    ({ origin, until }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(origin) && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, beforeFirst: e.responseEnd <= until })),
    { origin: target.url, until: first },
  );
  const firstScreen = { raw: 0, gzipped: 0 };
  for (const script of scripts.filter((s) => s.beforeFirst)) {
    const size = target.sizes.get(script.path);
    if (!size) continue;
    firstScreen.raw += size.raw;
    firstScreen.gzipped += size.gzipped;
  }
  await page.waitForTimeout(1000);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  if (errors.length) throw new Error(`${target.name}: page error ${errors[0]}`);
  return {
    first,
    scriptMs: metric('ScriptDuration') * 1000,
    heap: heap.usedSize,
    firstRaw: firstScreen.raw,
    firstGzipped: firstScreen.gzipped,
  };
}

const med = (list, key) => median(list.map((r) => r[key]));
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : '-');
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export default {
  name: 'the app beside a bare baseline app',
  async run(env) {
    const peerDir = exportPeer();
    const peerServer = await serveStatic(peerDir, await freePort());
    const peer = {
      name: 'peer',
      url: `http://127.0.0.1:${peerServer.address().port}`,
      selector: PEER_ITEM,
      session: false,
      sizes: scriptSizes(peerDir),
    };
    const app = { name: 'app', url: env.appUrl, selector: APP_ITEM, session: true, sizes: scriptSizes(env.outDir) };
    try {
      await backendApi(env, 'POST', '/__dev/reset');
      // One pair to warm the back end, the servers and the browser.
      await oneStart(env, app);
      await oneStart(env, peer);
      const runs = { app: [], peer: [] };
      for (let i = 0; i < PAIRS; i += 1) {
        // Alternate which app goes first, so neither always meets a warmer machine.
        const order = i % 2 ? [peer, app] : [app, peer];
        for (const target of order) runs[target.name].push(await oneStart(env, target));
      }
      const appTotal = bundleSize(env.outDir);
      const peerTotal = bundleSize(peerDir);
      const row = (label, key, format) => {
        const a = med(runs.app, key);
        const p = med(runs.peer, key);
        return [label, `${format(a).padStart(10)} ${format(p).padStart(10)} ${ratio(a, p).padStart(7)}`];
      };
      printFigures([
        ['interleaved pairs', String(PAIRS)],
        ['(medians)', `${'app'.padStart(10)} ${'peer'.padStart(10)} ${'ratio'.padStart(7)}`],
        row('page open -> first list item', 'first', ms),
        row('JS before the first item (raw)', 'firstRaw', kilobytes),
        row('JS before the first item (gzipped)', 'firstGzipped', kilobytes),
        [
          'JS of the whole export (raw)',
          `${kilobytes(appTotal.raw).padStart(10)} ${kilobytes(peerTotal.raw).padStart(10)} ${ratio(appTotal.raw, peerTotal.raw).padStart(7)}`,
        ],
        [
          'JS of the whole export (gzipped)',
          `${kilobytes(appTotal.gzipped).padStart(10)} ${kilobytes(peerTotal.gzipped).padStart(10)} ${ratio(appTotal.gzipped, peerTotal.gzipped).padStart(7)}`,
        ],
        ['JS files in the export', `${String(appTotal.files).padStart(10)} ${String(peerTotal.files).padStart(10)}`],
        row('script time (to a second after the item)', 'scriptMs', ms),
        row('heap after load (after a GC)', 'heap', megabytes),
      ]);
    } finally {
      await new Promise((resolve) => peerServer.close(resolve));
    }
  },
};
