// Shared helpers of the start, browser-test and benchmark runners.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { FRAME_ANCESTORS_POLICY, contentSecurityPolicy, withContentPolicy } from './contentPolicy.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The runners, and the browser tests they start, read the same build and
// dev-back-end settings as the app: .env, under anything set in the environment.
createRequire(import.meta.url)('@expo/env').load(root, { silent: true });

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * Checks that each port is free on loopback, before anything is built or
 * started; a taken one is reported naming the setting that moves it.
 * `ports` lists [setting, port] pairs.
 */
export async function assertPortsFree(ports) {
  for (const [setting, port] of ports) {
    const problem = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code ?? error.message})`));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
    });
    if (problem) throw new Error(`Port ${port} (${setting}) ${problem}: stop what listens there, or set ${setting} to a free port.`);
  }
}

/** The build settings that point a web build at a dev back end on loopback. */
export function backendEnv(backendPort) {
  const origin = `http://127.0.0.1:${backendPort}`;
  return {
    EXPO_PUBLIC_API_ORIGIN: origin,
    EXPO_PUBLIC_PROBE_URL: `${origin}/probe`,
    EXPO_PUBLIC_LOCATION_LOOKUP_URL: `${origin}/location`,
    EXPO_PUBLIC_CHECK_INVITE_CODE_URL: `${origin}/bins/zk0yi`,
    EXPO_PUBLIC_DOC_FEEDBACK_URL: `${origin}/bins/137ri6`,
    EXPO_PUBLIC_ACCOUNT_STATUS_URL: `${origin}/bins/n1urq`,
    EXPO_PUBLIC_PAYMENT_SITE_URL: `${origin}/pay`,
  };
}

/**
 * Every web build drops the exports no module uses (Expo's tree shaking, with
 * the graph optimisation it needs): about 16 KB gzipped off the start files.
 * The whole browser suite and the release check run on builds made this way.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Runs a web export; `extraArgs` go to `expo export`. Throws when the export
 * fails. The exported index.html carries the Content-Security-Policy of the
 * build's settings.
 */
export function exportWeb(outDir, env, { extraArgs = [], stdio = 'inherit' } = {}) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...TREE_SHAKING, ...env };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd: root,
    stdio,
    encoding: 'utf8',
    env: buildEnv,
  });
  if (result.status !== 0) {
    const error = new Error('web export failed');
    error.output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    throw error;
  }
  const page = path.resolve(root, outDir, 'index.html');
  fs.writeFileSync(page, withContentPolicy(fs.readFileSync(page, 'utf8'), contentSecurityPolicy(buildEnv)));
}

/**
 * Starts the dev back end as a child process. Its test API (reset, injected
 * failures, recorded requests) is served only when `testApi` is true: the
 * test and benchmark runners ask for it, `npm start` does not.
 */
export function startBackend(port, extraEnv = {}, { testApi = true } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_BACKEND_PORT: String(port), DEV_BACKEND_TEST_API: testApi ? '1' : '', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('listening')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`dev back end exited (${code})`)));
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  // Browsers compile WebAssembly as it streams in only when it comes with its own type.
  '.wasm': 'application/wasm',
};

/** The file of a static export that answers a request path, or null for a malformed path. */
export function staticFileFor(base, url) {
  let urlPath;
  try {
    urlPath = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
  if (urlPath.includes('\0')) return null;
  const file = path.resolve(base, '.' + urlPath);
  const inside = file === base || file.startsWith(base + path.sep);
  if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return path.join(base, 'index.html');
}

/**
 * Serves a static web export; unknown paths get index.html (incoming links),
 * malformed ones 400. No other site may show the app in a frame.
 */
export function serveStatic(dir, port) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    res.setHeader('content-security-policy', FRAME_ANCESTORS_POLICY);
    const file = staticFileFor(base, req.url);
    if (!file) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    const stream = fs.createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
    stream.once('open', () => {
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(':')) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((c) => c && fs.existsSync(c));
}

/** Finds Chromium, installing Debian's package when it is missing and we are root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) throw new Error('Chromium is not installed: apt-get install chromium, or set CHROMIUM_PATH');
  console.log('Installing Chromium from Debian packages...');
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  const res = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (res.status !== 0) throw new Error('apt-get install chromium failed');
  found = findChromium();
  if (!found) throw new Error('Chromium still not found after install');
  return found;
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
