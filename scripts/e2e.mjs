// npm run e2e: builds the web export, starts the dev back end and runs the
// browser tests in Chromium. Screenshots go to artifacts/e2e.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { backendEnv, ensureChromium, exportWeb, freePort, root, serveStatic, startBackend } from './lib.mjs';

const chromium = ensureChromium();
// Each run exports to its own folder (runs may overlap on one machine).
// E2E_SKIP_EXPORT=1 reuses the last export, and with it the back-end port built into it;
// E2E_TAG keeps a separate "last export" per tag, for runs that overlap.
const exportsDir = path.join(root, 'dist-e2e');
const lastFile = path.join(exportsDir, process.env.E2E_TAG ? `last-${process.env.E2E_TAG.replace(/[^\w-]/g, '')}.txt` : 'last.txt');
const reuse = Boolean(process.env.E2E_SKIP_EXPORT) && fs.existsSync(lastFile);
const backendPort = reuse ? Number(fs.readFileSync(lastFile, 'utf8')) : await freePort();
const webPort = await freePort();
const outDir = path.join(exportsDir, `run-${backendPort}`);
const artifacts = path.join(root, 'artifacts', 'e2e');
fs.mkdirSync(artifacts, { recursive: true });

if (!reuse) {
  for (const old of fs.existsSync(exportsDir) ? fs.readdirSync(exportsDir) : []) {
    const dir = path.join(exportsDir, old);
    if (old.startsWith('run-') && Date.now() - fs.statSync(dir).mtimeMs > 3600_000) fs.rmSync(dir, { recursive: true, force: true });
  }
  // Only builds for the browser tests carry the entry that opens a route named in the address.
  exportWeb(outDir, { ...backendEnv(backendPort), EXPO_PUBLIC_BROWSER_TEST_ENTRY: '1' });
  fs.writeFileSync(lastFile, String(backendPort));
}
const backend = await startBackend(backendPort);
const web = await serveStatic(outDir, webPort);

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.ts')).map((f) => path.join('e2e', f));
const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: `http://127.0.0.1:${webPort}`,
    E2E_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    E2E_ARTIFACTS: artifacts,
  },
});
// The static server lives in this process, so the tests run as a child we wait for.
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
backend.kill();
web.close();
process.exit(status);
