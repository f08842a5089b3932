// The auth service with e-mail confirmation required, through supabase-js and raw HTTP.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { createTestIssuer, sha256Hex, type TestIssuer } from '@/local-backend/test/id-tokens';
import {
  makeClient,
  startTestBackend,
  type TestBackend,
  uniqueEmail,
} from '@/local-backend/test/harness';

/**
 * Shared by the suites up to the automatic confirmation one, without a reset between tests, so
 * tests work on addresses of their own and filter the outbox by them.
 */
let backend: TestBackend;
let google: TestIssuer;

before(async () => {
  // The issuer has to exist before the backend starts, because its config is handed over there;
  // the tests later mint Google tokens from the same issuer.
  google = createTestIssuer('https://accounts.google.com', 'google-web-client');
  backend = await startTestBackend({
    autoconfirm: false,
    identityProviders: { google: google.config },
    redirectUrls: ['https://app.example.com/auth/*'],
  });
});

after(() => backend.close());

/**
 * The outbox lists newest first and the filter keeps that order, so the first entry is the latest
 * mail to this address.
 */
const mailsTo = (email: string) => backend.outbox.list().filter((mail) => mail.to === email);

/** Opens a link without following its redirect; answers the redirect target. */
async function open(link: string): Promise<URL> {
  // The tests need the Location header itself, with the fragment in it. Following the redirect
  // would request hosts such as app.example.com instead.
  const response = await fetch(link, { redirect: 'manual' });
  assert.equal(response.status, 303);
  return new URL(response.headers.get('location')!);
}

/**
 * The fragment holds its values in query-string form. Without the slice, the leading `#` would
 * become part of the first name, as in `#access_token`.
 */
const fragmentOf = (url: URL) => new URLSearchParams(url.hash.slice(1));

const authFetch = (path: string, init: RequestInit = {}) => backend.fetch(`/auth/v1${path}`, init);

/**
 * Goes past the client so that a test can present a token of its choice, such as one already used,
 * and read the bare status and error code.
 */
const refresh = (token: string) =>
  authFetch('/token?grant_type=refresh_token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: token }),
  });

describe('sign-up with confirmation', () => {
  it('mails a link, refuses the sign-in until it is opened, then signs in through it once', async () => {
    const email = uniqueEmail();
    const client = backend.anon();
    const signedUp = await client.auth.signUp({
      email,
      password: 'secret-1!',
      options: { emailRedirectTo: 'http://localhost:8081/welcome' },
    });
    assert.equal(signedUp.error, null);
    // The sign-up succeeds and answers the user, but there is no session until the link is opened.
    assert.equal(signedUp.data.session, null);
    assert.equal(signedUp.data.user?.email, email);
    assert.ok(signedUp.data.user?.confirmation_sent_at);
    // An unset timestamp is left out of the user record, so it reads as undefined here and not as
    // null.
    assert.equal(signedUp.data.user?.email_confirmed_at, undefined);

    // The password is the right one, so the refusal comes from the unconfirmed address alone and
    // has its own code, apart from `invalid_credentials`.
    const early = await client.auth.signInWithPassword({ email, password: 'secret-1!' });
    assert.equal(early.error?.code, 'email_not_confirmed');
    assert.equal(early.error?.status, 400);

    const [mail] = mailsTo(email);
    const target = await open(mail.link);
    // Only origin and path are compared, because the fragment differs on each run: it carries the
    // new session.
    assert.equal(`${target.origin}${target.pathname}`, 'http://localhost:8081/welcome');
    const fragment = fragmentOf(target);
    assert.equal(fragment.get('type'), 'signup');
    assert.equal(fragment.get('token_type'), 'bearer');
    assert.equal(fragment.get('expires_in'), '3600');
    // The token is passed explicitly because this client holds no session of its own; the link was
    // opened outside it.
    const fromLink = await client.auth.getUser(fragment.get('access_token')!);
    assert.equal(fromLink.data.user?.email, email);
    assert.ok(fromLink.data.user?.email_confirmed_at);

    // A used link still redirects with 303, which `open` asserts; the failure is reported in the
    // fragment, and no token comes with it.
    const again = fragmentOf(await open(mail.link));
    assert.equal(again.get('error_code'), 'otp_expired');
    assert.equal(again.get('access_token'), null);

    const signedIn = await client.auth.signInWithPassword({ email, password: 'secret-1!' });
    assert.equal(signedIn.error, null);
  });

  it('sends the confirmation only to allowed addresses, else to the site', async () => {
    const cases = [
      ['https://evil.example/steal', 'http://localhost:8081/'],
      ['https://app.example.com.evil.example/auth/x', 'http://localhost:8081/'],
      ['https://app.example.com/auth/callback', 'https://app.example.com/auth/callback'],
      ['http://127.0.0.1:19006/', 'http://127.0.0.1:19006/'],
      ['javascript:alert(1)', 'http://localhost:8081/'],
    ];
    for (const [requested, expected] of cases) {
      const email = uniqueEmail();
      await backend
        .anon()
        .auth.signUp({ email, password: 'secret-1!', options: { emailRedirectTo: requested } });
      // The sign-up itself reports nothing about a refused address; the outcome shows only in
      // where the mailed link leads.
      const target = await open(mailsTo(email)[0].link);
      assert.equal(target.href.split('#')[0], expected, requested);
    }
  });

  it('mails each sign-up of an unconfirmed address its own link, which sets that password; a confirmed one gets no mail', async () => {
    const email = uniqueEmail();
    // Two sign-ups for one address, each with its own password, leave two links pending. Whichever
    // link is opened first decides the account's password and uses up the other.
    await backend.anon().auth.signUp({ email, password: 'secret-1!' });
    const first = mailsTo(email)[0];
    const second = await backend.anon().auth.signUp({ email, password: 'other-password-2!' });
    assert.equal(second.error, null);
    const [latest] = mailsTo(email);
    assert.notEqual(latest.link, first.link);
    // The older link still works after the second sign-up. Once it has confirmed the address, the
    // newer link answers `otp_expired`, so the second password can no longer be set through it.
    assert.ok(fragmentOf(await open(first.link)).get('access_token'));
    assert.equal(fragmentOf(await open(latest.link)).get('error_code'), 'otp_expired');
    // The link opened was the first sign-up's: its password is the account's, the other's is not.
    const signedIn = await backend.anon().auth.signInWithPassword({ email, password: 'secret-1!' });
    assert.equal(signedIn.error, null);
    const other = await backend
      .anon()
      .auth.signInWithPassword({ email, password: 'other-password-2!' });
    assert.equal(other.error?.code, 'invalid_credentials');

    // Counted just before the third sign-up, so the comparison below shows whether that one added
    // a mail.
    const mails = mailsTo(email).length;
    const confirmed = await backend.anon().auth.signUp({ email, password: 'another-one-3!' });
    assert.equal(confirmed.error, null);
    assert.equal(confirmed.data.session, null);
    // The answer for a confirmed address looks like an ordinary sign-up, without error or session,
    // but its user id is not the account's. The caller is not told that the address is taken.
    assert.notEqual(confirmed.data.user?.id, signedIn.data.user?.id);
    assert.equal(mailsTo(email).length, mails);
  });

  it('shows the outbox as a page and as JSON, to local names only', async () => {
    const email = uniqueEmail('inbox');
    await backend.anon().auth.signUp({ email, password: 'secret-1!' });
    const page = await fetch(`${backend.url}/_local/inbox`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    assert.ok(html.includes(email));
    // Without this header a browser keeps scripts of other origins from reading the page, and with
    // it the confirmation links.
    assert.equal(page.headers.get('access-control-allow-origin'), null);

    const asJson = await fetch(`${backend.url}/_local/inbox?format=json`);
    const mails = (await asJson.json()) as { to: string; link: string }[];
    // The page writes `&` as `&#38;`, so a link from the JSON has to be escaped the same way
    // before it can be found in the HTML.
    assert.ok(html.includes(mails.find((mail) => mail.to === email)!.link.replace(/&/g, '&#38;')));
    // Asking through the Accept header must give the same list as `format=json`. No mail is sent
    // between the two requests, so they can be compared whole.
    const byAccept = await fetch(`${backend.url}/_local/inbox`, {
      headers: { Accept: 'application/json' },
    });
    assert.deepEqual(await byAccept.json(), mails);

    // fetch() sets Host itself; a rebound name arrives as the raw header below.
    const rebound = await new Promise<number>((resolve, reject) => {
      const request = http.get(
        `${backend.url}/_local/inbox`,
        { headers: { Host: 'attacker.example' } },
        (response) => {
          // Only the status matters, but an unread body would hold the connection open, so it is
          // drained.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
    });
    assert.equal(rebound, 403);
  });
});

describe('sessions', () => {
  async function signedIn() {
    const user = await backend.signUp();
    return user;
  }

  it('rotates the refresh token; a used token ends the session for every holder', async () => {
    const { session } = await signedIn();
    const first = await refresh(session.refresh_token);
    assert.equal(first.status, 200);
    const rotated = (await first.json()) as {
      refresh_token: string;
      access_token: string;
      user: { id: string };
    };
    assert.notEqual(rotated.refresh_token, session.refresh_token);
    assert.ok(rotated.access_token);

    // The first token was spent by the refresh above. Presenting it again is refused and also ends
    // the session.
    const reused = await refresh(session.refresh_token);
    assert.equal(reused.status, 400);
    assert.equal(((await reused.json()) as { code: string }).code, 'refresh_token_already_used');
    // This token was never used, yet it is gone as well: `refresh_token_not_found` and not
    // `refresh_token_already_used` shows that the reuse ended the whole session.
    const afterReuse = await refresh(rotated.refresh_token);
    assert.equal(((await afterReuse.json()) as { code: string }).code, 'refresh_token_not_found');
  });

  it('refreshes through the client', async () => {
    const { client, session } = await signedIn();
    const { data, error } = await client.auth.refreshSession();
    assert.equal(error, null);
    assert.notEqual(data.session?.refresh_token, session.refresh_token);
    assert.equal(data.user?.id, session.user.id);
  });

  it('signs out: the session’s tokens stop working, other sessions only with the global scope', async () => {
    const user = await signedIn();
    // A second client with its own sign-in gives the same user two independent sessions.
    const other = makeClient(backend.url, backend.keys.anon);
    const otherSession = (
      await other.auth.signInWithPassword({ email: user.email, password: user.password })
    ).data.session!;

    assert.equal((await user.client.auth.signOut({ scope: 'local' })).error, null);
    assert.equal((await refresh(user.session.refresh_token)).status, 400);
    // The access token is well within its 3600 seconds, so its expiry cannot explain the refusal:
    // the service also checks that the session named in the token still exists.
    const stale = await authFetch('/user', {
      headers: { Authorization: `Bearer ${user.session.access_token}` },
    });
    assert.equal(stale.status, 403);
    assert.equal(((await stale.json()) as { code: string }).code, 'session_not_found');
    assert.equal((await other.auth.getUser()).error, null, 'the other session lives on');

    // Without a scope, supabase-js signs out globally, which includes the calling session; its
    // refresh token is refused afterwards.
    assert.equal((await other.auth.signOut()).error, null);
    assert.equal((await refresh(otherSession.refresh_token)).status, 400);
  });

  it('answers the current user only for a live user token', async () => {
    // A missing token is 401, a token that is no user's is 403. The anon key is valid as an API
    // key but does not stand for a user, so it counts as `bad_jwt` here.
    const cases: [Record<string, string>, number, string][] = [
      [{}, 401, 'no_authorization'],
      [{ Authorization: `Bearer ${backend.keys.anon}` }, 403, 'bad_jwt'],
      [{ Authorization: 'Bearer not-a-token' }, 403, 'bad_jwt'],
    ];
    for (const [headers, status, code] of cases) {
      // The `apikey` header gets each request past the service's key check, so the error comes
      // from the user token. Plain fetch leaves Authorization to each case.
      const response = await fetch(`${backend.url}/auth/v1/user`, {
        headers: { apikey: backend.keys.anon, ...headers },
      });
      assert.equal(response.status, status);
      // supabase-js reads `code` from an error body only when this version header is present, so
      // errors must carry it too.
      assert.equal(response.headers.get('x-supabase-api-version'), '2024-01-01');
      assert.equal(response.headers.get('x-sb-error-code'), code);
      assert.equal(((await response.json()) as { code: string }).code, code);
    }
  });

  it('lets server code delete a user, with the user’s rows', async () => {
    const user = await signedIn();
    const admin = backend.service();
    // The second argument asks for a soft delete, which is refused with 400. The account must be
    // left untouched, since the full delete below still has to find it.
    const soft = await admin.auth.admin.deleteUser(user.user.id, true);
    assert.equal(soft.error?.status, 400);
    const deleted = await admin.auth.admin.deleteUser(user.user.id);
    assert.equal(deleted.error, null);
    // The app's own row for the user must go with the account. The service client reads it, so an
    // empty result is not just a row hidden from an ordinary user.
    const { data } = await admin.from('zv_users').select('*').eq('id', user.row.id);
    assert.deepEqual(data, []);
    // A deleted account answers like a wrong password, while a second admin delete does say 404.
    const signIn = await backend
      .anon()
      .auth.signInWithPassword({ email: user.email, password: user.password });
    assert.equal(signIn.error?.code, 'invalid_credentials');
    const twice = await admin.auth.admin.deleteUser(user.user.id);
    assert.equal(twice.error?.status, 404);
  });
});

describe('identity tokens', () => {
  // The nonce is passed on raw, while the token carries its SHA-256 in hex; the service has to
  // hash the one to compare it with the other.
  const signIn = (token: string, nonce?: string) =>
    backend.anon().auth.signInWithIdToken({ provider: 'google', token, nonce });

  it('refuses tokens that are not the provider’s, not for us, expired or replayed elsewhere', async () => {
    // Token times are in whole seconds, not milliseconds; `now - 5` is therefore five seconds past
    // expiry.
    const now = Math.floor(Date.now() / 1000);
    const nonce = randomUUID();
    // Each case is a name, a token, the raw nonce sent along and the expected code. A token that
    // carries a nonce must fail when none is sent, or one issued for another sign-in could be
    // reused by leaving the nonce out. The unverified address has its own code because the token
    // itself is valid.
    const cases: [string, string, string | undefined, string][] = [
      ['forged', google.forgedToken(), undefined, 'bad_jwt'],
      ['another audience', google.token({ aud: 'someone-else' }), undefined, 'bad_jwt'],
      ['another issuer', google.token({ iss: 'https://accounts.example' }), undefined, 'bad_jwt'],
      ['expired', google.token({ exp: now - 5 }), undefined, 'bad_jwt'],
      ['nonce mismatch', google.token({ nonce: sha256Hex('other') }), nonce, 'bad_jwt'],
      ['nonce missing', google.token({ nonce: sha256Hex(nonce) }), undefined, 'bad_jwt'],
      [
        'unverified address',
        google.token({ email_verified: false }),
        undefined,
        'provider_email_needs_verification',
      ],
    ];
    for (const [name, token, givenNonce, code] of cases) {
      const { data, error } = await signIn(token, givenNonce);
      assert.equal(error?.code, code, name);
      assert.equal(data.session, null, name);
    }
  });

  it('joins the account of the same address and drops a password nobody confirmed', async () => {
    const email = uniqueEmail('squatted');
    // This sign-up is never confirmed, so nobody has shown that the address is theirs when the
    // Google sign-in arrives.
    await backend.anon().auth.signUp({ email, password: 'squatter-password-1!' });
    const { data, error } = await signIn(google.token({ email }));
    assert.equal(error, null);
    // Both providers are listed, so the sign-in joined the existing account and did not create a
    // second one. The provider's verified address also confirms it.
    assert.deepEqual(data.user?.app_metadata.providers, ['email', 'google']);
    assert.ok(data.user?.email_confirmed_at);
    // If the earlier password survived, whoever chose it could sign in to an account now held by
    // the address's real owner.
    const squatter = await backend
      .anon()
      .auth.signInWithPassword({ email, password: 'squatter-password-1!' });
    assert.equal(squatter.error?.code, 'invalid_credentials');
  });

  it('tells the client which providers are enabled', async () => {
    const response = await authFetch('/settings');
    const settings = (await response.json()) as {
      external: Record<string, boolean>;
      mailer_autoconfirm: boolean;
    };
    // Only Google was configured at the start, so Apple is reported as false and not left out.
    assert.equal(settings.external.google, true);
    assert.equal(settings.external.apple, false);
    assert.equal(settings.mailer_autoconfirm, false);
  });
});

describe('with automatic confirmation', () => {
  // Confirmation is chosen when a backend starts, so this suite needs one of its own.
  let autoconfirm: TestBackend;

  before(async () => {
    autoconfirm = await startTestBackend({ autoconfirm: true });
  });

  after(() => autoconfirm.close());

  it('answers a sign-up with a session, and a taken address with user_already_exists', async () => {
    const email = uniqueEmail();
    const first = await autoconfirm.anon().auth.signUp({ email, password: 'secret-1!' });
    assert.equal(first.error, null);
    assert.ok(first.data.session?.access_token);
    // The whole outbox can be checked, since this backend has served no other sign-up.
    assert.equal(autoconfirm.outbox.list().length, 0);
    // The upper-case form must count as the same address. Unlike the mode with confirmation, this
    // one says outright that the address is taken.
    const second = await autoconfirm
      .anon()
      .auth.signUp({ email: email.toUpperCase(), password: 'secret-2!' });
    assert.equal(second.error?.code, 'user_already_exists');
    assert.equal(second.error?.status, 422);
  });
});
