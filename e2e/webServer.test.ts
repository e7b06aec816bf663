// The web server of `npm start` and of the browser tests holds up to bad
// addresses: each is answered (400 for a malformed one) and the server keeps
// serving the next good request.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Server } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { serveStatic } from '../scripts/lib.mjs';

let server: Server;
let port: number;
let dir: string;

// One server and folder serve the whole file. Port 0 lets the system pick a free port, so the real
// number is read back from the listening server.
before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brenvale-site-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'var app;');
  server = (await serveStatic(dir, 0)) as Server;
  port = (server.address() as net.AddressInfo).port;
});
// The optional call covers a setup that failed before the server was assigned.
after(() => {
  server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Sends one raw request line and gives the status line of the answer. */
function statusLine(request: string): Promise<string> {
  // A raw socket sends the target exactly as written, where fetch would first resolve
  // `/../../etc/passwd` to `/etc/passwd`. The promise settles only when the server ends the
  // connection or the socket errors, so HTTP requests passed here carry `Connection: close`. An
  // answer without bytes gives an empty string.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let data = '';
    socket.on('data', (chunk) => (data += chunk));
    // Chunks may split anywhere, so the cut waits for the whole answer: `HTTP/1.1 200 OK\r\n...`
    // gives `HTTP/1.1 200 OK`.
    socket.on('end', () => resolve(data.split('\r\n')[0]));
    socket.on('error', reject);
  });
}
const get = (target: string) => statusLine(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);

describe('web server', () => {
  for (const [name, request, expected] of [
    ['a malformed escape', `GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 'HTTP/1.1 400 Bad Request'],
    ['a malformed escape in a folder', `GET /_expo/%ZZ/app.js HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 'HTTP/1.1 400 Bad Request'],
    ['a NUL byte', `GET /%00 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 'HTTP/1.1 400 Bad Request'],
    ['a request that is no HTTP', 'NONSENSE\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['an 80 KB address', `GET /${'a'.repeat(80_000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 'HTTP/1.1 400 Bad Request'],
    ['a path out of the site', `GET /../../etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 'HTTP/1.1 200 OK'],
  ] as const) {
    test(`answers ${name}, then still serves`, async () => {
      // The two fetches after this check go to the same server, so a bad request that brought it
      // down fails its own case.
      assert.equal(await statusLine(request), expected);
      const page = await fetch(`http://127.0.0.1:${port}/`);
      assert.equal(page.status, 200);
      assert.equal(await page.text(), '<p>app</p>');
      const code = await fetch(`http://127.0.0.1:${port}/app.js`);
      assert.equal(await code.text(), 'var app;');
    });
  }

  test('a path out of the site gets the app page, never a file outside it', async () => {
    // The encoded slashes keep `..%2F..%2Fetc%2Fpasswd` one path segment, so fetch leaves the dots
    // in place and they reach the server.
    const answer = await fetch(`http://127.0.0.1:${port}/..%2F..%2Fetc%2Fpasswd`);
    assert.equal(await answer.text(), '<p>app</p>');
    // No such file exists in the folder, yet the answer is 200, not 404.
    assert.equal(await get('/patient/1/2'), 'HTTP/1.1 200 OK');
  });
});
