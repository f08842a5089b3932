// Where a device's first pull starts, over HTTP as the app asks for it: the counts, id spans and
// newest changes of the caller's words, sentences and reviews alone, in one call.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import {
  type SignedUpUser,
  startTestBackend,
  type TestBackend,
} from '@/local-backend/test/harness';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend();
});

after(() => backend.close());

/**
 * Each call draws a fresh app_internal_uuid, so no two rows share one even when their values
 * match.
 */
const word = (owner: SignedUpUser, value: string) => ({
  user_id: owner.row.id,
  app_internal_uuid: randomUUID(),
  word_value: value,
  word_translated: `${value} translated`,
  short_code_from: 'IT',
  short_code_to: 'EN',
});

/**
 * Only the key is typed; the other columns are compared as a whole with deepEqual.
 */
type Start = { table_name: string } & Record<string, unknown>;

/**
 * The call takes no arguments, so whose rows are counted depends only on the client passed in.
 * Keying by table name makes the tests independent of the order of the answer's rows.
 */
async function startsOf(client: SignedUpUser['client']): Promise<Map<string, Start>> {
  const { data, error } = await client.rpc('zv_first_pull_spans');
  assert.equal(error, null);
  return new Map((data as Start[]).map((row) => [row.table_name, row]));
}

/**
 * A table where the caller has nothing still gets its row, with a count of zero and nulls for the
 * ids and times.
 */
const NO_ROWS = {
  row_count: 0,
  first_id: null,
  last_id: null,
  newest_updated_at: null,
  newest_id: null,
};

describe('zv_first_pull_spans', () => {
  let owner: SignedUpUser;
  let other: SignedUpUser;
  let words: { id: number; updated_at: string }[];

  before(async () => {
    owner = await backend.signUp();
    other = await backend.signUp();
    const insert = async (who: SignedUpUser, values: string[]) => {
      const { data, error } = await who.client
        .from('zv_user_words')
        .insert(values.map((value) => word(who, value)))
        .select('id,updated_at');
      assert.equal(error, null);
      return data as { id: number; updated_at: string }[];
    };
    // The other learner's rows lie between the owner's, in the id sequence.
    words = await insert(owner, ['uno', 'due']);
    // Each insert is awaited before the next to fix the id order. If the ids began at 1, the owner
    // would hold 1, 2 and 4 and the other learner 3, so the owner's span covers four ids but the
    // count must be 3.
    await insert(other, ['tre']);
    words.push(...(await insert(owner, ['quattro'])));
  });

  it("answers the caller's count, lowest and highest id, and newest change of each large table", async () => {
    // An edit makes an older row the newest change.
    const { data, error } = await owner.client
      .from('zv_user_words')
      .update({ word_translated: 'one, edited' })
      .eq('id', words[0].id)
      .select('id,updated_at');
    assert.equal(error, null);
    // The timestamp comes from the row the update returned, because the one kept in words dates
    // from the insert. The edited row has the owner's lowest id, so newest_id must differ from
    // last_id and cannot be taken from the end of the span.
    const [edited] = data as { id: number; updated_at: string }[];

    const starts = await startsOf(owner.client);

    // The exact list also fails the test if a table is added to the answer or dropped from it.
    assert.deepEqual([...starts.keys()].sort(), [
      'zv_user_reviews',
      'zv_user_sentences',
      'zv_user_words',
    ]);
    assert.deepEqual(starts.get('zv_user_words'), {
      table_name: 'zv_user_words',
      row_count: 3,
      first_id: words[0].id,
      last_id: words[2].id,
      newest_updated_at: edited.updated_at,
      newest_id: edited.id,
    });
    assert.deepEqual(starts.get('zv_user_sentences'), {
      table_name: 'zv_user_sentences',
      ...NO_ROWS,
    });
    assert.deepEqual(starts.get('zv_user_reviews'), { table_name: 'zv_user_reviews', ...NO_ROWS });
  });

  it("never counts another learner's rows", async () => {
    const starts = await startsOf(other.client);
    const words = starts.get('zv_user_words');
    // This learner has one row, so both ends of the span are the same id. Counting the owner's
    // rows as well would give 4.
    assert.equal(words?.row_count, 1);
    assert.equal(words?.first_id, words?.last_id);
  });

  it('is refused to a guest', async () => {
    // This client has no signed-up user behind it. Any error will do; the test does not fix its
    // code.
    const { error } = await backend.anon().rpc('zv_first_pull_spans');
    assert.notEqual(error, null);
  });
});
