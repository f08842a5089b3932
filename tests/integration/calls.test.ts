// The calls that no cached endpoint makes: the user row, the learner's records, the procedures,
// the account deletion and the authentication service.
import { randomUUID } from 'node:crypto';

import { invokeAccountDeletion } from '@/backend/calls/account';
import { readAuthUser, signInWithIdToken, signInWithPassword } from '@/backend/calls/auth';
import { deleteUserLocaleAndWords } from '@/backend/calls/languages';
import {
  deleteRecord,
  upsertRecord,
  readUserLocales,
  readUserSentences,
  readUserTags,
  readUserWords,
  type SyncRecord,
  type SyncTableName,
  updateRecord,
} from '@/backend/calls/userRecords';
import type { CallResult } from '@/backend/calls/result';
import { insertUser, readUserByAuthId } from '@/backend/calls/users';
import { removeTagFromWords } from '@/backend/calls/words';
import type { BackendClient } from '@/backend/createBackendClient';
import {
  USER_LANGUAGES_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import type { UserWord } from '@/features/words/wordsSlice';
import { createMemorySecureStorage } from '@/tests/support/memorySecureStorage';
import { newWord } from '@/tests/support/wordFixtures';

import { type Learner, makeClient, sharedBackend, signUpLearner } from './support/backends';

const backend = sharedBackend();

let learner: Learner;

// One learner serves the whole file and its rows pile up from test to test. Checks on this
// learner's rows therefore look for a certain row or id, while a test that expects an empty list
// signs up a learner of its own.
beforeAll(async () => {
  learner = await signUpLearner(backend);
});

/**
 * Reads `learner` when called, so it works only once beforeAll has run. The given fields come last
 * and replace the defaults, the fixed creation time included.
 */
const learnersWord = (fields: Partial<UserWord> = {}) =>
  newWord(learner.user.id, { created_at: '2024-05-01T10:00:00.000Z', ...fields });

/**
 * Unwraps a call's answer for steps that must succeed, so that a failed preparation stops the test
 * with the backend's message. Calls whose error or null answer is itself under test are awaited
 * without it.
 */
async function stored<R extends { data?: unknown; error?: { message: string } }>(
  result: Promise<R>,
): Promise<NonNullable<R['data']>> {
  const { data, error } = await result;
  // Null counts as missing, but an empty list passes, which the checks for `[]` below depend on.
  if (error || data === undefined || data === null) throw new Error(error?.message ?? 'no data');
  return data as NonNullable<R['data']>;
}

describe('the user row', () => {
  test('is missing until inserted, then read back as exactly one row', async () => {
    const email = `row-${randomUUID()}@example.com`;
    // Uses a client of its own because the sign-up alone makes an account without a user row, the
    // state this test begins from.
    const client = makeClient(backend.url, backend.anonKey);
    await client.auth.signUp({ email, password: 'pw-123456!' });
    const { user } = await stored(signInWithPassword(client, { email, password: 'pw-123456!' }));

    // Not unwrapped with stored(), which would throw on the null that is expected here.
    const before = await readUserByAuthId(client, user.id);
    const created = await stored(insertUser(client, user));
    const after = await stored(readUserByAuthId(client, user.id));

    // No row yet is an ordinary answer, not a refused request.
    expect(before).toEqual({ data: null });
    expect(created).toEqual({
      id: expect.any(Number),
      username: email,
      email,
      created_at: expect.any(String),
      user_uuid: user.id,
    });
    // Compared as instants, since the two services may write the same time in different notations.
    expect(Date.parse(created.created_at)).toBe(Date.parse(user.created_at));
    expect(after).toEqual(created);
  });
});

describe("the learner's records", () => {
  /** Inserts `record`, then reads the user's rows of `table`; gives what was sent and stored. */
  async function roundTrip<T extends SyncTableName>(
    table: T,
    record: SyncRecord<T>,
    read: (client: BackendClient, userId: number) => Promise<CallResult<SyncRecord<T>[]>>,
  ) {
    // The upsert answers a list, of which the one record sent is the first entry.
    const [row] = await stored(upsertRecord(learner.client, table, record));
    const rows = await stored(read(learner.client, learner.user.id));
    return { sent: record as Record<string, unknown>, row: row as Record<string, unknown>, rows };
  }

  // The table is built while the tests are being collected, before beforeAll has set `learner`.
  // Each case is therefore a function, run only inside its test.
  test.each([
    [
      USER_LANGUAGES_TABLE_NAME,
      () =>
        roundTrip(
          USER_LANGUAGES_TABLE_NAME,
          {
            user_id: learner.user.id,
            locale_code_from: 'it_IT',
            locale_code_to: 'en_US',
            description: 'Italiano - English',
            app_internal_uuid: randomUUID(),
          },
          readUserLocales,
        ),
    ],
    [USER_WORDS_TABLE_NAME, () => roundTrip(USER_WORDS_TABLE_NAME, learnersWord(), readUserWords)],
    [
      USER_TAGS_TABLE_NAME,
      () =>
        roundTrip(
          USER_TAGS_TABLE_NAME,
          {
            user_id: learner.user.id,
            value: 'home',
            color: '#33C1FF',
            app_internal_uuid: randomUUID(),
          },
          readUserTags,
        ),
    ],
  ])(
    '%s: an insert answers the stored row, which a read of the user gives',
    async (_table, run) => {
      const { sent, row, rows } = await run();

      // Times come back in the database's notation of the same instant.
      const { created_at: sentAt, ...fields } = sent;
      // The creation time is taken out of both sides so that the remaining fields can be compared
      // exactly.
      const { created_at: storedAt, ...kept } = row;
      expect(kept).toEqual(expect.objectContaining({ ...fields, id: expect.any(Number) }));
      // The word's 10:00 UTC parses to 1714557600000 however its zone is written. The pair and the
      // tag are sent without a time: their side is false, so the stored row must not hold a time
      // string either.
      expect(typeof storedAt === 'string' && Date.parse(storedAt)).toBe(
        typeof sentAt === 'string' && Date.parse(sentAt),
      );
      // Compares the whole row, so the read must agree with the insert's answer on every field,
      // the id and the times included.
      expect(rows).toContainEqual(row);
    },
  );

  test('a sentence is filed under its word', async () => {
    // The word is stored first because the sentence needs the id that the backend gives it.
    const [word] = await stored(
      upsertRecord(learner.client, USER_WORDS_TABLE_NAME, learnersWord()),
    );
    const sentence = {
      app_internal_uuid: randomUUID(),
      sentence: 'La casa è grande.',
      sentence_translated: 'The house is big.',
      user_id: learner.user.id,
      word_id: word.id,
      word_app_internal_uuid: word.app_internal_uuid,
    };

    const [row] = await stored(upsertRecord(learner.client, USER_SENTENCES_TABLE_NAME, sentence));

    // The stored row may carry more than was sent, so only the sent fields are compared.
    expect(row).toEqual(expect.objectContaining(sentence));
    expect(await stored(readUserSentences(learner.client, learner.user.id))).toContainEqual(row);
  });

  test('an update writes the fields given and leaves a field without a value as it was', async () => {
    // Starts from an order_index of 4, so a field wrongly cleared by the update would differ from
    // its old value.
    const [word] = await stored(
      upsertRecord(learner.client, USER_WORDS_TABLE_NAME, learnersWord({ order_index: 4 })),
    );
    const id = word.id ?? 0;

    // The explicit undefined comes after the spread and hides the 4 from `word`. The row must
    // still hold 4 afterwards, while word_translated changes.
    const updated = await updateRecord(learner.client, USER_WORDS_TABLE_NAME, {
      ...word,
      id,
      word_translated: 'home',
      order_index: undefined,
    });

    // The answer is the row as stored, its change time the server's new one.
    expect(updated).toEqual({
      data: [{ ...word, word_translated: 'home', order_index: 4, updated_at: expect.any(String) }],
    });
    const rows = await stored(readUserWords(learner.client, learner.user.id));
    // Reads the row again, to show that the update's answer is what the table now holds.
    expect(rows.find((row) => row.id === id)).toEqual(updated.data?.[0]);
  });

  test('a delete removes the row; a record of another user is out of reach', async () => {
    const [word] = await stored(
      upsertRecord(learner.client, USER_WORDS_TABLE_NAME, learnersWord()),
    );
    const other = await signUpLearner(backend);

    // learnersWord carries the first learner's user id, so here the second learner tries to write
    // into someone else's records.
    const foreign = await upsertRecord(other.client, USER_WORDS_TABLE_NAME, learnersWord());
    const othersDelete = await deleteRecord(other.client, USER_WORDS_TABLE_NAME, word.id ?? 0);
    // This read must stay between the two deletes: it shows that the first one left the row in
    // place.
    const stillThere = await stored(readUserWords(learner.client, learner.user.id));
    const ownDelete = await deleteRecord(learner.client, USER_WORDS_TABLE_NAME, word.id ?? 0);
    const gone = await stored(readUserWords(learner.client, learner.user.id));

    // 42501 is PostgreSQL's code for insufficient privilege.
    expect(foreign.error).toEqual(expect.objectContaining({ code: '42501' }));
    // Row-level security hides the row from the other user: nothing is deleted, nothing refused.
    expect(othersDelete).toEqual({ data: null });
    // The same answer as for the delete that removed nothing, so only the reads before and after
    // tell the two apart.
    expect(ownDelete).toEqual({ data: null });
    expect(stillThere.map(({ id }) => id)).toContain(word.id);
    expect(gone.map(({ id }) => id)).not.toContain(word.id);
  });
});

describe('procedures', () => {
  test("a deleted tag leaves every word's tag list", async () => {
    const [kept, removed] = [randomUUID(), randomUUID()];
    // The word carries both tags, so the result can show that one was taken out and the other
    // left, not that the list was cleared.
    const [word] = await stored(
      upsertRecord(
        learner.client,
        USER_WORDS_TABLE_NAME,
        learnersWord({ tag_app_internal_uuids: [removed, kept] }),
      ),
    );

    const result = await removeTagFromWords(learner.client, {
      userId: learner.user.id,
      tagUuid: removed,
    });

    expect(result.error).toBeUndefined();
    const rows = await stored(readUserWords(learner.client, learner.user.id));
    expect(rows.find(({ id }) => id === word.id)?.tag_app_internal_uuids).toEqual([kept]);
  });

  test("a deleted pair takes the pair's words with it", async () => {
    // A learner of its own, since both lists must end up empty and the shared learner keeps rows
    // from other tests.
    const owner = await signUpLearner(backend);
    const pair = {
      user_id: owner.user.id,
      locale_code_from: 'de_DE',
      locale_code_to: 'en_US',
      description: 'Deutsch - English',
      app_internal_uuid: randomUUID(),
    };
    await stored(upsertRecord(owner.client, USER_LANGUAGES_TABLE_NAME, pair));
    // learnersWord fills in the shared learner's id, so user_id is set after the spread to make
    // the word the owner's.
    const word = { ...learnersWord({ short_code_from: 'DE' }), user_id: owner.user.id };
    await stored(upsertRecord(owner.client, USER_WORDS_TABLE_NAME, word));

    const result = await deleteUserLocaleAndWords(owner.client, {
      userId: owner.user.id,
      userLocaleUuid: pair.app_internal_uuid,
    });

    expect(result.error).toBeUndefined();
    // Both reads are needed: the first shows that the pair is gone, the second that its word went
    // with it.
    expect(await stored(readUserLocales(owner.client, owner.user.id))).toEqual([]);
    expect(await stored(readUserWords(owner.client, owner.user.id))).toEqual([]);
  });
});

describe('the authentication service', () => {
  test('a wrong password is an error with the service code', async () => {
    const client = makeClient(backend.url, backend.anonKey);

    // The email belongs to an existing account, so the password is the only thing wrong.
    const result = await signInWithPassword(client, {
      email: learner.email,
      password: 'not-the-password1!',
    });

    expect(result.error).toEqual(
      expect.objectContaining({ code: 'invalid_credentials', status: 400 }),
    );
  });

  test('an identity token of a provider the backend does not accept is an error', async () => {
    const result = await signInWithIdToken(makeClient(backend.url, backend.anonKey), {
      provider: 'google',
      token: 'not-a-token',
    });

    // Only the presence of a message is checked, so the test does not depend on the service's
    // wording.
    expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  test('the current user is the signed-in one; without a session it is an error', async () => {
    const signedIn = await readAuthUser(learner.client);
    const guest = await readAuthUser(makeClient(backend.url, backend.anonKey));

    // The authentication service knows the user by UUID, which the user row keeps in user_uuid;
    // the row's own id is a number.
    expect(signedIn.data?.id).toBe(learner.user.user_uuid);
    expect(guest.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  test('a sign-in whose session cannot be kept is an error, not an exception', async () => {
    // The limit is the largest item in bytes that the store accepts, so with 0 the session cannot
    // be written.
    const refusing = createMemorySecureStorage(0);

    // The credentials are right, so the error can come only from keeping the session.
    const result = await signInWithPassword(
      makeClient(backend.url, backend.anonKey, { storage: refusing.storage }),
      { email: learner.email, password: learner.password },
    );

    expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('the account deletion', () => {
  test("refuses another user's id and deletes one's own account", async () => {
    const doomed = await signUpLearner(backend);
    const { id } = await stored(readAuthUser(doomed.client));

    // The refused call goes first, while the caller's account still exists; after its own deletion
    // a refusal would prove nothing about the foreign id.
    const refused = await invokeAccountDeletion(doomed.client, learner.user.user_uuid);
    const deleted = await invokeAccountDeletion(doomed.client, id);

    expect(refused.error).toEqual(expect.objectContaining({ status: 403 }));
    expect(deleted).toEqual({ data: { deleted: true } });
    // Signs in from a new client, so no session left in the old one can play a part.
    const signIn = await signInWithPassword(makeClient(backend.url, backend.anonKey), {
      email: doomed.email,
      password: doomed.password,
    });
    expect(signIn.error).toBeDefined();
  });
});
