// Shared helpers of the start, browser-test and benchmark runners.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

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

export function exportWeb(outDir, env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

export function startBackend(port, extraEnv = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_BACKEND_PORT: String(port), ...extraEnv },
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
};

/** Serves a static web export; unknown paths get index.html (incoming links). */
export function serveStatic(dir, port) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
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
