/*
 * Pins down the backup format from both sides: what buildBackup keeps of the device's records, and
 * what parseBackup accepts or refuses. One fixture feeds all the tests: it is built into a backup
 * once, compared in full, read back, and then damaged in one place per case. The fixture mixes
 * records to keep with orphans to drop, so the built backup has no broken references of its own
 * and a refusal comes from the damage its case adds.
 */
import type { ReviewLogEntry } from '@/features/review/reviewTypes';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserWord } from '@/features/words/wordTypes';

import { type Backup, type BackupFailure, buildBackup, parseBackup } from './backupFormat';

/**
 * The ids, order_index and update stamps are filled in so that their absence from the backup means
 * something. 't-deleted' is a tag the device lacks, and created_at ends in +00:00 to show its
 * conversion to the .000Z form.
 */
const word: UserWord = {
  app_internal_uuid: 'w-mela',
  word_value: 'mela',
  word_translated: 'apple',
  in_practise_list: true,
  tag_app_internal_uuids: ['t-fruit', 't-deleted'],
  user_id: 7,
  short_code_from: 'IT',
  short_code_to: 'EN',
  created_at: '2026-03-01T10:00:00+00:00',
  id: 12,
  order_index: 3,
  updated_at: '2026-03-01T10:00:01.123456+00:00',
  client_updated_at: '2026-03-01T10:00:00.000Z',
};

/**
 * The id is the text '88' here and has to come out as the number 88.
 */
const sentence: UserSentence = {
  app_internal_uuid: 's-1',
  sentence: 'Mangio una mela.',
  sentence_translated: 'I eat an apple.',
  user_id: 7,
  word_id: 12,
  word_app_internal_uuid: 'w-mela',
  global_sentence_id: '88',
  id: 5,
};

/**
 * Its word is not among the device's words, yet the review must be kept.
 */
const review: ReviewLogEntry = {
  app_internal_uuid: 'r-1',
  word_app_internal_uuid: 'w-deleted',
  rating: 'good',
  reviewed_at: '2026-03-02T08:00:00+00:00',
  mode: 'WRITE',
  elapsed_days: 0,
  desired_retention: 0.9,
  maximum_interval_days: 365,
  user_id: 7,
  id: 3,
};

/**
 * Words are matched to pairs by short codes, so 'it' and 'en_GB' must shorten to IT and EN for
 * 'w-mela' to stay. 'w-orphan' is filed under FR, which has no pair, and 's-orphan' points to no
 * word; both must be dropped.
 */
const device = {
  pairs: [
    {
      app_internal_uuid: 'p-it-en',
      user_id: 7,
      locale_code_from: 'it',
      locale_code_to: 'en_GB',
      description: 'Italiano - English',
      id: 1,
    },
  ],
  tags: [{ app_internal_uuid: 't-fruit', value: 'fruit', color: '#00FF00', user_id: 7, id: 2 }],
  words: [
    word,
    { ...word, app_internal_uuid: 'w-orphan', short_code_from: 'FR', word_value: 'pomme' },
  ],
  sentences: [
    sentence,
    { ...sentence, app_internal_uuid: 's-orphan', word_app_internal_uuid: 'x' },
  ],
  reviews: [review],
};

/**
 * The time is passed in, which keeps exportedAt fixed. The tests below share this object, so they
 * must change copies of it only.
 */
const built = buildBackup(device, new Date('2026-12-30T12:00:00Z'));

test('a backup keeps identities and content, not what belongs to one account or device', () => {
  // The whole backup is compared, so a field that slips through with a value, such as user_id,
  // fails here too.
  expect(built).toEqual({
    format: 'quendra-backup',
    version: 1,
    exportedAt: '2026-12-30T12:00:00.000Z',
    pairs: [
      {
        app_internal_uuid: 'p-it-en',
        locale_code_from: 'it',
        locale_code_to: 'en_GB',
        description: 'Italiano - English',
      },
    ],
    tags: [{ app_internal_uuid: 't-fruit', value: 'fruit', color: '#00FF00' }],
    // The word of a pair the device no longer holds, and a deleted tag's identity, are left out.
    words: [
      {
        app_internal_uuid: 'w-mela',
        word_value: 'mela',
        word_translated: 'apple',
        in_practise_list: true,
        tag_app_internal_uuids: ['t-fruit'],
        short_code_from: 'IT',
        short_code_to: 'EN',
        created_at: '2026-03-01T10:00:00.000Z',
      },
    ],
    sentences: [
      {
        app_internal_uuid: 's-1',
        word_app_internal_uuid: 'w-mela',
        sentence: 'Mangio una mela.',
        sentence_translated: 'I eat an apple.',
        global_sentence_id: 88,
      },
    ],
    // Reviews outlive their word.
    reviews: [
      {
        app_internal_uuid: 'r-1',
        word_app_internal_uuid: 'w-deleted',
        rating: 'good',
        reviewed_at: '2026-03-02T08:00:00.000Z',
        mode: 'WRITE',
        elapsed_days: 0,
        desired_retention: 0.9,
        maximum_interval_days: 365,
      },
    ],
  });
});

test('a backup reads back as it was written, a byte-order mark before it or not', () => {
  const text = JSON.stringify(built);
  expect(parseBackup(text)).toEqual({ ok: true, backup: built });
  // JSON.parse does not accept the mark as white space, so the parser has to strip it first.
  expect(parseBackup(`\uFEFF${text}`)).toEqual({ ok: true, backup: built });
});

test('a backup without reviews reads back without them; unknown fields are not taken', () => {
  // The key is gone, not an empty list, and the parser must not put an empty list in its place.
  const { reviews: _reviews, ...older } = built;
  // The extra id and user_id disappear because the reader copies only the fields it has a check
  // for.
  const withExtra = { ...older, tags: [{ ...older.tags[0], id: 99, user_id: 3 }] };
  expect(parseBackup(JSON.stringify(withExtra))).toEqual({ ok: true, backup: older });
});

/**
 * A change either returns a replacement or edits the copy it is given and returns nothing.
 */
type Damage = (backup: Backup & Record<string, unknown>) => unknown;
const damaged = (change: Damage) => {
  // A deep copy, since many changes reach into nested records and would otherwise carry their
  // damage into the next case.
  const copy = structuredClone(built) as Backup & Record<string, unknown>;
  // An in-place edit returns undefined, so the copy itself is written out. Keys set to undefined
  // vanish in JSON.stringify, which is how 'no version' and 'no words' lose their field.
  return JSON.stringify(change(copy) ?? copy);
};

// The parser stops at the first fault: JSON, then format, version and export time, then a newer
// version, then the fields of the lists, and references last. The index counts from zero, so the
// repeated tag, pushed behind the only one, is reported at 1; a list that is missing or no list
// has no index. Changing short_code_to to 'DE' is reported at short_code_from, because both codes
// are looked up as one key and the failure names a single field.
test.each<[string, string, BackupFailure]>([
  ['no JSON', 'quendra-words,mela', { reason: 'not-json' }],
  ['cut short', JSON.stringify(built).slice(0, 200), { reason: 'not-json' }],
  ['a list', '[]', { reason: 'other-format' }],
  ['another format', damaged((b) => ({ ...b, format: 'anki' })), { reason: 'other-format' }],
  ['no version', damaged((b) => ({ ...b, version: undefined })), { reason: 'other-format' }],
  [
    'no export time',
    damaged((b) => ({ ...b, exportedAt: 'yesterday' })),
    { reason: 'other-format' },
  ],
  [
    'a newer version',
    damaged((b) => ({ ...b, version: 2 })),
    { reason: 'newer-version', version: 2 },
  ],
  ['no words', damaged((b) => ({ ...b, words: undefined })), { reason: 'damaged', list: 'words' }],
  [
    'a record that is no object',
    damaged((b) => ({ ...b, tags: ['fruit'] })),
    { reason: 'damaged', list: 'tags', index: 0 },
  ],
  [
    'a word without text',
    damaged((b) => void (b.words[0].word_value = ' ')),
    { reason: 'damaged', list: 'words', index: 0, field: 'word_value' },
  ],
  [
    'a practice flag as text',
    damaged((b) => void ((b.words[0] as Record<string, unknown>).in_practise_list = 'true')),
    { reason: 'damaged', list: 'words', index: 0, field: 'in_practise_list' },
  ],
  [
    'a creation time that is no time',
    damaged((b) => void (b.words[0].created_at = '2026-13-45T99:00:00Z')),
    { reason: 'damaged', list: 'words', index: 0, field: 'created_at' },
  ],
  [
    'a pair without identity',
    damaged((b) => void ((b.pairs[0] as Record<string, unknown>).app_internal_uuid = 4)),
    { reason: 'damaged', list: 'pairs', index: 0, field: 'app_internal_uuid' },
  ],
  [
    'an identity twice',
    damaged((b) => void b.tags.push({ ...b.tags[0], value: 'other' })),
    { reason: 'damaged', list: 'tags', index: 1, field: 'app_internal_uuid' },
  ],
  [
    'a word of a pair the backup lacks',
    damaged((b) => void (b.words[0].short_code_to = 'DE')),
    { reason: 'damaged', list: 'words', index: 0, field: 'short_code_from' },
  ],
  [
    'a word with a tag the backup lacks',
    damaged((b) => void b.words[0].tag_app_internal_uuids.push('t-missing')),
    { reason: 'damaged', list: 'words', index: 0, field: 'tag_app_internal_uuids' },
  ],
  [
    'a sentence of a word the backup lacks',
    damaged((b) => void (b.sentences[0].word_app_internal_uuid = 'w-missing')),
    { reason: 'damaged', list: 'sentences', index: 0, field: 'word_app_internal_uuid' },
  ],
  [
    'a review with an unknown rating',
    damaged((b) => void ((b.reviews![0] as Record<string, unknown>).rating = 'perfect')),
    { reason: 'damaged', list: 'reviews', index: 0, field: 'rating' },
  ],
  [
    'a review with a retention out of range',
    damaged((b) => void (b.reviews![0].desired_retention = 1.5)),
    { reason: 'damaged', list: 'reviews', index: 0, field: 'desired_retention' },
  ],
  [
    'reviews that are no list',
    damaged((b) => ({ ...b, reviews: {} })),
    { reason: 'damaged', list: 'reviews' },
  ],
])('refuses %s, with its reason', (_name, text, failure) => {
  // The refusal must be returned, as a throw would fail the case, and it carries no partly read
  // backup.
  expect(parseBackup(text)).toEqual({ ok: false, failure });
});
