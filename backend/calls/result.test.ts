/*
 * Checks one promise of the call layer: with no network, each listed call still resolves, and to
 * an `error` rather than a rejection. A shared client whose fetch rejects is handed to every entry
 * of a table, and one test body runs them all. The failure passes through `restCall`,
 * `functionCall` or `authCall`, which turn both an error in the answer and a thrown one into a
 * `BackendError`. Fake timers let the waits between repeated reads pass at once, so they must be
 * in place before a call starts.
 */
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { testBackendClient } from '@/tests/support/testBackendClient';
import { newWord } from '@/tests/support/wordFixtures';

import { invokeAccountDeletion } from './account';
import { readAdSections, readAdSettings, readUserAdLimits } from './ads';
import { readAuthUser, signInWithIdToken, signInWithPassword, signUp } from './auth';
import { deleteUserLocaleAndWords, readLocales } from './languages';
import {
  insertSuggestedWord,
  invokeLearnWord,
  readLearnedTotal,
  readWordCategories,
} from './learn';
import type { CallResult } from './result';
import { insertReportedSentence, invokeSentenceGenerator } from './sentences';
import {
  deleteRecord,
  upsertRecord,
  readUserLocales,
  readUserSentences,
  readUserTags,
  readUserWords,
  updateRecord,
} from './userRecords';
import { insertUser, readUserByAuthId } from './users';
import { invokeTranslateWord, removeTagFromWords } from './words';

// Every request fails as it does without a network.
const client = testBackendClient({
  // Rejecting, rather than answering with an error status, leaves no response to take a status or
  // body from, so the message is the one part of the error that every call can be held to.
  fetch: () => Promise.reject(new TypeError('Network request failed')),
});

/**
 * Entry 7 adds `id: 5` to this record because `updateRecord` finds the row by `id` and sends the
 * remaining fields.
 */
const word = newWord(7, { app_internal_uuid: 'w-1' });
const pair = { shortCodeFrom: 'IT', shortCodeTo: 'EN' };
const credentials = { email: 'ada@example.com', password: 'pw-123456!' };
const authUser = { id: 'u-7', email: 'ada@example.com', created_at: '2024-01-01T00:00:00Z' };

/**
 * Each entry wraps its call in a function because the table is built while the module loads,
 * before `beforeEach` has replaced the timers. `unknown` lets calls with different data types
 * share the table.
 */
const calls: [string, () => Promise<CallResult<unknown>>][] = [
  ['1 read the user row', () => readUserByAuthId(client, 'u-7')],
  ['2 insert the user row', () => insertUser(client, authUser)],
  ['3 read the pairs', () => readUserLocales(client, 7)],
  ['4 read the words', () => readUserWords(client, 7)],
  ['5 read the sentences', () => readUserSentences(client, 7)],
  ['6 insert a record', () => upsertRecord(client, USER_WORDS_TABLE_NAME, word)],
  ['7 update a record', () => updateRecord(client, USER_WORDS_TABLE_NAME, { ...word, id: 5 })],
  ['8 delete a record', () => deleteRecord(client, USER_WORDS_TABLE_NAME, 5)],
  ['9 read the tags', () => readUserTags(client, 7)],
  ['10 read the ad settings', () => readAdSettings(client)],
  ['11 read the ad limits', () => readUserAdLimits(client, { userId: 7, today: '2030-01-01' })],
  ['12 read the ad sections', () => readAdSections(client)],
  ['13 read the languages', () => readLocales(client)],
  [
    '14 report a sentence',
    () => insertReportedSentence(client, { global_sentence_id: 3, user_id: 7 }),
  ],
  [
    '15 record a learn word',
    () =>
      insertSuggestedWord(client, {
        word: 'casa',
        user_id: 7,
        short_code_from: 'IT',
        short_code_to: 'EN',
        learn_word_id: null,
      }),
  ],
  [
    '16 read a learned total',
    () => readLearnedTotal(client, { ...pair, userId: 7, categoryName: 'A1' }),
  ],
  ['17 read the categories', () => readWordCategories(client, 'EN')],
  [
    '18 remove a tag from the words',
    () => removeTagFromWords(client, { userId: 7, tagUuid: 't-1' }),
  ],
  [
    '19 delete a pair with its words',
    () => deleteUserLocaleAndWords(client, { userId: 7, userLocaleUuid: 'p-1' }),
  ],
  ['20 translate', () => invokeTranslateWord(client, { ...pair, texts: ['casa'] })],
  ['21 generate sentences', () => invokeSentenceGenerator(client, { ...pair, word: 'casa' })],
  ['22 delete the account', () => invokeAccountDeletion(client, 'u-7')],
  ['23 fetch learn words', () => invokeLearnWord(client, { ...pair, userId: 7, category: 'A1' })],
  ['24 sign in with a password', () => signInWithPassword(client, credentials)],
  ['25 sign up', () => signUp(client, credentials)],
  [
    '26 sign in with an identity token',
    () => signInWithIdToken(client, { provider: 'google', token: 't' }),
  ],
  ['27 read the authentication user', () => readAuthUser(client)],
];

// Reads are tried again after 1, 2 and 4 s before a network failure is reported. The
// authentication client writes network failures to the console itself.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(calls)('call %s ends in an error when the network fails', async (_name, call) => {
  // Not awaited here: the fake clock stands still until it is advanced, so awaiting a read that
  // waits to try again would hang.
  const outcome = call();
  // The waits add up to 1 + 2 + 4 = 7 s, which 10 s covers. The async variant also lets promises
  // settle between timers, so that each failed attempt can schedule the next.
  await jest.advanceTimersByTimeAsync(10_000);
  const result = await outcome;

  // `toEqual` ignores keys that are undefined, so code and status may be absent but would fail the
  // match only if `objectContaining` named them.
  expect(result).toEqual({ error: expect.objectContaining({ message: expect.any(String) }) });
  expect(result.data).toBeUndefined();
});
