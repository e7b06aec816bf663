// npm start: the dev back end and the web build of the app, on loopback.
// When either the back end or this web server ends, the other ends too.
import { assertPortsFree, backendEnv, exportWeb, root, serveStatic, startBackend } from './lib.mjs';
import { PORT_SETTINGS, portSetting, startBanner, startOutDir } from './startInfo.mjs';

let ports;
try {
  ports = PORT_SETTINGS.map(([name, fallback]) => [name, portSetting(process.env, name, fallback)]);
  // A taken port is found before the build, which takes a while.
  await assertPortsFree(ports);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const [backendPort, webPort] = ports.map(([, port]) => port);
const outDir = startOutDir(root, webPort);

console.log('Building the web version of the app...');
try {
  // The export's own listing (every asset) is shown only when the build fails.
  exportWeb(outDir, backendEnv(backendPort), { stdio: 'pipe' });
} catch (error) {
  process.stderr.write(error.output ?? '');
  console.error('The web build failed.');
  process.exit(1);
}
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

for (const line of startBanner({ webPort, backendPort, password: process.env.DEV_BACKEND_DEMO_PASSWORD ?? '' })) console.log(line);
