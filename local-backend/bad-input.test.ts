// Bad requests, one table of cases over raw HTTP: each gets its documented status and error body,
// none writes anything, and the server goes on serving.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { signJwt } from '@/local-backend/jwt';
import { type SignedUpUser, suiteBackend, uniqueEmail } from '@/local-backend/test/harness';

/**
 * Small enough for the last test to exceed quickly, yet large enough for the failed sign-ins in
 * the table of cases, which are counted per client address and e-mail.
 */
const RATE_LIMIT = 5;

/**
 * Assigned in `prepare`, so it can be read only inside tests and functions called from them, not
 * while the module loads.
 */
let user: SignedUpUser;
const backend = suiteBackend(
  {
    autoconfirm: false,
    rateLimits: { token: { max: RATE_LIMIT, windowSeconds: 300 } },
  },
  {
    prepare: async (backend) => {
      user = await backend.signUp();
      // `unconfirmed` is declared further down. That works because this callback runs only after
      // the module has finished loading.
      const signedUp = await backend.anon().auth.signUp(unconfirmed);
      assert.equal(signedUp.error, null);
      // No session proves that the sign-up is really pending, which the two unconfirmed-address
      // cases depend on.
      assert.equal(signedUp.data.session, null);
    },
  },
);
const unconfirmed = { email: uniqueEmail('unconfirmed'), password: 'unconfirmed-1!' };

/**
 * Tables counted before and after the cases. A table missing here could gain or lose rows without
 * the test noticing.
 */
const TABLES = [
  'zv_users',
  'zv_locales',
  'zv_user_locales',
  'zv_user_words',
  'zv_user_sentences',
  'zv_user_tags',
  'zv_reported_sentences',
  'zv_user_suggested_words',
];

/** Row counts of the learner tables and of the auth users, seen past row-level security. */
async function snapshot(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    // A HEAD request with an exact count brings back the number without the rows. The service
    // client is used because a learner's client would count only the rows its policies let it see.
    const { count, error } = await backend
      .service()
      .from(table)
      .select('*', { count: 'exact', head: true });
    if (error) throw new Error(error.message);
    // -1 marks a count the response did not carry, so it cannot be mistaken for an empty table.
    counts[table] = count ?? -1;
  }
  // The auth tables are read through the database directly, as its owner, since the REST interface
  // does not expose their schema; the "another schema" case checks just that.
  const users = await backend.db.asOwner((tx) =>
    tx.query<{ n: number }>('select count(*)::int as n from auth.users'),
  );
  counts['auth.users'] = users.rows[0].n;
  // Catches a refused sign-in or refresh that nevertheless issued a token.
  const tokens = await backend.db.asOwner((tx) =>
    tx.query<{ n: number }>('select count(*)::int as n from auth.refresh_tokens'),
  );
  counts['auth.refresh_tokens'] = tokens.rows[0].n;
  return counts;
}

/**
 * One row of the table: a request and the answer it must get.
 */
interface Case {
  name: string;
  /**
   * A function and not a started request, so the loop sends the cases one at a time and can check
   * the server's health after each.
   */
  send: () => Promise<Response>;
  status: number;
  /** Members the error body must have (all of them, for REST errors: code, details, hint, message). */
  body: Record<string, unknown>;
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * `extra` is spread last, so a case can add a header such as Prefer or replace one of the
 * defaults.
 */
const asUser = (extra: Record<string, string> = {}) => ({
  Authorization: `Bearer ${user.session.access_token}`,
  'Content-Type': 'application/json',
  ...extra,
});
/**
 * Without a message, only the code is compared. That suits errors whose wording comes from the
 * database or is not fixed by these tests.
 */
const restBody = (code: string, message?: string) => ({ code, ...(message ? { message } : {}) });

/**
 * A function because it needs `user` and the running backend's secret, which exist only once the
 * suite has been prepared.
 */
function cases(): Case[] {
  const secret = backend.config.jwtSecret;
  const now = Math.floor(Date.now() / 1000);
  // Carries no `exp` on purpose: each token case adds its own, so a case differs from a valid
  // token in just one respect.
  const claims = { sub: user.user.id, role: 'authenticated', aud: 'authenticated', iat: now };
  // Sends the learner's token unless told otherwise. The auth cases pass {} instead, so their
  // requests carry no learner token.
  const post = (path: string, body: string, headers: Record<string, string> = asUser()) =>
    backend.fetch(path, { method: 'POST', headers, body });
  const get = (path: string, headers: Record<string, string> = asUser()) =>
    backend.fetch(path, { headers });
  // A row with only known columns and a fresh id. Cases spread it and add one bad member, so that
  // the refusal can be traced to that member.
  const word = {
    user_id: user.row.id,
    app_internal_uuid: randomUUID(),
    word_value: 'x',
    short_code_from: 'EN',
    short_code_to: 'IT',
  };
  return [
    {
      name: 'malformed JSON',
      send: () => post('/rest/v1/zv_user_words', '{"user_id": 1,'),
      status: 400,
      body: restBody('PGRST102'),
    },
    {
      name: 'a JSON scalar as the row',
      send: () => post('/rest/v1/zv_user_words', '42'),
      status: 400,
      body: restBody('PGRST102'),
    },
    {
      name: 'rows with different keys',
      // The second row has `order_index` and the first does not. A bulk insert takes one column
      // list for all rows, so differing keys are refused.
      send: () => post('/rest/v1/zv_user_words', json([word, { ...word, order_index: 1 }])),
      status: 400,
      body: restBody('PGRST102', 'All object keys must match'),
    },
    {
      name: 'unknown table',
      send: () => get('/rest/v1/zv_nothing?select=*'),
      status: 404,
      body: restBody(
        'PGRST205',
        "Could not find the table 'public.zv_nothing' in the schema cache",
      ),
    },
    {
      name: 'unknown column in select',
      send: () => get('/rest/v1/zv_locales?select=nothing'),
      status: 400,
      body: restBody('42703'),
    },
    {
      name: 'unknown column in a filter',
      send: () => get('/rest/v1/zv_locales?nothing=eq.1'),
      status: 400,
      body: restBody('42703'),
    },
    {
      name: 'unknown column in order',
      send: () => get('/rest/v1/zv_locales?order=nothing.desc'),
      status: 400,
      body: restBody('42703'),
    },
    {
      name: 'unknown column in the body',
      send: () => post('/rest/v1/zv_user_words', json({ ...word, nothing: 1 })),
      status: 400,
      body: restBody(
        'PGRST204',
        "Could not find the 'nothing' column of 'zv_user_words' in the schema cache",
      ),
    },
    {
      name: 'unknown operator',
      send: () => get('/rest/v1/zv_locales?code=sounds.en'),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'operator without value syntax',
      // `en` has no operator before a dot, unlike `eq.en`, so the filter cannot be parsed.
      send: () => get('/rest/v1/zv_locales?code=en'),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'unsupported logic tree',
      send: () => get('/rest/v1/zv_locales?or=(code.eq.en,code.eq.it)'),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'unsupported embedding',
      send: () => get('/rest/v1/zv_user_words?select=*,zv_users(*)'),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'unsupported preference',
      send: () => get('/rest/v1/zv_locales', asUser({ Prefer: 'tx=rollback' })),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'malformed in list',
      // The quote before `it` is never closed, so the list has no proper end.
      send: () => get('/rest/v1/zv_locales?code=in.(en,"it'),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'negative limit',
      send: () => get('/rest/v1/zv_locales?limit=-1'),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'another schema',
      // Asks for the `auth` schema by header. The answer must be 406 even though a table named
      // `users` does exist there.
      send: () => get('/rest/v1/users', asUser({ 'Accept-Profile': 'auth' })),
      status: 406,
      body: restBody('PGRST106'),
    },
    {
      name: 'an unavailable media type',
      send: () => get('/rest/v1/zv_locales', asUser({ Accept: 'text/csv' })),
      status: 406,
      body: restBody('PGRST107'),
    },
    {
      name: 'unsupported method',
      send: () =>
        backend.fetch('/rest/v1/zv_locales', { method: 'PUT', headers: asUser(), body: '{}' }),
      status: 405,
      body: restBody('PGRST117'),
    },
    {
      name: 'unknown function',
      send: () => post('/rest/v1/rpc/zv_nothing', '{}'),
      status: 404,
      body: restBody(
        'PGRST202',
        'Could not find the function public.zv_nothing() in the schema cache',
      ),
    },
    {
      name: 'unknown function argument',
      // The function name is real but one argument name is not. Functions are found by name and
      // arguments together, so the result is "not found" and the crafted name does not reach a
      // statement.
      send: () =>
        post(
          '/rest/v1/rpc/zv_word_categories_with_translations_fn',
          json({ p_short_code: 'IT', 'x; drop table zv_users': 1 }),
        ),
      status: 404,
      body: restBody('PGRST202'),
    },
    {
      name: 'value crafted as SQL',
      // A 200 with an empty list is the right outcome here: the text is compared as an ordinary
      // value and matches no word. The row counts at the end show that the embedded delete did not
      // run.
      send: () =>
        get(
          `/rest/v1/zv_user_words?word_value=eq.${encodeURIComponent("x'; delete from zv_user_words; --")}`,
        ),
      status: 200,
      body: {},
    },
    {
      name: 'in-list value crafted as SQL',
      // After unescaping, the list holds two values: `a") or true; --` and `b`. The backslash
      // keeps the inner quote from ending the first one. If it did end there, `or true` could
      // match every row and the answer would not be empty.
      send: () =>
        get(
          `/rest/v1/zv_user_words?word_value=in.(${encodeURIComponent('"a\\") or true; --",b')})`,
        ),
      status: 200,
      body: {},
    },
    {
      name: 'column name crafted as SQL',
      // Everything between the quotes is one column name. The database looks for a column called
      // `id from zv_users; --` and reports it as unknown.
      send: () =>
        get(`/rest/v1/zv_user_words?select=${encodeURIComponent('"id from zv_users; --"')}`),
      status: 400,
      body: restBody('42703'),
    },
    {
      name: 'column name crafted to close its quotes',
      // The doubled quote is how SQL writes a quote inside a quoted name. It is refused while
      // parsing the select list, with PGRST100, before any column lookup.
      send: () =>
        get(`/rest/v1/zv_user_words?select=${encodeURIComponent('"id"" from zv_users; --"')}`),
      status: 400,
      body: restBody('PGRST100'),
    },
    {
      name: 'filter name crafted as SQL',
      // Encoding the `=` keeps it inside the parameter's name, so the filter is on a column
      // literally called `id=id;--`.
      send: () => get(`/rest/v1/zv_user_words?${encodeURIComponent('id=id;--')}=eq.1`),
      status: 400,
      body: restBody('42703'),
    },
    {
      name: 'table name crafted as SQL',
      send: () => get(`/rest/v1/${encodeURIComponent('zv_users; delete from zv_users')}`),
      status: 404,
      body: restBody('PGRST205'),
    },
    {
      name: 'body key crafted as SQL',
      // The key tries to close the column list of an insert. It is compared with the table's
      // columns first and refused as an unknown one.
      send: () =>
        post('/rest/v1/zv_user_words', json({ ...word, 'word_value") values (1); --': 'x' })),
      status: 400,
      body: restBody('PGRST204'),
    },
    {
      name: 'a 5 MB body',
      // The value alone is 5 × 1024 × 1024 = 5,242,880 characters, so the row would be valid apart
      // from its size.
      send: () =>
        post('/rest/v1/zv_user_words', json({ ...word, word_value: 'x'.repeat(5 * 1024 * 1024) })),
      status: 413,
      body: restBody('PGRST413'),
    },
    {
      name: 'a forged token',
      // The claims are valid and the token expires in ten minutes; only the signing secret is
      // wrong, so the signature check alone must refuse it.
      send: () =>
        get('/rest/v1/zv_user_words', {
          Authorization: `Bearer ${signJwt({ ...claims, exp: now + 600 }, 'another secret of some thirty-two chars')}`,
        }),
      status: 401,
      body: restBody('PGRST301'),
    },
    {
      name: 'an expired token',
      // Signed with the right secret, so it is refused for its expiry ten seconds ago and nothing
      // else.
      send: () =>
        get('/rest/v1/zv_user_words', {
          Authorization: `Bearer ${signJwt({ ...claims, exp: now - 10 }, secret)}`,
        }),
      status: 401,
      body: restBody('PGRST301', 'JWT expired'),
    },
    {
      name: 'an unsigned token',
      // Keeps the payload of the learner's real token but claims the algorithm `none` and leaves
      // the signature empty after the last dot. Accepting it would let anyone write their own
      // claims.
      send: () => {
        const [, payload] = user.session.access_token.split('.');
        const header = Buffer.from(json({ alg: 'none', typ: 'JWT' })).toString('base64url');
        return get('/rest/v1/zv_user_words', { Authorization: `Bearer ${header}.${payload}.` });
      },
      status: 401,
      body: restBody('PGRST301'),
    },
    {
      name: 'a token for another role',
      // The signature and expiry are valid. The role is what must be refused, since a token must
      // not be able to select an arbitrary database role.
      send: () =>
        get('/rest/v1/zv_user_words', {
          Authorization: `Bearer ${signJwt({ ...claims, role: 'postgres', exp: now + 600 }, secret)}`,
        }),
      status: 401,
      body: restBody('PGRST301'),
    },
    {
      name: 'no apikey',
      // Calls the global fetch with the full address, so that the request carries no headers
      // beyond the defaults and no key at all.
      send: () => fetch(`${backend.url}/rest/v1/zv_locales`),
      status: 401,
      body: { message: 'No API key found in request' },
    },
    {
      name: 'an apikey that is no key of this backend',
      send: () =>
        fetch(`${backend.url}/rest/v1/zv_locales`, {
          headers: { apikey: 'sb_publishable_not-ours' },
        }),
      status: 401,
      body: { message: 'Invalid API key' },
    },
    {
      name: 'a function call with a forged token',
      send: () =>
        backend.fetch('/functions/v1/translate-word', {
          method: 'POST',
          headers: { Authorization: 'Bearer x.y.z' },
          body: '{}',
        }),
      status: 401,
      body: restBody('PGRST301'),
    },
    {
      name: 'a wrong password',
      // This leaves one failed attempt counted against the learner's address, which the rate-limit
      // test below starts out with.
      send: () =>
        post(
          '/auth/v1/token?grant_type=password',
          json({ email: user.email, password: 'wrong' }),
          {},
        ),
      status: 400,
      body: { code: 'invalid_credentials', message: 'Invalid login credentials' },
    },
    {
      name: 'an unknown address',
      // Expects the same status, code and message as the wrong password above, so an unknown
      // address cannot be told apart.
      send: () =>
        post(
          '/auth/v1/token?grant_type=password',
          json({ email: uniqueEmail(), password: 'whatever' }),
          {},
        ),
      status: 400,
      body: { code: 'invalid_credentials', message: 'Invalid login credentials' },
    },
    {
      name: 'an unconfirmed address with the right password',
      // The password is compared with the one of the pending sign-up. Because it matches, the
      // answer may say that the address is unconfirmed.
      send: () => post('/auth/v1/token?grant_type=password', json(unconfirmed), {}),
      status: 400,
      body: { code: 'email_not_confirmed', message: 'Email not confirmed' },
    },
    {
      name: 'an unconfirmed address with a wrong password',
      // With a wrong password the unconfirmed state must stay hidden behind the general answer.
      send: () =>
        post('/auth/v1/token?grant_type=password', json({ ...unconfirmed, password: 'wrong' }), {}),
      status: 400,
      body: { code: 'invalid_credentials' },
    },
    {
      name: 'malformed JSON at sign-in',
      send: () => post('/auth/v1/token?grant_type=password', '{"email":', {}),
      status: 400,
      body: { code: 'bad_json' },
    },
    {
      name: 'a short password at sign-up',
      // Five characters. The next case uses six, so there the invalid address is the only thing to
      // complain about.
      send: () => post('/auth/v1/signup', json({ email: uniqueEmail(), password: '1234!' }), {}),
      status: 422,
      body: { code: 'weak_password', weak_password: { reasons: ['length'] } },
    },
    {
      name: 'an invalid address at sign-up',
      send: () =>
        post('/auth/v1/signup', json({ email: 'not an address', password: '123456' }), {}),
      status: 400,
      body: { code: 'validation_failed' },
    },
    {
      name: 'a refresh token that was never issued',
      send: () =>
        post('/auth/v1/token?grant_type=refresh_token', json({ refresh_token: 'made-up' }), {}),
      status: 400,
      body: { code: 'refresh_token_not_found' },
    },
    {
      name: 'an identity token with no provider configured',
      // The made-up token is not examined: this suite configures no provider, and `idTokenGrant`
      // checks that first.
      send: () =>
        post(
          '/auth/v1/token?grant_type=id_token',
          json({ provider: 'google', id_token: 'x.y.z' }),
          {},
        ),
      status: 400,
      body: { code: 'provider_disabled' },
    },
    {
      name: 'the admin deletion with a learner token',
      // The learner asks to delete their own account, so even ownership does not open the admin
      // route. If it did, the user count and the final query would both show it.
      send: () =>
        backend.fetch(`/auth/v1/admin/users/${user.user.id}`, {
          method: 'DELETE',
          headers: asUser(),
        }),
      status: 403,
      body: { code: 'not_admin' },
    },
  ];
}

describe('bad input', () => {
  it('gets its status and error body, writes nothing, and the server keeps serving', async () => {
    const before = await snapshot();
    for (const testCase of cases()) {
      const response = await testCase.send();
      // Read once as text, because a response body cannot be read twice and the failure messages
      // below need it too.
      const text = await response.text();
      assert.equal(response.status, testCase.status, `${testCase.name}: ${text}`);
      if (response.status >= 400) {
        const body = JSON.parse(text);
        // Compares only the members a case names; extra members in the answer are allowed here.
        for (const [key, value] of Object.entries(testCase.body)) {
          assert.deepEqual(body[key], value, `${testCase.name}: ${key} in ${text}`);
        }
        // REST errors must have exactly these four members, even when some are null. The 401
        // answers are left out, as are bodies without a code.
        if (response.url.includes('/rest/v1/') && 'code' in body && response.status !== 401) {
          assert.deepEqual(
            Object.keys(body).sort(),
            ['code', 'details', 'hint', 'message'],
            testCase.name,
          );
        }
      } else {
        // The cases that succeed are the crafted values, and for them an empty list is the whole
        // expected answer; their `body` is not used.
        assert.equal(text, '[]', testCase.name);
      }
      // Asked after every case, so that a crash is blamed on the request that caused it and not on
      // a later one.
      const health = await fetch(`${backend.url}/health`);
      assert.equal(health.status, 200, `after ${testCase.name}`);
    }
    assert.deepEqual(await snapshot(), before);
    // The learner's row is compared by content, which the row counts cannot do, and the query
    // shows that the session still works.
    const stillServing = await user.client.from('zv_users').select('*');
    assert.deepEqual(stillServing.data, [user.row]);
  });

  // Has to stay after the table of cases. It uses up the learner's allowance for the whole
  // 300-second window, and the wrong-password case would then get 429 instead of 400.
  it('refuses sign-ins past the limit per address with 429, whatever the password', async () => {
    const attempt = (password: string) =>
      backend.fetch('/auth/v1/token?grant_type=password', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: json({ email: user.email, password }),
      });
    const statuses: number[] = [];
    // Sent one after the other, seven in all, so the order of the statuses means something. Where
    // the first 429 falls is left open, because earlier failures for the address count as well.
    for (let i = 0; i < RATE_LIMIT + 2; i += 1) statuses.push((await attempt('wrong')).status);
    assert.ok(statuses.includes(429), `statuses: ${statuses}`);
    // Once refused, every later attempt must be refused too. For 400, 400, 400, 400, 429, 429, 429
    // the slice starts at index 4 and holds only 429s.
    assert.deepEqual(
      statuses.slice(statuses.indexOf(429)),
      statuses.slice(statuses.indexOf(429)).map(() => 429),
    );
    // Even the right password gets 429, because the attempt is counted before the password is
    // compared. Otherwise guessing could go on past the limit.
    const right = await attempt(user.password);
    assert.equal(right.status, 429);
    assert.deepEqual(await right.json(), {
      code: 'over_request_rate_limit',
      message: 'Request rate limit reached',
    });
    assert.equal(right.headers.get('x-supabase-api-version'), '2024-01-01');

    // The limit's key joins the client address and the e-mail, so the same client can still try
    // another account. Reaching `email_not_confirmed` proves that the password was actually
    // checked.
    const otherUser = await backend.anon().auth.signInWithPassword(unconfirmed);
    assert.equal(otherUser.error?.code, 'email_not_confirmed', 'another address is not limited');
  });
});
