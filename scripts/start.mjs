// npm start: the dev back end and the web build of the app, on loopback.
// When either the back end or this web server ends, the other ends too.
import path from 'node:path';
import { backendEnv, exportWeb, root, serveStatic, startBackend } from './lib.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const outDir = path.join(root, 'dist-web');

// The demo practice of the dev back end (dev-backend/src/seed.ts and its invite codes).
const DEMO_ACCOUNTS = [
  ['doctor', 'amna@brenvale.example.com', 'a clinic with three doctors'],
  ['staff', 'staff@brenvale.example.com', 'two clinics'],
  ['practice manager', 'manager@brenvale.example.com', 'two clinics, account owner'],
  ['one-clinic doctor', 'kamran@brenvale.example.com', 'a clinic with one doctor'],
  ['easy mode', 'faisal@brenvale.example.com', 'a doctor in easy mode'],
  ['inactive clinic', 'nadia@brenvale.example.com', 'a doctor whose only clinic is not active'],
];
const DEMO_INVITE_CODES = ['FAMILY101 (Brenvale Family Clinic)', 'HEART102 (Northside Heart Centre)'];

exportWeb(outDir, backendEnv(backendPort));
const backend = await startBackend(backendPort, {}, { testApi: false });
const web = await serveStatic(outDir, webPort);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  if (backend.exitCode === null && backend.signalCode === null) backend.kill();
  web.close();
  process.exit(code);
}
backend.on('exit', (code) => {
  if (!stopping) console.error(`The dev back end ended (${code ?? 'signal'}); stopping.`);
  stop(1);
});
web.on('close', () => stop(0));
web.on('error', (error) => {
  console.error('The web server failed:', error.message);
  stop(1);
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});
// However this process ends, the back end does not outlive it.
process.on('exit', () => {
  if (backend.exitCode === null && backend.signalCode === null) backend.kill();
});

console.log('');
console.log(`Brenvale is running at http://127.0.0.1:${webPort}/`);
console.log(`Dev back end: http://127.0.0.1:${backendPort}/`);
console.log(`Play the patient of a video consultation: http://127.0.0.1:${backendPort}/video/patient`);
console.log('Demo sign-in (every demo account has the password DEV_BACKEND_DEMO_PASSWORD of .env):');
for (const [role, email, note] of DEMO_ACCOUNTS) console.log(`  ${role}: ${email} (${note})`);
console.log(`  password: ${process.env.DEV_BACKEND_DEMO_PASSWORD ?? ''}`);
console.log(`Demo invite codes (sign-up, joining an existing billing account): ${DEMO_INVITE_CODES.join(', ')}`);
console.log('Press Ctrl+C to stop.');
