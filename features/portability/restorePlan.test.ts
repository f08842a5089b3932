/*
 * Lays one backup over three devices: an empty one, one that already holds what the backup gave,
 * and one that holds the same things under other identities. planRestore returns a plan and stores
 * nothing, so the checks read its lists and the counts in its summary. The tests share `backup`
 * and `empty`, which works because planRestore copies a record before it changes the owner or the
 * links. User 41 is the current user throughout.
 */
import type { Backup, DeviceRecords } from './backupFormat';
import { planRestore } from './restorePlan';

/**
 * Both sentences and the review hang on `w-mela`, and both words link `t-fruit`, so a device that
 * already has that word or tag shows whether the records pointing at it are redirected. `Mela `
 * has a capital and a trailing space so that it must be folded before it equals a device's `mela`.
 */
const backup: Backup = {
  format: 'quendra-backup',
  version: 1,
  exportedAt: '2026-12-30T12:00:00.000Z',
  pairs: [
    { app_internal_uuid: 'p-it', locale_code_from: 'it', locale_code_to: 'en', description: 'IT' },
    { app_internal_uuid: 'p-de', locale_code_from: 'de', locale_code_to: 'en', description: 'DE' },
  ],
  tags: [
    { app_internal_uuid: 't-fruit', value: 'Fruit', color: '#00FF00' },
    { app_internal_uuid: 't-verb', value: 'verb', color: '#0000FF' },
  ],
  words: [
    {
      app_internal_uuid: 'w-mela',
      word_value: 'Mela ',
      word_translated: 'apple',
      in_practise_list: true,
      tag_app_internal_uuids: ['t-fruit', 't-verb'],
      short_code_from: 'IT',
      short_code_to: 'EN',
      created_at: '2026-03-01T10:00:00.000Z',
    },
    {
      app_internal_uuid: 'w-haus',
      word_value: 'Haus',
      word_translated: 'house',
      in_practise_list: false,
      tag_app_internal_uuids: ['t-fruit'],
      short_code_from: 'DE',
      short_code_to: 'EN',
      created_at: '2026-03-02T10:00:00.000Z',
    },
  ],
  sentences: [
    {
      app_internal_uuid: 's-mela-1',
      word_app_internal_uuid: 'w-mela',
      sentence: 'Mangio una mela.',
      sentence_translated: 'I eat an apple.',
    },
    {
      app_internal_uuid: 's-mela-2',
      word_app_internal_uuid: 'w-mela',
      sentence: 'Una mela rossa.',
      sentence_translated: 'A red apple.',
    },
  ],
  reviews: [
    {
      app_internal_uuid: 'r-1',
      word_app_internal_uuid: 'w-mela',
      rating: 'good',
      reviewed_at: '2026-03-03T10:00:00.000Z',
      mode: 'CONFIRM',
      elapsed_days: 0,
      desired_retention: 0.9,
      maximum_interval_days: 365,
    },
  ],
};

const empty: DeviceRecords = { pairs: [], tags: [], words: [], sentences: [], reviews: [] };

test('a fresh device takes everything, owned by the current user, identities kept', () => {
  const plan = planRestore(backup, empty, 41);
  expect(plan.pairs.map((pair) => [pair.app_internal_uuid, pair.user_id])).toEqual([
    ['p-it', 41],
    ['p-de', 41],
  ]);
  // With no tags on the device, each tag identity maps to itself, so the word's links come out as
  // they went in and `user_id` is the one addition.
  expect(plan.words[0]).toEqual({ ...backup.words[0], user_id: 41 });
  expect(plan.sentences.map((sentence) => sentence.user_id)).toEqual([41, 41]);
  expect(plan.summary).toEqual({
    pairs: { restored: 2, skipped: 0 },
    tags: { restored: 2, skipped: 0 },
    words: { restored: 2, skipped: 0 },
    sentences: { restored: 2, skipped: 0 },
    reviews: { restored: 1, skipped: 0 },
  });
  // The `!` is for the type, in which a backup may lack reviews; planRestore then takes an empty
  // list.
  expect(plan.reviews[0]).toEqual({ ...backup.reviews![0], user_id: 41 });
});

test('restoring onto the records it made adds nothing', () => {
  const first = planRestore(backup, empty, 41);
  // A plan has the five lists of DeviceRecords, so the first plan can play the device after the
  // restore. Its records are recognised by identity, before names or texts are compared.
  const again = planRestore(backup, first, 41);
  expect([again.pairs, again.tags, again.words, again.sentences, again.reviews]).toEqual([
    [],
    [],
    [],
    [],
    [],
  ]);
  expect(again.summary.words).toEqual({ restored: 0, skipped: 2 });
  expect(again.summary.sentences).toEqual({ restored: 0, skipped: 2 });
});

test("the device's own pair, tag, word and sentence of another identity are not doubled", () => {
  const device: DeviceRecords = {
    ...empty,
    pairs: [
      {
        app_internal_uuid: 'mine-it',
        locale_code_from: 'it',
        locale_code_to: 'en',
        description: 'IT',
        user_id: 41,
      },
    ],
    tags: [{ app_internal_uuid: 'mine-fruit', value: 'fruit', color: '#FF0000', user_id: 41 }],
    words: [
      {
        ...backup.words[0],
        app_internal_uuid: 'mine-mela',
        word_value: 'mela',
        user_id: 41,
      },
    ],
    sentences: [
      {
        app_internal_uuid: 'mine-s',
        word_app_internal_uuid: 'mine-mela',
        sentence: 'mangio una mela.',
        sentence_translated: '',
        user_id: 41,
      },
    ],
  };
  // No identity matches here, so the content decides: the codes `it` and `en`, `Fruit` against
  // `fruit`, `Mela ` against `mela`.
  const plan = planRestore(backup, device, 41);
  expect(plan.pairs.map((pair) => pair.app_internal_uuid)).toEqual(['p-de']);
  expect(plan.tags.map((tag) => tag.app_internal_uuid)).toEqual(['t-verb']);
  // The German word keeps its link to "Fruit" through the device's tag of that name.
  expect(plan.words.map((word) => [word.app_internal_uuid, word.tag_app_internal_uuids])).toEqual([
    ['w-haus', ['mine-fruit']],
  ]);
  // The skipped word's other sentence joins the device's word; the same text does not.
  expect(plan.sentences.map((s) => [s.app_internal_uuid, s.word_app_internal_uuid])).toEqual([
    ['s-mela-2', 'mine-mela'],
  ]);
  // `toMatchObject` lets the reviews count stay out. Reviews are compared by identity alone, so
  // `r-1` is still added although its word is skipped, and it moves to `mine-mela`.
  expect(plan.summary).toMatchObject({
    pairs: { restored: 1, skipped: 1 },
    tags: { restored: 1, skipped: 1 },
    words: { restored: 1, skipped: 1 },
    sentences: { restored: 1, skipped: 1 },
  });
});
