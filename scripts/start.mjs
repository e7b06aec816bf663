// npm start: the dev back end and the web build of the app, on loopback.
import path from 'node:path';
import { backendEnv, exportWeb, root, serveStatic, startBackend } from './lib.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const outDir = path.join(root, 'dist-web');

exportWeb(outDir, backendEnv(backendPort));
const backend = await startBackend(backendPort);
await serveStatic(outDir, webPort);

console.log('');
console.log(`Brenvale is running at http://127.0.0.1:${webPort}/`);
console.log(`Dev back end: http://127.0.0.1:${backendPort}/`);
console.log(`Play the patient of a video consultation: http://127.0.0.1:${backendPort}/video/patient`);
console.log('Demo sign-in (every demo account has the password DEV_BACKEND_DEMO_PASSWORD of .env):');
console.log('  doctor: amna@brenvale.example.com (a clinic with three doctors)');
console.log('  staff:  staff@brenvale.example.com');
console.log(`  password: ${process.env.DEV_BACKEND_DEMO_PASSWORD ?? ''}`);
console.log('Press Ctrl+C to stop.');

const stop = () => {
  backend.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
