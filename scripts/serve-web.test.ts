/*
 * Builds a small throwaway export in a temporary folder, starts the server script on it as a child
 * process, and checks the replies to raw HTTP requests. One server is shared by the tests that
 * send requests: beforeAll must have set its port before get() can reach it, and afterAll stops it
 * and then deletes the folder. The last test starts a second process on a folder that does not
 * exist.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// The server is exercised as a real process over HTTP, the way the browser tests use it.
const script = path.join(__dirname, 'serve-web.mjs');

let scratch: string;
let server: ChildProcess;
let port: number;

/**
 * Resolves once the child prints its address, which it does only when it is already listening.
 * WEB_PORT 0 lets the system pick a free port, so the real number has to be read from that line.
 */
function startServer(dir: string): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, dir], {
      env: { ...process.env, WEB_PORT: '0' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Matches against everything received so far, because a chunk need not hold the whole line.
      const match = /http:\/\/localhost:(\d+)/.exec(output);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // After the promise has resolved, this rejection has no effect, so stopping the server in
    // afterAll raises no error here.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

/** Sends the path exactly as written: fetch() would normalise away the `..` under test. */
function get(
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: rawPath, method, headers },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'],
            body,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

beforeAll(async () => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  const dist = path.join(scratch, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'run()');
  writeFileSync(path.join(dist, 'icon.png'), 'png');
  writeFileSync(path.join(dist, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(path.join(scratch, 'secret.txt'), 'secret');
  // The link sits inside the export but its target is one level above it, so only resolving the
  // real path reveals the escape.
  symlinkSync(path.join(scratch, 'secret.txt'), path.join(dist, 'link.txt'));
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block.
  ({ child: server, port } = await startServer(dist));
});

// Waits for the server to go: its pipes would otherwise keep the test worker alive.
afterAll(async () => {
  if (server && server.exitCode === null) {
    // Listens before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await exited;
  }
  rmSync(scratch, { recursive: true, force: true });
});

// The last two rows have no file to serve: /words/42/edit does not exist and /_expo is a directory
// without an index.html. Neither has an extension, so both fall back to the app even without an
// Accept header.
test.each([
  ['/', 'text/html; charset=utf-8', '<p>app</p>'],
  ['/index.html?from=test', 'text/html; charset=utf-8', '<p>app</p>'],
  ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'run()'],
  ['/icon.png', 'image/png', 'png'],
  ['/words/42/edit', 'text/html; charset=utf-8', '<p>app</p>'],
  ['/_expo', 'text/html; charset=utf-8', '<p>app</p>'],
])('GET %s serves %s', async (rawPath, type, body) => {
  expect(await get(rawPath)).toEqual({ status: 200, type, body });
});

test.each([
  ['/sw.js', 'no-store'],
  ['/', 'no-cache'],
  ['/_expo/static/js/entry.js', 'no-cache'],
])('GET %s is sent with Cache-Control %s', async (rawPath, cacheControl) => {
  const response = await fetch(`http://127.0.0.1:${port}${rawPath}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe(cacheControl);
});

// The extension here is .lovelace, so the Accept header alone selects the app page.
test('a page address with a dot still gets the app when a browser asks for a page', async () => {
  const reply = await get('/users/ada.lovelace', { Accept: 'text/html,*/*' });
  expect(reply).toMatchObject({ status: 200, body: '<p>app</p>' });
});

test('a missing script is a 404, not the app page', async () => {
  expect(await get('/_expo/static/js/missing.js')).toMatchObject({ status: 404 });
});

// Covers plain and encoded parent segments, a backslash separator, a malformed escape and a NUL
// character. For example, /..%2fsecret.txt decodes to /../secret.txt, whose .. segment is refused
// before any file is looked up.
test.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/_expo/../../secret.txt',
  '/..\\secret.txt',
  '/%ZZ',
  '/index.html%00.png',
])('%s is refused', async (rawPath) => {
  const reply = await get(rawPath);
  expect(reply.status).toBe(400);
  expect(reply.body).not.toContain('secret');
});

// With no Accept header and a .txt extension, the app page is not substituted, so the reply is
// 404.
test('a link that leads out of the export is not followed', async () => {
  const reply = await get('/link.txt');
  expect(reply.status).toBe(404);
  expect(reply.body).not.toContain('secret');
});

test('only GET and HEAD are served', async () => {
  expect(await get('/', {}, 'HEAD')).toMatchObject({ status: 200, body: '' });
  expect(await get('/', {}, 'POST')).toMatchObject({ status: 405 });
});

// The build hint goes to stderr, which startServer collects into its rejection message.
test('refuses to start without an export', async () => {
  await expect(startServer(path.join(scratch, 'missing'))).rejects.toThrow('npm run build:web');
});
