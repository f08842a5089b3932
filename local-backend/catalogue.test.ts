// Every backend call the app makes, made the way the app makes it (through supabase-js), with the
// answers the app relies on.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { localeRecord, tagRecord, wordRecord } from '@/local-backend/db/fixtures';
import { createTestIssuer, sha256Hex } from '@/local-backend/test/id-tokens';
import { type SignedUpUser, suiteBackend, uniqueEmail } from '@/local-backend/test/harness';
import { microsOf } from '@/local-backend/test/timestamps';

/**
 * The issuer plays both sides of the test: its config tells the backend which tokens to accept,
 * and its token() makes the ones the sign-in tests send. Both must come from the same object, or
 * the backend would check tokens against the wrong settings.
 */
const google = createTestIssuer('https://accounts.google.com', 'google-web-client');
const apple = createTestIssuer('https://appleid.apple.com', 'com.example.quendra');
/**
 * Assigned at the start of prepare, so seed(), which reads it, can't be called before prepare has
 * run.
 */
let service: SupabaseClient;
const backend = suiteBackend(
  {
    identityProviders: { google: google.config, apple: apple.config },
  },
  {
    prepare: async (backend) => {
      // Comes first because seed() works through this variable, not through the backend passed in.
      service = backend.service();
      // The reference-data test needs zv_locales empty when it starts and inserts the locales
      // itself, so none may be seeded here.
      await service.from('zv_locales').delete().neq('code', '');
      await seed('zv_ad_settings', [
        { id: 'ca-app-pub-1/rewarded', platform: 'android', type: 'rewarded' },
        { id: 'ca-app-pub-2/rewarded', platform: 'ios', type: 'rewarded' },
      ]);
      // Cleared because a later test compares the whole table with exactly the two rows below; a
      // leftover section would make it fail.
      await service.from('zv_ad_sections').delete().neq('name', '');
      await seed('zv_ad_sections', [
        { name: 'INSERT_WORD', daily_limit: 5 },
        { name: 'PRACTICE', daily_limit: 2 },
      ]);
      // Takes the second returned row, so the order of this array matters: Food-test has to stay
      // at index 1.
      const [, food] = await seed('zv_learn_categories', [
        { name: 'A1-test', description: 'Beginner', position: 1 },
        { name: 'Food-test', description: 'Things to eat', position: 2 },
      ]);
      content.foodCategory = food.id as number;
      await seed('zv_learn_category_translations', [
        { category_id: food.id, short_code: 'IT', name: 'Cibo', description: 'Cose da mangiare' },
      ]);
      // Two words, and both figures checked later depend on that: the category's total of 2 and
      // the learner's total_learned of 2. Adding a word here changes both.
      const words = await seed('zv_learn_words', [
        { category_id: food.id, key: 'apple-test' },
        { category_id: food.id, key: 'bread-test' },
      ]);
      content.learnWords = words.map((word) => word.id as number);
      const [sentence] = await seed('zv_global_sentences', [
        {
          word: 'apple',
          short_code_from: 'EN',
          short_code_to: 'IT',
          sentence: 'An apple.',
          sentence_translated: 'Una mela.',
        },
      ]);
      content.globalSentence = sentence.id as number;
    },
  },
);
/**
 * Ids the database hands out during prepare, kept for the tests below. The callback that fills
 * this object stands above it, which works only because it runs after this line has been
 * evaluated. The zeros and the empty list merely hold the place until then.
 */
const content = { foodCategory: 0, learnWords: [] as number[], globalSentence: 0 };

/** Inserts with the service key, as seeds and server code do, and returns the stored rows. */
async function seed(
  table: string,
  rows: Record<string, unknown>[],
): Promise<Record<string, unknown>[]> {
  // Without select() the insert would return no rows, and callers need the generated ids.
  const { data, error } = await service.from(table).insert(rows).select();
  // supabase-js reports a failed request in error instead of throwing. Throwing here stops the
  // setup at the table that failed, rather than letting a test fail later on missing data.
  if (error) throw new Error(`${table}: ${error.message}`);
  return data;
}

describe('the user row (calls 1 and 2)', () => {
  // Signs up by hand rather than with backend.signUp(), whose users already come with a row; this
  // test has to see the state before that row exists.
  it('reads nothing before the row exists, then inserts it and reads it back as one row', async () => {
    const email = uniqueEmail();
    const client = backend.anon();
    await client.auth.signUp({ email, password: 'secret-1!' });
    // Signing in also leaves the session in the client, so the table calls below are made as this
    // user.
    const { data: signedIn } = await client.auth.signInWithPassword({
      email,
      password: 'secret-1!',
    });
    const user = signedIn.user!;

    // single() demands exactly one row, so no match is an error with status 406, not an empty
    // list. The app can tell a new user by this code.
    const missing = await client.from('zv_users').select('*').eq('user_uuid', user.id).single();
    assert.equal(missing.error?.code, 'PGRST116');
    assert.equal(missing.error?.details, 'The result contains 0 rows');
    assert.equal(missing.status, 406);

    // select() makes the insert answer with the stored row; the answer is a list even for one row.
    const inserted = await client
      .from('zv_users')
      .insert({ username: email, email, created_at: user.created_at, user_uuid: user.id })
      .select();
    assert.equal(inserted.error, null);
    assert.equal(inserted.status, 201);
    assert.equal(inserted.data?.length, 1);
    const row = inserted.data![0];
    assert.ok(Number.isInteger(row.id) && row.id > 0);
    assert.deepEqual(
      { username: row.username, email: row.email, user_uuid: row.user_uuid },
      { username: email, email, user_uuid: user.id },
    );
    // Compares instants, not text, because the same moment can be written in more than one way,
    // for instance ending in Z or in +00:00.
    assert.equal(new Date(row.created_at).getTime(), new Date(user.created_at).getTime());

    const found = await client.from('zv_users').select('*').eq('user_uuid', user.id).single();
    assert.equal(found.error, null);
    assert.deepEqual(found.data, row);
  });
});

/**
 * What the shared insert, update and delete test needs to know about one table. Each entry yields
 * one test.
 */
interface SyncedTable {
  table: string;
  /** A new record as the store holds it, before it has an id. */
  record(
    user: SignedUpUser,
    context: { wordId: number; wordUuid: string },
  ): Record<string, unknown>;
  /** A partial record for an update, and a column it must leave as it was. */
  change: Record<string, unknown>;
  /**
   * Has to be a column that record() sets and change does not, otherwise the check after the
   * update proves nothing.
   */
  untouched: string;
}

/**
 * Other tests pick entries by position: 0 for locales, 1 for words, 2 for sentences. Add new
 * tables at the end.
 */
const SYNCED_TABLES: SyncedTable[] = [
  {
    table: 'zv_user_locales',
    record: (user) => localeRecord(user.row.id),
    change: { locale_code_to: 'de_DE' },
    untouched: 'description',
  },
  {
    table: 'zv_user_words',
    // The array column shows that lists come back intact. The fixed created_at is written just as
    // toISOString() prints it, milliseconds and Z included, since the test compares it with that
    // output.
    record: (user) =>
      wordRecord(user.row.id, {
        tag_app_internal_uuids: ['tag-a', 'tag-b'],
        created_at: '2024-05-01T10:00:00.000Z',
      }),
    change: { in_practise_list: true, order_index: 4 },
    untouched: 'tag_app_internal_uuids',
  },
  {
    table: 'zv_user_sentences',
    // A sentence points to its word twice, by database id and by the app's own uuid, so it needs a
    // stored word first. This is the only entry that reads the context.
    record: (user, { wordId, wordUuid }) => ({
      app_internal_uuid: randomUUID(),
      user_id: user.row.id,
      word_id: wordId,
      word_app_internal_uuid: wordUuid,
      sentence: 'La casa è grande.',
      sentence_translated: 'The house is big.',
    }),
    change: { sentence: 'La casa è piccola.' },
    untouched: 'sentence_translated',
  },
  {
    table: 'zv_user_tags',
    record: (user) => tagRecord(user.row.id, { value: 'food', color: '#ff8800' }),
    change: { value: 'meals' },
    untouched: 'color',
  },
];

describe('the synchronised tables (calls 3 to 9)', () => {
  let user: SignedUpUser;
  // Filled by the before hook. Tests must read it inside their bodies, because it still holds
  // these initial values while they are being registered.
  const word = { id: 0, uuid: '' };

  before(async () => {
    user = await backend.signUp();
    // One word shared by the tests below for sentences to refer to. The context passed here is a
    // dummy, as the word entry ignores it.
    const { data } = await user.client
      .from('zv_user_words')
      .insert(SYNCED_TABLES[1].record(user, { wordId: 0, wordUuid: '' }))
      .select();
    word.id = data![0].id;
    word.uuid = data![0].app_internal_uuid;
  });

  // The loop registers the tests before any hook has run, so record() is called inside each test,
  // where user and word are set.
  for (const synced of SYNCED_TABLES) {
    it(`${synced.table}: insert answers the stored row, an update leaves absent fields, delete removes it`, async () => {
      const record = synced.record(user, { wordId: word.id, wordUuid: word.uuid });
      const inserted = await user.client.from(synced.table).insert(record).select();
      assert.equal(inserted.error, null);
      const stored = inserted.data![0];
      assert.ok(Number.isInteger(stored.id) && stored.id > 0);
      // Checks just the columns that were sent; the stored row has more, such as id and
      // updated_at. created_at is brought to one notation first, the others must match as they
      // are.
      for (const [column, value] of Object.entries(record)) {
        if (column === 'created_at') assert.equal(new Date(stored[column]).toISOString(), value);
        else assert.deepEqual(stored[column], value, column);
      }

      // With no select() the update answers 204 and no data, so the result has to be read back
      // separately.
      const updated = await user.client
        .from(synced.table)
        .update(synced.change)
        .eq('id', stored.id);
      assert.equal(updated.error, null);
      assert.equal(updated.status, 204);
      assert.equal(updated.data, null);

      // Reads by user, as the app does, so other rows may come along: for zv_user_words the shared
      // word is there too. The row is then picked by id.
      const read = await user.client.from(synced.table).select('*').eq('user_id', user.row.id);
      assert.equal(read.error, null);
      const after = read.data!.find((row) => row.id === stored.id);
      // The update is a new revision: only updated_at moves besides the changed fields.
      assert.ok(microsOf(after.updated_at) > microsOf(stored.updated_at), 'updated_at advances');
      // The expected row is the stored one with the change laid over it. For locales,
      // locale_code_to becomes de_DE and everything else stays. updated_at is taken from the
      // answer because its value can't be predicted.
      assert.deepEqual(after, { ...stored, ...synced.change, updated_at: after.updated_at });
      // Compares with what was first sent, not with what the insert returned.
      assert.deepEqual(after[synced.untouched], record[synced.untouched]);

      const deleted = await user.client.from(synced.table).delete().eq('id', stored.id);
      assert.equal(deleted.error, null);
      assert.equal(deleted.status, 204);
      // Without single(), a read that matches nothing succeeds with an empty list.
      const gone = await user.client.from(synced.table).select('*').eq('id', stored.id);
      assert.deepEqual(gone.data, []);
    });
  }

  it('reads all of a user’s rows, and a single-row read of two rows is an error', async () => {
    // The count of 2 below holds only because the locale test above deleted its own row; a test
    // that leaves a locale behind for this user would break it.
    for (let i = 0; i < 2; i += 1) {
      await user.client
        .from('zv_user_locales')
        .insert(SYNCED_TABLES[0].record(user, { wordId: 0, wordUuid: '' }));
    }
    const all = await user.client.from('zv_user_locales').select('*').eq('user_id', user.row.id);
    assert.equal(all.data?.length, 2);
    const single = await user.client
      .from('zv_user_locales')
      .select('*')
      .eq('user_id', user.row.id)
      .single();
    // The code is the same as for zero rows; only the details tell the two cases apart.
    assert.equal(single.error?.code, 'PGRST116');
    assert.equal(single.error?.details, 'The result contains 2 rows');
    assert.equal(single.data, null);
  });
});

describe('reference data (calls 10, 12, 13)', () => {
  it('reads the advertisement settings and sections with the public key', async () => {
    const anon = backend.anon();
    const settings = await anon.from('zv_ad_settings').select('*');
    assert.equal(settings.error, null);
    // Sorted because the query asks for no order.
    assert.deepEqual(settings.data?.map((row) => row.id).sort(), [
      'ca-app-pub-1/rewarded',
      'ca-app-pub-2/rewarded',
    ]);
    const sections = await anon.from('zv_ad_sections').select('*');
    assert.deepEqual(sections.data, [
      { name: 'INSERT_WORD', daily_limit: 5 },
      { name: 'PRACTICE', daily_limit: 2 },
    ]);
  });

  it('answers an empty table with an empty list, then its rows once there are some', async () => {
    // A plain fetch shows the raw body and headers, which supabase-js would already have parsed.
    const empty = await backend.fetch('/rest/v1/zv_locales?select=*', {
      headers: { 'Accept-Profile': 'public' },
    });
    assert.equal(empty.status, 200);
    assert.equal(await empty.text(), '[]');
    // The first star means that no rows were returned, the second that no total was asked for.
    assert.equal(empty.headers.get('content-range'), '*/*');

    await seed('zv_locales', [
      { code: 'en_US', short_code: 'EN', name_in_locale: 'English' },
      { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' },
    ]);
    const { data, error } = await backend.anon().from('zv_locales').select('*');
    assert.equal(error, null);
    assert.deepEqual(data, [
      { code: 'en_US', short_code: 'EN', name_in_locale: 'English' },
      { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' },
    ]);
  });
});

describe('the learner’s limits, reports and learn progress (calls 11, 14 to 17)', () => {
  let user: SignedUpUser;

  before(async () => {
    user = await backend.signUp();
  });

  it('reads the limits that have not expired by the given day (call 11)', async () => {
    // Two limits for the same section that differ in expiry. With the cutoff 2025-06-01,
    // 2030-01-02 passes and 2020-01-01 drops out, leaving the limit of 4. The cutoff is a fixed
    // day so that the result doesn't depend on when the test runs.
    await seed('zv_user_ad_limits', [
      { user_id: user.row.id, section_name: 'PRACTICE', daily_limit: 4, expires_at: '2030-01-02' },
      { user_id: user.row.id, section_name: 'PRACTICE', daily_limit: 9, expires_at: '2020-01-01' },
    ]);
    const { data, error } = await user.client
      .from('zv_user_ad_limits')
      .select('*')
      .eq('user_id', user.row.id)
      .gte('expires_at', '2025-06-01');
    assert.equal(error, null);
    assert.equal(data?.length, 1);
    assert.equal(data![0].daily_limit, 4);
    assert.equal(data![0].expires_at, '2030-01-02');
  });

  it('stores a report without answering (call 14)', async () => {
    // There is no select(), so the answer is 201 with null data, unlike the user row insert above.
    const report = await user.client
      .from('zv_reported_sentences')
      .insert({ global_sentence_id: content.globalSentence, user_id: user.row.id });
    assert.equal(report.error, null);
    assert.equal(report.status, 201);
    assert.equal(report.data, null);
  });

  it('counts the suggested words of a category once a batch is stored (calls 15 and 16)', async () => {
    // A function, because the same query is made twice, before and after the batch.
    const totalOf = () =>
      user.client
        .from('zv_user_suggested_words_total_vw')
        .select('*')
        .eq('user_id', user.row.id)
        .eq('short_code_from', 'EN')
        .eq('short_code_to', 'IT')
        .eq('category_name', 'Food-test')
        .single();
    // With nothing suggested yet the view has no row for the user, rather than a row with 0, so
    // single() fails.
    const before = await totalOf();
    assert.equal(before.error?.code, 'PGRST116');

    // Gives three inserts: word-0 and word-1 tied to the seeded words, word-2 with no learn word.
    // The last is stored too but belongs to no category.
    const batch = [...content.learnWords, null].map((learnWordId, index) =>
      user.client.from('zv_user_suggested_words').insert({
        word: `word-${index}`,
        user_id: user.row.id,
        short_code_from: 'EN',
        short_code_to: 'IT',
        learn_word_id: learnWordId,
      }),
    );
    // supabase-js sends a request only when it is awaited, so this is where the three go out, side
    // by side. A failed one still resolves, hence the check of each error.
    const results = await Promise.all(batch);
    assert.deepEqual(
      results.map((result) => result.error),
      [null, null, null],
    );

    const total = await totalOf();
    assert.equal(total.error, null);
    // 2 and not 3, since the word without a learn word doesn't count towards Food-test.
    assert.equal(total.data?.total_learned, 2);
  });

  it('lists the categories with their texts in the given language (call 17)', async () => {
    const { data, error } = await user.client.rpc('zv_word_categories_with_translations_fn', {
      p_short_code: 'IT',
    });
    assert.equal(error, null);
    // Other categories are listed too, so the one with an Italian translation is picked by name.
    const food = data.find((row: { name: string }) => row.name === 'Food-test');
    assert.deepEqual(food, {
      name: 'Food-test',
      description: 'Things to eat',
      name_translated: 'Cibo',
      description_translated: 'Cose da mangiare',
      total: 2,
    });
  });
});

describe('the procedures (calls 18 and 19)', () => {
  it('removes a deleted tag from the user’s words', async () => {
    // A user of its own, so that the exact list of words can be compared at the end.
    const user = await backend.signUp();
    // One word keeps a tag after the removal and the other loses its last one. The tag lists come
    // after the spread so that they replace the record's own.
    const words = await user.client
      .from('zv_user_words')
      .insert([
        {
          ...SYNCED_TABLES[1].record(user, { wordId: 0, wordUuid: '' }),
          tag_app_internal_uuids: ['t1', 't2'],
        },
        {
          ...SYNCED_TABLES[1].record(user, { wordId: 0, wordUuid: '' }),
          tag_app_internal_uuids: ['t2'],
        },
      ])
      .select();
    assert.equal(words.error, null);

    const removed = await user.client.rpc('zv_remove_from_jsonb_array_fn', {
      table_name: 'zv_user_words',
      column_name: 'tag_app_internal_uuids',
      user_id_column: 'user_id',
      user_id_value: user.row.id,
      value_to_remove: 't2',
    });
    assert.equal(removed.error, null);
    assert.equal(removed.data, null);

    // Ordered by id so that the rows line up with the expected lists; without it the order would
    // be undefined.
    const { data } = await user.client
      .from('zv_user_words')
      .select('*')
      .eq('user_id', user.row.id)
      .order('id');
    // ['t1', 't2'] becomes ['t1'], and ['t2'] becomes an empty list, not null.
    assert.deepEqual(
      data?.map((row) => row.tag_app_internal_uuids),
      [['t1'], []],
    );
  });

  it('deletes a pair with its words and their sentences, and keeps the reverse pair', async () => {
    const user = await backend.signUp();
    const pair: Record<string, unknown> = {
      ...SYNCED_TABLES[0].record(user, { wordId: 0, wordUuid: '' }),
      locale_code_from: 'it_IT',
      locale_code_to: 'en_US',
    };
    // The spread copies the uuid as well, so it needs a new one: the procedure is told which pair
    // to delete by uuid alone.
    const reverse = {
      ...pair,
      app_internal_uuid: randomUUID(),
      locale_code_from: 'en_US',
      locale_code_to: 'it_IT',
    };
    await user.client.from('zv_user_locales').insert([pair, reverse]);
    // Keeps the fixture's language codes, which have to correspond to the it_IT to en_US pair for
    // this word to be deleted.
    const word = SYNCED_TABLES[1].record(user, { wordId: 0, wordUuid: '' });
    // Differs from the first word only in its uuid and its direction, EN to IT, so direction is
    // what decides that it survives.
    const kept = {
      ...word,
      app_internal_uuid: randomUUID(),
      short_code_from: 'EN',
      short_code_to: 'IT',
    };
    const { data: words } = await user.client.from('zv_user_words').insert([word, kept]).select();
    // Attached to words[0], the word that goes, so this sentence has to disappear with it.
    await user.client.from('zv_user_sentences').insert(
      SYNCED_TABLES[2].record(user, {
        wordId: words![0].id,
        wordUuid: words![0].app_internal_uuid,
      }),
    );

    const deleted = await user.client.rpc('zv_delete_user_locale_and_words', {
      p_user_id: user.row.id,
      p_user_locale_internal_uuid: pair.app_internal_uuid,
    });
    assert.equal(deleted.error, null);

    const pairs = await user.client.from('zv_user_locales').select('*').eq('user_id', user.row.id);
    assert.deepEqual(
      pairs.data?.map((row) => row.app_internal_uuid),
      [reverse.app_internal_uuid],
    );
    const remaining = await user.client
      .from('zv_user_words')
      .select('*')
      .eq('user_id', user.row.id);
    assert.deepEqual(
      remaining.data?.map((row) => row.app_internal_uuid),
      [kept.app_internal_uuid],
    );
    const sentences = await user.client
      .from('zv_user_sentences')
      .select('*')
      .eq('user_id', user.row.id);
    assert.deepEqual(sentences.data, []);
  });
});

describe('authentication (calls 24 to 27)', () => {
  it('signs up and in with a password and answers the current user', async () => {
    const client = backend.anon();
    const email = uniqueEmail();
    const signedUp = await client.auth.signUp({ email, password: 'secret-1!' });
    assert.equal(signedUp.error, null);

    const { data, error } = await client.auth.signInWithPassword({ email, password: 'secret-1!' });
    assert.equal(error, null);
    assert.equal(data.user?.email, email);
    // Checks length and characters only. The empty fallback makes a missing id fail the match
    // instead of throwing.
    assert.match(data.user?.id ?? '', /^[0-9a-f-]{36}$/);
    assert.ok(!Number.isNaN(Date.parse(data.user?.created_at ?? '')));
    assert.equal(data.session?.token_type, 'bearer');
    // In seconds, so the access token lasts one hour.
    assert.equal(data.session?.expires_in, 3600);
    assert.ok(data.session?.refresh_token);

    // Asks the backend who the session's token belongs to, so it also shows that the issued token
    // is accepted.
    const current = await client.auth.getUser();
    assert.equal(current.error, null);
    assert.equal(current.data.user?.id, data.user?.id);
  });

  // as const keeps the provider names as literal types, which signInWithIdToken requires.
  for (const [provider, issuer] of [
    ['google', () => google],
    ['apple', () => apple],
  ] as const) {
    it(`signs in with an identity token from ${provider}, to the same account each time`, async () => {
      const email = uniqueEmail(provider);
      // Used in both tokens along with the same email, so that the second sign-in speaks for the
      // same person.
      const sub = randomUUID();
      const first = await backend
        .anon()
        .auth.signInWithIdToken({ provider, token: issuer().token({ sub, email }) });
      assert.equal(first.error, null);
      assert.equal(first.data.user?.email, email);
      assert.ok(first.data.session?.access_token);
      assert.deepEqual(first.data.user?.app_metadata.providers, [provider]);

      const nonce = randomUUID();
      // The token carries the SHA-256 hash of the nonce and the request the plain value; the
      // backend hashes the latter and compares. The first sign-in used no nonce, so both forms are
      // covered.
      const again = await backend.anon().auth.signInWithIdToken({
        provider,
        token: issuer().token({ sub, email, nonce: sha256Hex(nonce) }),
        nonce,
      });
      assert.equal(again.error, null);
      // Equal ids show that the second sign-in found the existing account and didn't create
      // another.
      assert.equal(again.data.user?.id, first.data.user?.id);
    });
  }
});
