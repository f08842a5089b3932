// The router's own behaviour: CORS, the local endpoints, unknown paths, the body limit and a
// request log free of secrets.
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it, mock } from 'node:test';

import { suiteBackend } from '@/local-backend/test/harness';

/**
 * The small limit, 65,536 bytes, lets a modest body exceed it. The tests share this backend, and
 * so its `logs` as well.
 */
const backend = suiteBackend({ bodyLimitBytes: 64 * 1024 });

describe('the server', () => {
  it('answers a browser’s preflight with the headers the client sends and reads', async () => {
    // Sent without an API key, as browsers do not attach one to a preflight; the router has to
    // answer before any credential check.
    const response = await fetch(`${backend.url}/rest/v1/zv_user_words`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,apikey,content-type,prefer,x-client-info',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    // Split into whole names, so `accept` cannot pass merely because `accept-profile` is listed.
    const allowed = response.headers.get('access-control-allow-headers')!.split(', ');
    for (const header of [
      'authorization',
      'x-client-info',
      'apikey',
      'content-type',
      'x-supabase-api-version',
      'accept-profile',
      'content-profile',
      'prefer',
      'accept',
      'range',
      'x-region',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    assert.match(response.headers.get('access-control-allow-methods')!, /PATCH/);
    const exposed = response.headers.get('access-control-expose-headers')!;
    for (const header of ['content-range', 'x-supabase-api-version', 'x-sb-error-code']) {
      assert.ok(exposed.includes(header), header);
    }
  });

  it('serves health, the public key only, and a JSON 404 elsewhere', async () => {
    assert.equal((await fetch(`${backend.url}/health`)).status, 200);
    const keys = await fetch(`${backend.url}/_local/keys`);
    // `deepEqual` fails on any extra property, so this also proves that the service role key is
    // not in the answer.
    assert.deepEqual(await keys.json(), { anon: backend.keys.anon });
    const unknown = await fetch(`${backend.url}/storage/v1/bucket`);
    assert.equal(unknown.status, 404);
    assert.ok(((await unknown.json()) as { message: string }).message);
  });

  it(
    'logs an upload the client cut off as one line, and keeps serving',
    { timeout: 10_000 },
    async () => {
      // Records calls to `console.error` instead of printing them, so the test can show that the
      // cut-off upload caused none.
      const errors = mock.method(console, 'error', () => undefined);
      const { port, hostname } = new URL(backend.url);
      // A raw socket can promise 1000 bytes, send only the 14 of `{"word_value":` and then drop
      // the connection. Destroying it in the write callback lets the request go out first.
      await new Promise<void>((resolve, reject) => {
        const socket = net.connect(Number(port), hostname, () => {
          socket.write(
            'POST /rest/v1/zv_user_words HTTP/1.1\r\nHost: localhost\r\n' +
              'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"word_value":',
            () => socket.destroy(),
          );
        });
        socket.on('close', () => resolve());
        socket.on('error', reject);
      });
      const line = 'POST /rest/v1/zv_user_words closed by the client before its body arrived';
      // The server notices the closed connection in its own time, so the loop yields to the event
      // loop until the exact line appears. If it never does, the test's timeout ends the wait.
      while (!backend.logs.includes(line)) await new Promise((resolve) => setImmediate(resolve));
      errors.mock.restore();
      assert.deepEqual(errors.mock.calls, []);
      assert.equal((await fetch(`${backend.url}/health`)).status, 200);
    },
  );

  it('refuses a body over the limit on every service, in its own format', async () => {
    // The password alone is 102,400 characters, well over the limit. The same body goes to both
    // services, so only the error format differs.
    const body = JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(100 * 1024) });
    const rest = await backend.fetch('/rest/v1/zv_locales', { method: 'POST', body });
    assert.equal(rest.status, 413);
    assert.equal(((await rest.json()) as { code: string }).code, 'PGRST413');
    const auth = await backend.fetch('/auth/v1/signup', { method: 'POST', body });
    assert.equal(auth.status, 413);
    assert.equal(((await auth.json()) as { code: string }).code, 'request_too_large');
    assert.equal((await fetch(`${backend.url}/health`)).status, 200);
  });

  it('logs one line per request, never a query string, password or token', async () => {
    const user = await backend.signUp();
    // These two calls put the user's id into a query string and send a refresh token, giving the
    // log real chances to leak them.
    await user.client.from('zv_users').select('*').eq('user_uuid', user.user.id);
    await user.client.auth.refreshSession();
    const secrets = [
      user.password,
      user.session.access_token,
      user.session.refresh_token,
      user.user.id,
      backend.keys.serviceRole,
    ];
    // Makes sure that requests were logged at all; with an empty log, the loop below would pass
    // without checking anything.
    assert.ok(backend.logs.some((line) => /^GET \/rest\/v1\/zv_users 200 /.test(line)));
    for (const line of backend.logs) {
      assert.ok(!line.includes('?'), line);
      for (const secret of secrets) assert.ok(!line.includes(secret), line);
    }
  });
});
