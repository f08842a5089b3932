// The function gateway with handlers written for this test in a folder of their own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { FunctionsHttpError } from '@supabase/supabase-js';

import {
  type SignedUpUser,
  startTestBackend,
  type TestBackend,
} from '@/local-backend/test/harness';

/**
 * Maps a function's name to the source of its handler.ts. The four cover a handler that uses its
 * settings and calls back, one that answers something other than JSON, one that throws while
 * running, and a module that loads but exports no handler.
 */
const HANDLERS: Record<string, string> = {
  // Echoes what it got and calls the backend back with the caller's own token.
  echo: `
declare const Deno: { env: { get(name: string): string | undefined } };
export async function handler(req: Request): Promise<Response> {
  const url = Deno.env.get('SUPABASE_URL');
  const users = await fetch(url + '/rest/v1/zv_users?select=id', {
    headers: { apikey: Deno.env.get('SUPABASE_ANON_KEY') ?? '', Authorization: req.headers.get('Authorization') ?? '' },
  });
  return Response.json({
    method: req.method,
    body: await req.json(),
    url,
    hasServiceKey: (Deno.env.get('SUPABASE_SERVICE_ROLE_KEY') ?? '').length > 0,
    users: await users.json(),
  });
}
`,
  text: `export const handler = async () => new Response('plain words', { status: 202, headers: { 'Content-Type': 'text/plain' } });`,
  broken: `export async function handler(): Promise<Response> { throw new Error('out of order'); }`,
  empty: `export const somethingElse = 1;`,
};

let backend: TestBackend;
let user: SignedUpUser;
let dir: string;

// Lays the sources out as <name>/handler.ts, the path the gateway builds from its functionsDir.
// The relaying backends further down use the same folder.
before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quendra-functions-'));
  for (const [name, source] of Object.entries(HANDLERS)) {
    mkdirSync(path.join(dir, name));
    writeFileSync(path.join(dir, name, 'handler.ts'), source);
  }
  backend = await startTestBackend({ functionsDir: dir });
  user = await backend.signUp();
});

// The folder goes only after the backend has closed, since handlers are loaded from it on their
// first call.
after(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The client returns a failed call as an error instead of throwing, with the raw response in its
 * context. The body can be read only once, so call this once for each result.
 */
async function errorOf(result: { error: unknown }): Promise<{ status: number; body: unknown }> {
  assert.ok(result.error instanceof FunctionsHttpError);
  const response = result.error.context as Response;
  return { status: response.status, body: await response.json() };
}

describe('the function gateway', () => {
  it('runs the handler with the request, the settings and the caller’s token', async () => {
    const { data, error } = await user.client.functions.invoke('echo', {
      body: { texts: ['casa'] },
    });
    assert.equal(error, null);
    // The url shows that Deno.env held this backend's settings during the call. The single user
    // row shows that the caller's token reached the handler and was accepted when it called back.
    assert.deepEqual(data, {
      method: 'POST',
      body: { texts: ['casa'] },
      url: backend.url,
      hasServiceKey: true,
      users: [{ id: user.row.id }],
    });
  });

  it('passes any answer through as the handler made it', async () => {
    // Uses a plain fetch, so that status, content type and text are seen as sent, without the
    // client's own parsing. The anon key serves as the bearer token; no signed-up user is needed.
    const response = await backend.fetch('/functions/v1/text', {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.keys.anon}` },
    });
    assert.equal(response.status, 202);
    assert.equal(response.headers.get('content-type'), 'text/plain');
    assert.equal(await response.text(), 'plain words');
  });

  it('answers the hosted gateway’s 404 for a function that does not exist', async () => {
    // The first name is well formed but has no folder. The other two stay percent-encoded in the
    // path, so the gateway's name pattern refuses them before a file path is built, even though a
    // folder named empty exists.
    for (const name of ['translate-nothing', '..%2F..%2Fpackage.json', 'empty%00']) {
      const result = await user.client.functions.invoke(name, { body: {} });
      assert.deepEqual(await errorOf(result), {
        status: 404,
        body: { code: 'NOT_FOUND', message: 'Requested function was not found' },
      });
    }
  });

  it('answers 500 for a handler that fails or is missing, and keeps serving', async () => {
    // The two fail at different points: broken loads and then throws when run, while empty is
    // rejected on loading because it has no handler export. Both files exist, so the answer is 500
    // and not 404.
    for (const name of ['broken', 'empty']) {
      const failed = await errorOf(await user.client.functions.invoke(name, { body: {} }));
      assert.equal(failed.status, 500);
      assert.deepEqual(failed.body, {
        code: 'WORKER_ERROR',
        message: 'Function exited due to an error (please check logs)',
      });
    }
    // A good handler still answers afterwards, so neither failure took down the process they
    // share.
    const { error } = await user.client.functions.invoke('echo', { body: {} });
    assert.equal(error, null);
  });

  it('requires a valid token', async () => {
    // One extra character at the end spoils the token's signature. The call is refused before any
    // handler is loaded.
    const response = await backend.fetch('/functions/v1/echo', {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.session.access_token}x` },
      body: '{}',
    });
    assert.equal(response.status, 401);
    assert.equal(((await response.json()) as { code: string }).code, 'PGRST301');
  });
});

describe('the function gateway with a runtime of its own', () => {
  // Stands in for Deno: answers with what it was asked, compressed when the caller takes gzip.
  let runtime: http.Server;
  // One entry for each request that reached the runtime, so a test can check both what was relayed
  // and that nothing was.
  let asked: { url?: string; authorization?: string; body: string }[];
  // A separate backend with its own users, so the caller has to sign up here; a token from the
  // first backend's user is not used.
  let relaying: TestBackend;
  let caller: SignedUpUser;

  before(async () => {
    asked = [];
    runtime = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        asked.push({ url: req.url, authorization: req.headers.authorization, body });
        // The body is parsed as JSON, so a call that reaches this server must carry some; an empty
        // body would throw here.
        const answer = Buffer.from(JSON.stringify({ ran: 'runtime', body: JSON.parse(body) }));
        // Compresses only on request. The relay asks for identity, so a caller that accepts gzip
        // still gets plain JSON; if its own header were passed on, reading the answer as JSON
        // would fail.
        const gzip = /gzip/.test(req.headers['accept-encoding'] ?? '');
        res.writeHead(201, {
          'Content-Type': 'application/json',
          'X-Function': 'echo',
          ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        });
        res.end(gzip ? gzipSync(answer) : answer);
      });
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so this
    // must finish before the backend is given the address.
    await new Promise<void>((resolve) => runtime.listen(0, '127.0.0.1', resolve));
    const { port } = runtime.address() as AddressInfo;
    relaying = await startTestBackend({
      functionsDir: dir,
      functionsRuntimeUrl: `http://127.0.0.1:${port}`,
    });
    caller = await relaying.signUp();
  });

  after(async () => {
    await relaying.close();
    // close waits for open connections to end, and the relay's fetch may keep some alive for
    // reuse, so they are cut first.
    runtime.closeAllConnections();
    await new Promise((resolve) => runtime.close(resolve));
  });

  it('relays the call with the caller’s token and answers as the runtime did', async () => {
    // The query string, the 201 and the X-Function header are there to show that the address is
    // passed on whole and that status and headers come back unchanged.
    const response = await relaying.fetch('/functions/v1/echo?x=1', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${caller.session.access_token}`,
        'Accept-Encoding': 'gzip',
      },
      body: JSON.stringify({ texts: ['casa'] }),
    });
    assert.equal(response.status, 201);
    assert.equal(response.headers.get('x-function'), 'echo');
    assert.deepEqual(await response.json(), { ran: 'runtime', body: { texts: ['casa'] } });
    assert.deepEqual(asked.at(-1), {
      url: '/functions/v1/echo?x=1',
      authorization: `Bearer ${caller.session.access_token}`,
      body: '{"texts":["casa"]}',
    });
  });

  it('checks the token and the function before relaying', async () => {
    // Neither call may add an entry. The unknown name stops at the check for its handler.ts, which
    // is made in the local folder even when a runtime is set, and the altered token stops before
    // that.
    const before = asked.length;
    const missing = await caller.client.functions.invoke('translate-nothing', { body: {} });
    assert.equal((await errorOf(missing)).status, 404);
    const forged = await relaying.fetch('/functions/v1/echo', {
      method: 'POST',
      headers: { Authorization: `Bearer ${caller.session.access_token}x` },
      body: '{}',
    });
    assert.equal(forged.status, 401);
    assert.equal(asked.length, before);
  });

  it('answers 500 while the runtime is not there', async () => {
    // The function's file exists and the anon key is valid, so the call gets as far as the relay,
    // where fetch rejects and the gateway turns that into its worker error.
    const gone = await startTestBackend({
      functionsDir: dir,
      functionsRuntimeUrl: 'http://127.0.0.1:9',
    });
    try {
      const result = await gone.anon().functions.invoke('echo', { body: {} });
      assert.deepEqual(await errorOf(result), {
        status: 500,
        body: {
          code: 'WORKER_ERROR',
          message: 'Function exited due to an error (please check logs)',
        },
      });
    } finally {
      // Closed in finally, because this backend belongs to the one test and no hook would close it
      // after a failed assertion.
      await gone.close();
    }
  });
});
