// `npm start` as a new user runs it: one build, quiet until the app is up, then every demo
// account; a taken port is named before anything is built, and a second start in the same
// checkout leaves the running one's build alone.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { freePort, root } from '../scripts/lib.mjs';
import { startOutDir } from '../scripts/startInfo.mjs';
import { buildSeed } from '../dev-backend/src/seed';

/**
 * A started script: `output` is a function because the text keeps growing, and `exited` resolves
 * with the exit code.
 */
interface Run {
  output: () => string;
  exited: Promise<number>;
  stop: () => void;
}

/** Runs `npm start`'s script with the two port settings. */
function start(backendPort: number, webPort: number): Run {
  // Runs the script with the current Node binary rather than through npm, so the signal sent by
  // `stop` reaches the script itself.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, DEV_BACKEND_PORT: String(backendPort), WEB_PORT: String(webPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string in order of arrival, so a check need not know which one a
  // message was written to.
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Listening starts at once, so an early exit is not missed. The code is null when a signal ended
  // the process, and that counts as 1.
  const exited = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  return { output: () => output, exited, stop: () => child.kill('SIGTERM') };
}

/**
 * Checks first and sleeps after, so a condition that already holds returns at once, even with a
 * timeout of 0.
 */
async function until(check: () => boolean, what: string, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The paths are relative to `dir` and use the platform's separator.
 */
function filesUnder(dir: string, ending: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith(ending));
}

describe('npm start', () => {
  let backendPort: number;
  let webPort: number;
  let running: Run;

  // All tests of this block share this one run. The wait is long because it covers the whole
  // build.
  before(async () => {
    backendPort = await freePort();
    webPort = await freePort();
    running = start(backendPort, webPort);
    await until(() => running.output().includes('Press Ctrl+C to stop.'), 'the start banner', 240_000);
  });
  // The process must be gone before its output folder is removed. The optional calls cover a
  // set-up that failed before anything was started.
  after(async () => {
    running?.stop();
    await running?.exited;
    fs.rmSync(startOutDir(root, webPort), { recursive: true, force: true });
  });

  test('prints every seeded account after a few lines, without the build listing every asset', () => {
    const lines = running.output().split('\n');
    const up = lines.findIndex((line) => line.startsWith('Brenvale is running at'));
    // A missing banner gives -1 and fails too; otherwise at most five lines may come before it.
    assert.ok(up >= 0 && up < 6, `lines before the banner:\n${lines.slice(0, up).join('\n')}`);
    const banner = lines.slice(up).join('\n');
    // The colon before and the bracket after the address keep it from matching as part of a longer
    // one.
    for (const user of buildSeed().users) assert.ok(banner.includes(`: ${user.user_email} (`), `${user.user_email} is not printed`);
    assert.match(banner, /DEV_BACKEND_PORT and WEB_PORT/);
  });

  test('serves the build\'s WebAssembly as application/wasm', async () => {
    const [wasm] = filesUnder(startOutDir(root, webPort), '.wasm');
    assert.ok(wasm, 'the build holds a .wasm file');
    // A file path becomes a URL path here, so the platform's separators turn into slashes.
    const answer = await fetch(`http://127.0.0.1:${webPort}/${wasm.split(path.sep).join('/')}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/wasm');
    // The first bytes are compared as well, so another file served under the right type would
    // fail.
    assert.deepEqual(new Uint8Array(await answer.arrayBuffer()).slice(0, 4), new Uint8Array([0, 0x61, 0x73, 0x6d]));
  });

  test('a second start in the same checkout names the taken port and leaves the running build as it was', async () => {
    const index = path.join(startOutDir(root, webPort), 'index.html');
    // The modification time is kept beside the text because a rebuild could write the same text
    // again.
    const before = { text: fs.readFileSync(index, 'utf8'), changed: fs.statSync(index).mtimeMs };
    // The same two ports as the running start, hence the same output folder.
    const second = start(backendPort, webPort);
    assert.equal(await second.exited, 1);
    assert.match(second.output(), new RegExp(`Port ${backendPort} \\(DEV_BACKEND_PORT\\) is already in use`));
    assert.doesNotMatch(second.output(), /Building/);
    assert.deepEqual({ text: fs.readFileSync(index, 'utf8'), changed: fs.statSync(index).mtimeMs }, before);
    // The first start must still be serving after the second one gave up.
    assert.equal((await fetch(`http://127.0.0.1:${webPort}/`)).status, 200);
  });
});

describe('npm start with a taken web port', () => {
  let blocker: net.Server;
  let webPort: number;
  before(async () => {
    blocker = net.createServer();
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    webPort = (blocker.address() as net.AddressInfo).port;
  });
  after(() => blocker?.close());

  test('stops before the build, naming WEB_PORT', async () => {
    // The back-end port is free, so the web port alone can stop this start.
    const run = start(await freePort(), webPort);
    assert.equal(await run.exited, 1);
    assert.match(run.output(), new RegExp(`Port ${webPort} \\(WEB_PORT\\) is already in use: .* set WEB_PORT to a free port`));
    assert.doesNotMatch(run.output(), /Building/);
    // The output folder goes by the web port, so a start that stopped in time has not created it.
    assert.equal(fs.existsSync(startOutDir(root, webPort)), false);
  });
});
