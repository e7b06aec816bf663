// What `npm start` prints and where it builds: the demo accounts of the dev back end's seed
// (dev-backend/src/seed.ts), its invite codes, and the settings of its two ports.
import path from 'node:path';

/** Every seeded account of the demo practice, with what it shows. */
export const DEMO_ACCOUNTS = [
  ['doctor', 'amna@brenvale.example.com', 'a clinic with three doctors and video consultations'],
  ['staff', 'staff@brenvale.example.com', 'two clinics'],
  ['practice manager', 'manager@brenvale.example.com', 'two clinics, account owner'],
  ['one-clinic doctor', 'kamran@brenvale.example.com', 'a clinic with one doctor'],
  ['easy mode', 'faisal@brenvale.example.com', 'a doctor in easy mode'],
  ['inactive clinic', 'nadia@brenvale.example.com', 'a doctor whose only clinic is not active'],
  ['practice-manager doctor', 'rabia@brenvale.example.com', 'analytics of a two-doctor clinic'],
  ['staff practice manager', 'lakeside.manager@brenvale.example.com', 'analytics of the same two-doctor clinic'],
  ['staff without doctors', 'daycare@brenvale.example.com', 'analytics of a clinic without doctors'],
  ['staff, hidden financials', 'northside.desk@brenvale.example.com', 'analytics of a clinic that hides its financials'],
];

export const DEMO_INVITE_CODES = ['FAMILY101 (Brenvale Family Clinic)', 'HEART102 (Northside Heart Centre)'];

/** The two ports `npm start` listens on, each with the setting that moves it. */
export const PORT_SETTINGS = [
  ['DEV_BACKEND_PORT', 4010],
  ['WEB_PORT', 8081],
];

/** The port a setting names (its default when unset); throws naming the setting when it is no port. */
export function portSetting(env, name, fallback) {
  const text = env[name];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name}=${text} is not a port number (1-65535).`);
  return port;
}

/**
 * The folder a start builds into: one per web port, so a second start in the
 * same checkout never writes over the build a running one serves (two running
 * starts cannot share a web port).
 */
export function startOutDir(root, webPort) {
  return path.join(root, 'dist-start', `web-${webPort}`);
}

/** The lines printed once the app is up. */
export function startBanner({ webPort, backendPort, password }) {
  return [
    '',
    `Brenvale is running at http://127.0.0.1:${webPort}/`,
    `Dev back end: http://127.0.0.1:${backendPort}/`,
    `Play the patient of a video consultation: http://127.0.0.1:${backendPort}/video/patient`,
    'Demo sign-in (every demo account has the password DEV_BACKEND_DEMO_PASSWORD of .env):',
    ...DEMO_ACCOUNTS.map(([role, email, note]) => `  ${role}: ${email} (${note})`),
    `  password: ${password}`,
    `Demo invite codes (sign-up, joining an existing billing account): ${DEMO_INVITE_CODES.join(', ')}`,
    'Other ports: set DEV_BACKEND_PORT and WEB_PORT.',
    'Press Ctrl+C to stop.',
  ];
}
