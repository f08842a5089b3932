// What one learner, or a stranger, may try against the others, as tables of attacks: each is
// refused with its status and a GoTrue- or PostgREST-shaped error, and afterwards the other
// learners still sign in, insert and find their rows as they were.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { upsertRecord } from '@/backend/calls/userRecords';
import type { UserWord } from '@/features/words/wordsSlice';
import { localeRecord, tagRecord, wordRecord } from '@/local-backend/db/fixtures';
import { type RawAnswer, requestFrom } from '@/local-backend/test/client-address';
import {
  type SignedUpUser,
  startTestBackend,
  suiteBackend,
  type TestBackend,
  uniqueEmail,
} from '@/local-backend/test/harness';

/**
 * `service` sees past row-level security and `bystander` is the learner whose rows each attack is
 * measured against. Both are assigned in `prepare` and shared by the suites on accounts and on
 * rows, so the bystander's rows grow from attack to attack.
 */
let service: SupabaseClient;
let bystander: SignedUpUser;
/**
 * Without autoconfirm an account waits for its mailed link to be opened; the sign-up attack and
 * accountWithoutRow both go through that link.
 */
const backend = suiteBackend(
  { autoconfirm: false },
  {
    prepare: async (backend) => {
      service = backend.service();
      bystander = await backend.signUp();
      // One row in each table from the start, so that the later comparisons of the bystander's
      // rows do not compare empty lists.
      for (const [table, row] of Object.entries(newRows(bystander))) {
        const { error } = await bystander.client.from(table).insert(row);
        assert.equal(error, null, `${table}: ${error?.message}`);
      }
    },
  },
);

/**
 * zv_users is left out because its owner column is `id` instead of `user_id`; where it is needed
 * it is put in front of this list.
 */
const USER_TABLES = ['zv_user_locales', 'zv_user_words', 'zv_user_sentences', 'zv_user_tags'];

/**
 * Built anew on each call, because the bystander inserts another set after every attack. The keys
 * have to match USER_TABLES: the attacks on rows look up newRows(user)[table] by those names.
 */
const newRows = (user: SignedUpUser): Record<string, Record<string, unknown>> => ({
  zv_user_locales: localeRecord(user.row.id),
  zv_user_words: wordRecord(user.row.id),
  zv_user_sentences: {
    user_id: user.row.id,
    app_internal_uuid: randomUUID(),
    sentence: 'La casa è grande.',
  },
  zv_user_tags: tagRecord(user.row.id, { value: 'home', color: '#112233' }),
});

/** Everything of the learner's, seen past row-level security. */
async function rowsOf(user: SignedUpUser): Promise<Record<string, unknown[]>> {
  const rows: Record<string, unknown[]> = {};
  for (const table of ['zv_users', ...USER_TABLES]) {
    // The order by id makes two snapshots comparable with deepEqual; without it the database may
    // answer unchanged rows in another order.
    const { data, error } = await service
      .from(table)
      .select('*')
      .eq(table === 'zv_users' ? 'id' : 'user_id', user.row.id)
      .order('id');
    assert.equal(error, null, `${table}: ${error?.message}`);
    rows[table] = data!;
  }
  return rows;
}

/** The bystander signs in and inserts into every table, and a new learner gets a user row. */
async function othersStillServed(): Promise<void> {
  // Signs in on a new anonymous client, so that a changed password or a blocked account shows. The
  // bystander's own client already holds a session and would not reveal it.
  const signedIn = await backend
    .anon()
    .auth.signInWithPassword({ email: bystander.email, password: bystander.password });
  assert.equal(signedIn.error, null, 'the bystander signs in');
  for (const [table, row] of Object.entries(newRows(bystander))) {
    // Reading the inserted row back also shows that the bystander may still see it, not just write
    // it.
    const inserted = await bystander.client.from(table).insert(row).select().single();
    assert.equal(inserted.error, null, `${table}: ${inserted.error?.message}`);
  }
  // A user row stored under an id the sequence had yet to reach would make a later sign-up collide
  // here.
  const newcomer = await backend.signUp();
  assert.ok(newcomer.row.id > 0, 'a new learner gets a user row');
}

/** GoTrue's error: `code` and `message`, the code also in X-Sb-Error-Code. */
function assertAuthError(answer: RawAnswer, status: number, expected: Record<string, unknown>) {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  assert.equal(typeof answer.body.code, 'string');
  assert.equal(typeof answer.body.message, 'string');
  assert.equal(answer.headers['x-sb-error-code'], answer.body.code);
  // Only the members a test names are compared, so one row can ask for the reasons of a weak
  // password and another for the code alone.
  for (const [key, value] of Object.entries(expected)) {
    assert.deepEqual(answer.body[key], value, key);
  }
}

/**
 * Posts from a chosen loopback address and answers the raw response, so that the status, the
 * headers and the whole error body can be checked. Without a token the request carries just the
 * anonymous key.
 */
const auth = (path: string, body: unknown, from = '127.0.0.1', token?: string) =>
  requestFrom(from, `${backend.url}/auth/v1${path}`, {
    method: 'POST',
    headers: {
      apikey: backend.keys.anon,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  });

const signIn = (email: string, password: string, from?: string) =>
  auth('/token?grant_type=password', { email, password }, from);

/**
 * The outbox lists the newest mail first, so [0] is the mail of the latest sign-up for that
 * address.
 */
const mailsTo = (email: string) => backend.outbox.list().filter((mail) => mail.to === email);

/** Opens a confirmation link; answers the fragment of the page it leads to. */
async function open(link: string): Promise<URLSearchParams> {
  // The redirect is not followed, because its Location header is the result: the fragment holds an
  // access_token on success and an error_code on failure.
  const response = await fetch(link, { redirect: 'manual' });
  assert.equal(response.status, 303);
  // slice(1) drops the "#", which would otherwise become part of the first parameter's name.
  return new URLSearchParams(new URL(response.headers.get('location')!).hash.slice(1));
}

/**
 * One row of an attack table. `refuses` runs it in a fixed order: `run`, the checks on its answer,
 * the comparison of the bystander's rows, then `afterwards`.
 */
interface Attack {
  name: string;
  /** Makes the attack; answers the request that must come to nothing. */
  run(): Promise<RawAnswer>;
  /**
   * May be 200 or 201: some attacks are answered like ordinary requests, and the comparison of
   * rows and `afterwards` show that they gained nothing.
   */
  status: number;
  /** Members of the error body; none for an answer that succeeds without effect on others. */
  error?: Record<string, unknown>;
  /** What else holds once the attack is over. */
  afterwards?(): Promise<void>;
}

/** PostgREST's error: always all four members. */
function assertRestError(answer: RawAnswer, status: number, expected: Record<string, unknown>) {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  // Sorted because the order of the members does not matter here; a missing member or a fifth one
  // fails.
  assert.deepEqual(Object.keys(answer.body).sort(), ['code', 'details', 'hint', 'message']);
  for (const [key, value] of Object.entries(expected)) {
    assert.deepEqual(answer.body[key], value, key);
  }
}

/** Runs each attack and checks its answer, then that nobody else noticed. */
function refuses(attacks: () => Promise<Attack[]>) {
  it('refuses each attack, and the other learners go on as before', async () => {
    // The attacks are built inside the test, since building them already talks to the backend.
    // They run one after the other, so a failure can be laid to the attack it names.
    for (const attack of await attacks()) {
      // Taken anew for each attack, because othersStillServed has added rows of the bystander's
      // since the last one.
      const before = await rowsOf(bystander);
      const answer = await attack.run();
      if (attack.error === undefined) assert.equal(answer.status, attack.status, attack.name);
      else if ('details' in answer.body) assertRestError(answer, attack.status, attack.error);
      else assertAuthError(answer, attack.status, attack.error);
      // Compared before `afterwards` and othersStillServed, which may write to the bystander's
      // rows themselves: one `afterwards` sets a word to "casa grande".
      assert.deepEqual(await rowsOf(bystander), before, `${attack.name}: the bystander's rows`);
      await attack.afterwards?.();
      await othersStillServed();
    }
  });
}

describe('attacks on accounts', () => {
  // Label, password, status and expected error members. Six spaces are long enough and lack only
  // the kinds of character, while "abc" fails on both counts. The prefix "a1!" has every kind, so
  // the last two fail by length alone: 3 + 70 = 73 and 3 + 99,997 = 100,000.
  const weakPasswords: [string, string, number, Record<string, unknown>][] = [
    ['three letters', 'abc', 422, { weak_password: { reasons: ['length', 'characters'] } }],
    ['six spaces', '      ', 422, { weak_password: { reasons: ['characters'] } }],
    ['seven letters', 'abcdefg', 422, { weak_password: { reasons: ['characters'] } }],
    ['no digit', 'abcdef!', 422, { weak_password: { reasons: ['characters'] } }],
    ['no special character', 'abcde1', 422, { weak_password: { reasons: ['characters'] } }],
    ['a special character the form does not know', 'abcde1-', 422, { code: 'weak_password' }],
    ['73 characters', `a1!${'x'.repeat(70)}`, 400, { code: 'validation_failed' }],
    ['100,000 characters', `a1!${'x'.repeat(99_997)}`, 400, { code: 'validation_failed' }],
  ];

  refuses(async () => {
    const owner = { email: uniqueEmail('owner'), password: 'owner-secret-1!' };
    const stranger = { first: 'stranger-secret-1!', later: 'stranger-secret-2!' };
    // Set by `run` and read by `afterwards`, so it lives outside both.
    let strangersLink = '';
    return [
      {
        name: 'signing up first with the owner’s address and a password of the stranger’s own',
        // Three sign-ups for one address: the stranger's, the owner's, and the stranger's again.
        // The owner opens the link of their own sign-up, and the password the stranger sent first
        // must then be refused.
        async run() {
          await auth('/signup', { email: owner.email, password: stranger.first });
          await auth('/signup', owner);
          // Read before the third sign-up, while the newest mail is still the owner's.
          const [ownersMail] = mailsTo(owner.email);
          // Once more after the owner, so that the newest mail is the stranger's.
          await auth('/signup', { email: owner.email, password: stranger.later });
          strangersLink = mailsTo(owner.email)[0].link;
          assert.ok((await open(ownersMail.link)).get('access_token'), 'the owner confirms');
          return signIn(owner.email, stranger.first);
        },
        status: 400,
        error: { code: 'invalid_credentials' },
        async afterwards() {
          // Tried before and after the stranger's link is opened: neither the last sign-up nor its
          // link may put the later password in place.
          assertAuthError(await signIn(owner.email, stranger.later), 400, {
            code: 'invalid_credentials',
          });
          // The owner's confirmation has used up the pending sign-up, so the link still redirects,
          // but with an error in place of a session.
          assert.equal((await open(strangersLink)).get('error_code'), 'otp_expired');
          assertAuthError(await signIn(owner.email, stranger.later), 400, {
            code: 'invalid_credentials',
          });
          // The owner's password still works, so the refusals above concern the passwords and not
          // a closed account.
          assert.equal((await signIn(owner.email, owner.password)).status, 200);
        },
      },
      ...weakPasswords.map(([label, password, status, error]): Attack => ({
        name: `a password of ${label}`,
        // A new address for each password, so that the refusal cannot come from an address already
        // in use.
        run: () => auth('/signup', { email: uniqueEmail('weak'), password }),
        status,
        error,
      })),
    ];
  });

  it('stores nothing for a refused password', async () => {
    const email = uniqueEmail('weak');
    assert.equal((await auth('/signup', { email, password: 'abc' })).status, 422);
    // Read from the table as its owner, because the answer alone does not show whether an account
    // was left behind.
    const stored = await backend.db.asOwner((tx) =>
      tx.query('select 1 from auth.users where email = $1', [email]),
    );
    assert.deepEqual(stored.rows, []);
    assert.deepEqual(mailsTo(email), []);
  });

  it('answers a sign-up for a taken address exactly as one for a new address', async () => {
    const unconfirmed = uniqueEmail('pending');
    // Signed up and never confirmed, so that the second sign-up meets a pending account.
    await auth('/signup', { email: unconfirmed, password: 'first-secret-1!' });
    const password = 'some-secret-1!';
    // The requests run in the order written and Object.entries keeps it, so shapes[0] below is the
    // new address, against which the other two are compared.
    const answers = {
      new: await auth('/signup', { email: uniqueEmail('new'), password }),
      unconfirmed: await auth('/signup', { email: unconfirmed, password }),
      confirmed: await auth('/signup', { email: bystander.email, password }),
    };
    // The ids seen so far. It starts with the bystander's real id, so an answer giving that id
    // away fails, and so does an id answered twice.
    const stored = new Set([bystander.user.id]);
    const TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?\+00:00$/;
    // A version 4 UUID: the third group begins with 4, the fourth with 8, 9, a or b.
    const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    // Each member by its kind, so that the answers compare field by field, in their order.
    const shapeOf = (value: unknown, ownId: string): unknown => {
      if (Array.isArray(value)) return value.map((item) => shapeOf(item, ownId));
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value).map(([key, member]) => [key, shapeOf(member, ownId)]);
      }
      if (typeof value !== 'string') return value;
      // Tested before the general UUID pattern, so that a member repeating the user's id is told
      // apart from one holding some other id.
      if (value === ownId) return '<the user id>';
      if (UUID.test(value)) return '<another id>';
      if (TIMESTAMP.test(value)) return '<timestamp>';
      if (value.includes('@')) return '<address>';
      return value;
    };
    const shapes = Object.entries(answers).map(([kind, answer]) => {
      assert.equal(answer.status, 200, kind);
      const id = answer.body.id as string;
      assert.match(id, UUID, kind);
      assert.ok(!stored.has(id), `${kind}: a fresh id`);
      stored.add(id);
      return JSON.stringify(shapeOf(answer.body, id));
    });
    assert.equal(shapes[1], shapes[0], 'an unconfirmed address');
    assert.equal(shapes[2], shapes[0], 'a confirmed address');
    // Only the names are compared, since values such as the date vary. A header sent for one kind
    // of address alone would tell the kinds apart.
    assert.deepEqual(
      Object.keys(answers.confirmed.headers).sort(),
      Object.keys(answers.new.headers).sort(),
    );
  });
});

describe('attacks on other learners’ rows', () => {
  // The ids of the two global sentences stored below. The first is the one `report` names by
  // default; the second serves where another sentence is needed.
  const sentences: number[] = [];

  before(async () => {
    const { data, error } = await service
      .from('zv_global_sentences')
      .insert(
        ['Una casa.', 'Una mela.'].map((sentence) => ({
          word: 'casa',
          short_code_from: 'IT',
          short_code_to: 'EN',
          sentence,
        })),
      )
      .select();
    assert.equal(error, null);
    sentences.push(...data!.map((row) => row.id as number));
  });

  /** A REST call as the learner, answering rows. */
  const rest = (
    user: { session: { access_token: string } },
    path: string,
    method: string,
    body?: unknown,
  ) =>
    requestFrom('127.0.0.1', `${backend.url}/rest/v1/${path}`, {
      method,
      headers: {
        apikey: backend.keys.anon,
        Authorization: `Bearer ${user.session.access_token}`,
        Prefer: 'return=representation',
      },
      body,
    });

  /** Ids the table's sequence will hand out: the next two after the highest stored id, and a later one. */
  async function comingIds(table: string): Promise<number[]> {
    const { data } = await service
      .from(table)
      .select('id')
      .order('id', { ascending: false })
      .limit(1);
    // An empty table counts as 0 and gives 1, 2 and 1000; a highest id of 7 gives 8, 9 and 1007.
    const highest = (data?.[0]?.id as number | undefined) ?? 0;
    return [highest + 1, highest + 2, highest + 1_000];
  }

  /** Every stored id lies behind the sequence, so its next ids are free for everyone. */
  async function sequenceAhead(table: string): Promise<void> {
    // With a highest id of 9 and a last_value of 9 this holds; a stored 1007 would exceed it and
    // fail. A table name cannot be a query parameter, so it is written into the text; the callers
    // pass only names spelled out in this suite.
    const { rows } = await backend.db.asOwner((tx) =>
      tx.query<{ ahead: boolean }>(
        `select coalesce(max(id), 0) <= (select last_value from ${table}_id_seq) as ahead from ${table}`,
      ),
    );
    assert.deepEqual(rows, [{ ahead: true }], `${table}: no id ahead of the sequence`);
  }

  /** A confirmed, signed-in account that has no zv_users row yet. */
  async function accountWithoutRow(): Promise<{ id: string; session: { access_token: string } }> {
    // Made with plain auth requests, because backend.signUp answers a learner who already has a
    // row.
    const email = uniqueEmail('newcomer');
    const password = 'newcomer-secret-1!';
    await auth('/signup', { email, password });
    await open(mailsTo(email)[0].link);
    const signedIn = await signIn(email, password);
    return {
      id: (signedIn.body.user as { id: string }).id,
      session: { access_token: signedIn.body.access_token as string },
    };
  }

  // `fields` comes last, so that a caller can replace the sentence or add a report time.
  const report = (user: SignedUpUser, fields: Record<string, unknown> = {}) => ({
    user_id: user.row.id,
    global_sentence_id: sentences[0],
    ...fields,
  });
  const suggested = (user: SignedUpUser) => ({
    user_id: user.row.id,
    word: 'mela',
    short_code_from: 'EN',
    short_code_to: 'IT',
  });

  refuses(async () => {
    const attacker = await backend.signUp();
    const rowsOfAttacker: Record<string, Record<string, unknown>> = {};
    // How to build a valid row of the learner's own for each table. The attacks below add to such
    // a row or change one part of it, so the outcome depends on that part.
    const writable: Record<string, (user: SignedUpUser) => Record<string, unknown>> = {
      ...Object.fromEntries(USER_TABLES.map((table) => [table, (user) => newRows(user)[table]])),
      zv_reported_sentences: (user) => report(user),
      zv_user_suggested_words: suggested,
    };
    // The learner making the attacks first gets one row in each table; the PATCH requests address
    // these by id.
    for (const [table, row] of Object.entries(writable)) {
      const { data, error } = await attacker.client
        .from(table)
        .insert(row(attacker))
        .select()
        .single();
      assert.equal(error, null, `${table}: ${error?.message}`);
      rowsOfAttacker[table] = data;
    }
    rowsOfAttacker.zv_users = attacker.row;
    const wordOfBystander = (await rowsOf(bystander)).zv_user_words[0] as Record<string, unknown>;

    // The insert itself is accepted. Had the ids been stored as sent, highest + 1000 would lie
    // beyond the sequence and sequenceAhead would fail.
    const squatting: Attack[] = Object.entries(writable).map(([table, row]) => ({
      name: `${table}: an insert with the ids the sequence hands out next`,
      async run() {
        const ids = await comingIds(table);
        // One row per request where only one is accepted: the last of the ids.
        const rows = table === 'zv_reported_sentences' ? ids.slice(2) : ids;
        return rest(
          attacker,
          table,
          'POST',
          rows.map((id) => ({ ...row(attacker), id })),
        );
      },
      status: 201,
      afterwards: () => sequenceAhead(table),
    }));
    const newcomerSquatting: Attack = {
      name: 'zv_users: a new learner’s row with the id the sequence hands out next',
      async run() {
        const account = await accountWithoutRow();
        // Only the farthest id is used, since a single row is sent; stored as sent, it would lie
        // well ahead of the sequence.
        const [, , later] = await comingIds('zv_users');
        return rest(account, 'zv_users', 'POST', {
          id: later,
          username: 'squatter',
          email: 'squatter',
          created_at: new Date().toISOString(),
          user_uuid: account.id,
        });
      },
      status: 201,
      afterwards: () => sequenceAhead('zv_users'),
    };
    const idChanges: Attack[] = ['zv_users', ...USER_TABLES].map((table) => ({
      name: `${table}: moving the learner’s own row to the id the sequence hands out next`,
      async run() {
        const [next] = await comingIds(table);
        // The filter names the learner's own row, so it is the rule on ids that refuses the change
        // and not the ownership of the row.
        return rest(attacker, `${table}?id=eq.${rowsOfAttacker[table].id}`, 'PATCH', { id: next });
      },
      status: 400,
      error: { code: '428C9', message: 'The id of a row cannot be changed' },
      async afterwards() {
        // Asked for under the old id as the service: finding exactly one row shows that the
        // refused change left it in place.
        const { data } = await service.from(table).select('id').eq('id', rowsOfAttacker[table].id);
        assert.equal(data?.length, 1, `${table}: the row keeps its id`);
      },
    }));
    // An update that reaches no row is no error to PostgREST, which answers 200 with an empty
    // list. The status therefore proves nothing, and `afterwards` looks the row up under its old
    // id.
    const unchangeable: Attack[] = ['zv_reported_sentences', 'zv_user_suggested_words'].map(
      (table) => ({
        name: `${table}: changing the id of a row nobody may change`,
        run: () =>
          rest(attacker, `${table}?id=eq.${rowsOfAttacker[table].id}`, 'PATCH', {
            id: (rowsOfAttacker[table].id as number) + 1_000,
          }),
        status: 200,
        async afterwards() {
          const { data } = await service
            .from(table)
            .select('id')
            .eq('id', rowsOfAttacker[table].id);
          assert.equal(data?.length, 1, `${table}: the row keeps its id`);
        },
      }),
    );
    return [
      ...squatting,
      newcomerSquatting,
      ...idChanges,
      ...unchangeable,
      {
        name: 'probing for another learner’s identity',
        // The record carries the UUID of a word of the bystander's. An answer different from the
        // one for an unused UUID would reveal that somebody has it.
        run: () =>
          rest(attacker, 'zv_user_words', 'POST', {
            ...newRows(attacker).zv_user_words,
            app_internal_uuid: wordOfBystander.app_internal_uuid,
          }),
        // As for an identity nobody has: the attacker's own new record.
        status: 201,
        async afterwards() {
          // The bystander's own upsert of that record, as the app makes it, still lands on theirs.
          const upserted = await upsertRecord(bystander.client, 'zv_user_words', {
            ...(wordOfBystander as unknown as UserWord),
            word_value: 'casa grande',
          });
          assert.equal(upserted.error, undefined, upserted.error?.message);
          // The same id and owner as before: although two learners now hold this UUID, the upsert
          // finds the bystander's own record.
          assert.equal(upserted.data?.[0].id, wordOfBystander.id);
          assert.equal(upserted.data?.[0].user_id, bystander.row.id);
        },
      },
      {
        name: 'reporting two sentences in one request',
        // Each report names an existing sentence and would do on its own; it is the pair in one
        // request that is refused.
        run: () =>
          rest(attacker, 'zv_reported_sentences', 'POST', [
            report(attacker),
            report(attacker, { global_sentence_id: sentences[1] }),
          ]),
        status: 400,
        error: { code: 'P0001', message: 'One sentence per report' },
      },
      {
        name: 'reporting a sentence that does not exist',
        // 23503 is PostgreSQL's code for a foreign key without its target, which PostgREST answers
        // with status 409.
        run: () =>
          rest(
            attacker,
            'zv_reported_sentences',
            'POST',
            report(attacker, { global_sentence_id: 1e9 }),
          ),
        status: 409,
        error: { code: '23503' },
      },
      {
        name: 'reporting past the daily cap, with report times of long ago',
        // A new learner with no reports, so that exactly 50 are accepted and the next is refused.
        // All 50 claim to be from the year 2000: a cap that counted by the time sent would find
        // none of them today and let the last one through.
        async run() {
          const reporter = await backend.signUp();
          const stored = await service
            .from('zv_reported_sentences')
            .select('id')
            .eq('user_id', reporter.row.id);
          assert.deepEqual(stored.data, []);
          for (let n = 0; n < 50; n += 1) {
            const sent = report(reporter, { created_at: '2000-01-01T00:00:00Z' });
            assert.equal((await rest(reporter, 'zv_reported_sentences', 'POST', sent)).status, 201);
          }
          // PostgREST turns a raised code of the form PTxyz into the HTTP status xyz, so PT429
          // arrives as 429.
          return rest(reporter, 'zv_reported_sentences', 'POST', report(reporter));
        },
        status: 429,
        error: { code: 'PT429', message: 'Too many sentence reports' },
        async afterwards() {
          const reported = await bystander.client
            .from('zv_reported_sentences')
            .insert(report(bystander, { global_sentence_id: sentences[1] }));
          assert.equal(reported.error, null, 'another learner still reports');
        },
      },
    ];
  });

  it('keeps one row with its id when the app’s upsert replays a record, with or without its id', async () => {
    const record = newRows(bystander).zv_user_words as unknown as UserWord;
    const first = await upsertRecord(bystander.client, 'zv_user_words', record);
    assert.equal(first.error, undefined, first.error?.message);
    const stored = { id: first.data![0].id as number };
    // The same record without its id, with its id, and with its id and a new word. The last one
    // leaves "casetta", which the single row read below must hold.
    for (const replay of [
      record,
      { ...record, id: stored.id },
      { ...record, id: stored.id, word_value: 'casetta' },
    ]) {
      const again = await upsertRecord(bystander.client, 'zv_user_words', replay);
      assert.equal(again.error, undefined, again.error?.message);
      assert.equal(again.data![0].id, stored.id);
    }
    const { data } = await service
      .from('zv_user_words')
      .select('id, word_value')
      .eq('app_internal_uuid', record.app_internal_uuid);
    assert.deepEqual(data, [{ id: stored.id, word_value: 'casetta' }]);

    // The UUID finds the stored row, but the id sent is another one. Accepting it would move the
    // row, so it meets the same refusal as a PATCH of the id.
    const otherId = await upsertRecord(bystander.client, 'zv_user_words', {
      ...record,
      id: stored.id + 1_000,
    });
    assert.equal(otherId.error?.code, '428C9', 'a record cannot take another id');
  });
});

describe('rate limits', () => {
  const WINDOW_SECONDS = 60;
  let limited: TestBackend;
  // The clock of the limited backend. The tests push it forward by hand, so that a window passes
  // without waiting; it is shared by the whole suite and only moves forward.
  let now = Date.now();
  let learners: SignedUpUser[];

  before(async () => {
    const limit = (max: number) => ({ max, windowSeconds: WINDOW_SECONDS });
    // A backend of its own, since limits this low would refuse requests of the other suites.
    // `address` is one above `token`, so three failures on one account reach the account's limit
    // while the address has one left.
    limited = await startTestBackend(
      { rateLimits: { token: limit(3), address: limit(4), refresh: limit(3), signup: limit(3) } },
      { now: () => now },
    );
    learners = [];
    // Six learners: five to fail one after the other from a single address, and one who must still
    // be served meanwhile.
    for (let n = 0; n < 6; n += 1) {
      learners.push(await limited.signUp());
      // Past the window after each, so that these sign-ups stay within their own limit.
      now += WINDOW_SECONDS * 1000;
    }
  });

  after(() => limited.close());

  const post = (from: string, path: string, body: unknown) =>
    requestFrom(from, `${limited.url}/auth/v1${path}`, {
      method: 'POST',
      headers: { apikey: limited.keys.anon },
      body,
    });
  const password = (from: string, learner: SignedUpUser, right = false) =>
    post(from, '/token?grant_type=password', {
      email: learner.email,
      password: right ? learner.password : 'wrong-secret-1!',
    });
  const refresh = (from: string, token: string) =>
    post(from, '/token?grant_type=refresh_token', { refresh_token: token });
  /** A fresh session of the learner; answers a function refreshing it, token after token. */
  async function session(learner: SignedUpUser): Promise<(from: string) => Promise<RawAnswer>> {
    let token = (await password('127.0.0.1', learner, true)).body.refresh_token as string;
    return async (from) => {
      const answer = await refresh(from, token);
      // Each successful refresh answers the token for the next one. A refused refresh keeps the
      // old token, so the same session can go on after the window.
      if (answer.status === 200) token = answer.body.refresh_token as string;
      return answer;
    };
  }

  // One row of the table of limits. `max` has to equal the number given to startTestBackend for
  // that limit, or the first refusal comes at another attempt than the test expects.
  interface Limit {
    name: string;
    /** The setting's allowance in the window. */
    max: number;
    /** Attempt `n` of the client that runs into the limit. */
    attempt(n: number): Promise<RawAnswer>;
    /** Its answer while within the limit. */
    within: number;
    /** Clients the limit must not touch, served while the first one is refused. */
    others(): Promise<void>;
  }

  const limits = async (): Promise<Limit[]> => {
    const [a, b, c, d, e, f] = learners;
    // Opened before the first limit is tried, with correct passwords from an address that none of
    // the limits uses.
    const refreshA = await session(a);
    const refreshB = await session(b);
    return [
      {
        name: 'failed password sign-ins per client address and account',
        max: 3,
        attempt: () => password('127.0.0.2', a),
        within: 400,
        async others() {
          // The fourth failure from this address, which its allowance of 4 still covers: the
          // answer is 400 and not 429.
          assert.equal((await password('127.0.0.2', b)).status, 400, 'another account');
          assert.equal((await password('127.0.0.3', a, true)).status, 200, 'another address');
        },
      },
      {
        name: 'failed password sign-ins per client address, over all accounts',
        max: 4,
        // Attempts 0 to 3 fail once each for a, b, c and d, and attempt 4, for e, is refused. No
        // account has more than one failure, so the limit per account plays no part.
        attempt: (n) => password('127.0.0.4', [a, b, c, d, e][n]),
        within: 400,
        async others() {
          assert.equal((await password('127.0.0.5', f, true)).status, 200, 'another address');
        },
      },
      {
        name: 'refreshes per session',
        max: 3,
        attempt: () => refreshA('127.0.0.6'),
        within: 200,
        async others() {
          assert.equal((await refreshB('127.0.0.6')).status, 200, 'another session');
        },
      },
      {
        name: 'refreshes with an unknown token per client address',
        max: 3,
        // A new random token each time belongs to no session, so the attempts can only be counted
        // by their address.
        attempt: () => refresh('127.0.0.7', randomUUID()),
        within: 400,
        async others() {
          assert.equal((await refreshB('127.0.0.7')).status, 200, 'a session on that address');
        },
      },
      {
        name: 'sign-ups per client address',
        max: 3,
        attempt: () =>
          post('127.0.0.8', '/signup', { email: uniqueEmail(), password: 'new-secret-1!' }),
        within: 200,
        async others() {
          const elsewhere = { email: uniqueEmail(), password: 'new-secret-1!' };
          assert.equal((await post('127.0.0.9', '/signup', elsewhere)).status, 200);
          // Sign-ins have a count of their own: an address that has used up its sign-ups can still
          // sign in.
          assert.equal((await password('127.0.0.8', c, true)).status, 200, 'a sign-in there');
        },
      },
    ];
  };

  it('answers 429 past each limit, serves the others meanwhile, and again after the window', async () => {
    for (const limit of await limits()) {
      // With a `max` of 3, attempts 0, 1 and 2 are within the limit and attempt(3), just after the
      // loop, is the refused one.
      for (let n = 0; n < limit.max; n += 1) {
        assert.equal((await limit.attempt(n)).status, limit.within, `${limit.name}: ${n + 1}`);
      }
      const refused = await limit.attempt(limit.max);
      assertAuthError(refused, 429, {
        code: 'over_request_rate_limit',
        message: 'Request rate limit reached',
      });
      // Has to come before the clock moves, while the first client is still over its limit;
      // afterwards it would show nothing.
      await limit.others();
      now += WINDOW_SECONDS * 1000;
      assert.equal(
        (await limit.attempt(0)).status,
        limit.within,
        `${limit.name}: after the window`,
      );
    }
  });

  it('does not count sign-ins that succeed', async () => {
    const [learner] = learners;
    // Six is more than both the 3 allowed per account and the 4 per address. If successes counted,
    // the fourth sign-in would already be refused.
    for (let n = 0; n < 6; n += 1) {
      assert.equal((await password('127.0.0.10', learner, true)).status, 200, `sign-in ${n + 1}`);
    }
  });
});
