/*
 * Follows one learner's data through a full round trip: device to backend, backup to file text,
 * restore into another account, sync, and sign-in on a further device. Devices are separate
 * stores, while the backend client is a single global that deviceOf switches, so the steps have to
 * run in order. Backups are compared by content with order and export time removed, and the
 * backend is checked separately for duplicate rows. Restoring the same backup again must change
 * nothing.
 */
import { randomUUID } from 'node:crypto';

import { handleSuccessfulLogin } from '@/backend/account/handleSuccessfulLogin';
import { setBackendClient } from '@/backend/backendClient';
import {
  USER_LANGUAGES_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import { addUserLanguage, type UserLocale } from '@/features/languages/userLanguageSlice';
import { type Backup, buildBackup, parseBackup } from '@/features/portability/backupFormat';
import { deviceRecords, restoreBackup } from '@/features/portability/restoreBackup';
import { addReview } from '@/features/review/reviewLogSlice';
import type { ReviewLogEntry } from '@/features/review/reviewTypes';
import { addAllSentences, type UserSentence } from '@/features/sentences/sentenceSlice';
import { addUserTags, type UserTag } from '@/features/tags/userTagSlice';
import { addWordsAction, type UserWord } from '@/features/words/wordsSlice';
import { silenceConsole } from '@/tests/support/console';

import { type Learner, serviceClient, sharedBackend, signUpLearner } from './support/backends';
import { makeStore } from './support/store';

// A learner backs up; a fresh account restores the backup on a fresh device and syncs; a third
// device of that account signs in (the sign-in pull) and backs up again. Everything goes over
// HTTP to the real local backend through the app's own sync.
const backend = sharedBackend();
const admin = serviceClient(backend);
/**
 * More than one restore chunk of 500, yet below the 1000 rows that rowsPerIdentity reads.
 */
const WORDS = 700;

let owner: Learner;
let heir: Learner;

beforeAll(async () => {
  [owner, heir] = await Promise.all([signUpLearner(backend), signUpLearner(backend)]);
});
silenceConsole('error', 'warn', 'info', 'log');

type Device = ReturnType<typeof makeStore>;

/**
 * Registering the client affects the whole module, so making a device also decides whose session
 * later syncs use. A device of another learner has to be finished before the next one is made.
 */
function deviceOf(learner: Learner): Device {
  setBackendClient(learner.client);
  const store = makeStore();
  store.dispatch(setUser(learner.user));
  return store;
}

async function synced(device: Device) {
  // Calls started by the dispatches may still be running. Waiting first lets them finish before
  // the sync looks at what is pending.
  await whenCallsSettled(device.getState);
  // Both the sync's own report and the store's queue have to be empty, so a record that failed to
  // go out stops the test here and not in a later comparison.
  expect((await syncNow(device)).pending).toBe(0);
  expect(selectItemsCountToSync(device.getState())).toBe(0);
}

/** Pairs, tags, words with tags, sentences and reviews, some text in other scripts. */
function learnerData(userId: number) {
  const pair = (from: string, to: string, description: string): UserLocale => ({
    user_id: userId,
    locale_code_from: from,
    locale_code_to: to,
    description,
    app_internal_uuid: randomUUID(),
  });
  const pairs = [pair('it', 'en', 'Italiano - English'), pair('ja', 'en', '日本語 - English')];
  const tags: UserTag[] = ['fruit', 'verbi', '動詞'].map((value, index) => ({
    user_id: userId,
    value,
    color: ['#FF0000', '#00FF00', '#0000FF'][index],
    app_internal_uuid: randomUUID(),
  }));
  // The modulo rules mix the cases. Word 0 has a Japanese value, the formula-like translation with
  // quotes and a line break, and tags 0 and 2; word 1 is Italian with plain text and tag 1 alone.
  // Every word has at least one tag, because three neighbouring positions always include one that
  // fits.
  const words: UserWord[] = Array.from({ length: WORDS }, (_, index) => ({
    word_value: index % 2 ? `parola ${index}` : `言葉 ${index}`,
    word_translated: index % 5 ? `word ${index}` : '=SUM(A1), "quoted"\nline',
    in_practise_list: index % 3 !== 0,
    tag_app_internal_uuids: tags
      .filter((_, at) => (index + at) % 2 === 0)
      .map(({ app_internal_uuid: id }) => id),
    app_internal_uuid: randomUUID(),
    user_id: userId,
    short_code_from: index % 2 ? 'IT' : 'JA',
    short_code_to: 'EN',
    created_at: new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString(),
  }));
  // Covers the first 300 words, one sentence each. At every fourth index the translation is an
  // empty string, which has to come back as such.
  const sentences: UserSentence[] = words.slice(0, 300).map((word, index) => ({
    app_internal_uuid: randomUUID(),
    sentence: `Uso ${word.word_value}.`,
    sentence_translated: index % 4 ? `I use ${word.word_translated}.` : '',
    user_id: userId,
    word_app_internal_uuid: word.app_internal_uuid,
  }));
  // Twenty reviews an hour apart, alternating between again and good.
  const reviews: ReviewLogEntry[] = words.slice(0, 20).map((word, index) => ({
    app_internal_uuid: randomUUID(),
    word_app_internal_uuid: word.app_internal_uuid,
    rating: index % 2 ? 'good' : 'again',
    reviewed_at: new Date(Date.UTC(2026, 1, 1) + index * 3_600_000).toISOString(),
    mode: 'WRITE',
    elapsed_days: 0,
    desired_retention: 0.9,
    maximum_interval_days: 36500,
    user_id: userId,
  }));
  return { pairs, tags, words, sentences, reviews };
}

/**
 * Copies before sorting, since lists taken from a store must not be reordered in place. A list
 * that is absent is treated as empty.
 */
const byIdentity = <T extends { app_internal_uuid: string }>(records: readonly T[] = []) =>
  [...records].sort((a, b) => a.app_internal_uuid.localeCompare(b.app_internal_uuid));

/** A backup to compare: its lists sorted by identity, without the moment it was made. */
const comparable = ({ exportedAt: _exportedAt, ...backup }: Backup) => ({
  ...backup,
  pairs: byIdentity(backup.pairs),
  tags: byIdentity(backup.tags),
  words: byIdentity(backup.words),
  sentences: byIdentity(backup.sentences),
  reviews: byIdentity(backup.reviews),
});

/** The backup as the file carries it, read back. */
function throughFile(backup: Backup): Backup {
  // Going through JSON text makes the restore work on what a file can carry, not on objects still
  // shared with the first device.
  const parsed = parseBackup(JSON.stringify(backup));
  if (!parsed.ok) throw new Error(`the backup does not read back: ${JSON.stringify(parsed)}`);
  return parsed.backup;
}

/** How many rows of each identity the learner's `table` holds on the backend. */
async function rowsPerIdentity(table: string, userId: number): Promise<Map<string, number>> {
  // The range ends are inclusive, so this reads up to 1000 rows, enough for the 700 words of a
  // learner here.
  const { data, error } = await admin
    .from(table)
    .select('app_internal_uuid')
    .eq('user_id', userId)
    .range(0, 999);
  if (error) throw new Error(error.message);
  const rows = new Map<string, number>();
  for (const { app_internal_uuid: uuid } of data as { app_internal_uuid: string }[]) {
    // An identity stored twice is counted as 2 and is not hidden by the map's unique keys.
    rows.set(uuid, (rows.get(uuid) ?? 0) + 1);
  }
  return rows;
}

/**
 * Two checks per table: as many different identities as the backup has records, and a count of 1
 * for each of them. A missing row fails the first, a duplicate the second. The values of the rows
 * are compared elsewhere, through the backups.
 */
async function expectBackendHoldsOnce(backup: Backup, userId: number) {
  const lists = [
    [USER_LANGUAGES_TABLE_NAME, backup.pairs],
    [USER_TAGS_TABLE_NAME, backup.tags],
    [USER_WORDS_TABLE_NAME, backup.words],
    [USER_SENTENCES_TABLE_NAME, backup.sentences],
  ] as const;
  for (const [table, records] of lists) {
    const rows = await rowsPerIdentity(table, userId);
    expect([table, rows.size]).toEqual([table, records.length]);
    expect(new Set(rows.values())).toEqual(new Set([1]));
  }
}

test('a backup restored into a fresh account comes back whole on a third device, and once', async () => {
  const first = deviceOf(owner);
  const data = learnerData(owner.user.id);
  // Pairs and tags go in before the words, and words before the sentences and reviews, which refer
  // to them by identity.
  for (const pair of data.pairs) first.dispatch(addUserLanguage(pair));
  first.dispatch(addUserTags(data.tags));
  first.dispatch(addWordsAction(data.words));
  first.dispatch(addAllSentences(data.sentences));
  for (const review of data.reviews) first.dispatch(addReview(review));
  // The first device has to finish while its learner's client is still registered, because making
  // the second device switches the session.
  await synced(first);
  const original = buildBackup(deviceRecords(first.getState()), new Date());
  expect(original.words).toHaveLength(WORDS);

  const second = deviceOf(heir);
  // Collects the running total reported by the restore: 2 pairs, plus 3 tags is 5, plus 500 words
  // is 505, plus the other 200 is 705, plus 300 sentences is 1005, plus 20 reviews is 1025.
  const progress: number[] = [];
  const summary = await restoreBackup(second, throughFile(original), ({ done }) =>
    progress.push(done),
  );
  expect(summary).toEqual({
    pairs: { restored: 2, skipped: 0 },
    tags: { restored: 3, skipped: 0 },
    words: { restored: WORDS, skipped: 0 },
    sentences: { restored: 300, skipped: 0 },
    reviews: { restored: data.reviews.length, skipped: 0 },
    stopped: false,
  });
  // Pairs, the tags, two chunks of words, one of sentences, one of reviews.
  expect(progress).toEqual([2, 5, 505, 705, 1005, 1005 + data.reviews.length]);
  // The file came from the owner's account, so the words must be assigned to the new account as
  // they are restored.
  expect(second.getState().wordsSlice.items.every((word) => word.user_id === heir.user.id)).toBe(
    true,
  );
  await synced(second);

  const third = deviceOf(heir);
  // The third device starts empty and is given no backup, so what it holds afterwards was pulled
  // from the backend.
  await handleSuccessfulLogin(third.dispatch, heir.user);
  const again = buildBackup(deviceRecords(third.getState()), new Date());
  // Identities are part of the comparison, so records have to keep theirs when they move to
  // another account.
  expect(comparable(again)).toEqual(comparable(original));
  await expectBackendHoldsOnce(original, heir.user.id);

  // Repeats the restore on the device that restored the file and on the one that pulled the data.
  // Both already hold the identities, so everything is counted as skipped.
  for (const device of [second, third]) {
    setBackendClient(heir.client);
    const twice = await restoreBackup(device, throughFile(original), () => {});
    expect(twice).toMatchObject({
      pairs: { restored: 0, skipped: 2 },
      tags: { restored: 0, skipped: 3 },
      words: { restored: 0, skipped: WORDS },
      sentences: { restored: 0, skipped: 300 },
      reviews: { restored: 0, skipped: data.reviews.length },
    });
    // Syncing after the repeat would send whatever the restore had wrongly queued, before the
    // lists and the backend are counted again.
    await synced(device);
    expect(device.getState().wordsSlice.items).toHaveLength(WORDS);
    expect(device.getState().sentenceSlice.items).toHaveLength(300);
  }
  // The same count as before the two repeats shows that they added no rows.
  await expectBackendHoldsOnce(original, heir.user.id);
});
