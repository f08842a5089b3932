/*
 * Runs storeImport against a store on an in-memory engine and judges it by the returned summary,
 * the state and the actions sent. Each test begins with learnerStore and passes its rows through
 * `row` and `listed`. The import plans all rows in steps of 2,000 and then stores them in steps of
 * 500, so the row counts are chosen to cross those bounds. Tests that count or order actions pass
 * a wrapper that notes each dispatch and forwards it. Changes made during an import come from
 * `onProgress` or from the rows' `slice`, both of which the import itself calls.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { clearConfigStore, setUser } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { english, italian, makePair, userWithId } from '@/features/languages/testing/pairFixtures';
import { makeWord } from '@/features/words/testing/makeWord';
import { addUserTags, setUserTags } from '@/features/tags/userTagSlice';
import {
  addWordsAction,
  deleteWordAction,
  setWords,
  updateWordAction,
  updateWordsAction,
} from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { type ImportRow, rowsOf } from './importRows';
import { type ImportProgress, storeImport } from './storeImport';

// The learner is signed in, so the records are queued for a backend these tests do not start.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives the console its own methods back, so the silence does not outlast a test.
afterEach(() => jest.restoreAllMocks());

const itEn = makePair('it-en', italian, english, { user_id: 7 });

/**
 * `extra` is spread last, so a test names just the fields that matter to it.
 */
const row = (line: number, word: string, translation: string, extra: Partial<ImportRow> = {}) => ({
  line,
  word,
  translation,
  tags: [],
  sentence: '',
  sentenceTranslation: '',
  ...extra,
});

/**
 * storeImport reads its rows by `count` and `slice(start, end)`, and this gives an array that
 * form.
 */
const listed = (list: readonly ImportRow[]) => rowsOf(list.length, (index) => list[index]);

/**
 * Rows write this word as `casa` or `CASA`, so meeting it depends on the case being folded. Later
 * checks find it by the identity `held`.
 */
const heldWord = makeWord('held', {
  word_value: 'Casa',
  word_translated: 'house',
  short_code_from: 'IT',
  short_code_to: 'EN',
});

/**
 * The store starts with two words and one tag. Imported words are appended, so `items.slice(2)` is
 * what an import added.
 */
function learnerStore() {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(setUser(userWithId(7)));
  store.dispatch(
    setWords([
      heldWord,
      // The same word in the reverse pair is no duplicate.
      makeWord('other-pair', {
        word_value: 'cane',
        word_translated: 'dog',
        short_code_from: 'EN',
        short_code_to: 'IT',
      }),
    ]),
  );
  store.dispatch(
    setUserTags([{ user_id: 7, value: 'Nouns', color: '#39b0f7', app_internal_uuid: 'tag-nouns' }]),
  );
  return store;
}

/**
 * Each row meets a different case. Row 4 is turned away for its empty translation before `gatto`
 * is noted as seen, so row 5 can still add it; row 1 is noted, so row 6 is a duplicate within the
 * file.
 */
const rows: ImportRow[] = [
  row(1, 'cane', 'dog', {
    tags: ['nouns', 'animals'],
    sentence: 'Il cane dorme.',
    sentenceTranslation: 'The dog sleeps.',
  }),
  row(2, ' casa ', 'home'),
  row(3, '', 'nothing'),
  row(4, 'gatto', ''),
  row(5, 'gatto', 'cat', { tags: ['ANIMALS', 'animals'] }),
  row(6, 'Cane', 'hound'),
];

test('new words, tags and sentences are stored; duplicates and empty rows are skipped with their reason', async () => {
  const store = learnerStore();

  // The words are trimmed here because storeImport compares `row.word` with the empty string and
  // stores it as it stands.
  const summary = await storeImport(store, {
    pair: itEn,
    rows: listed(rows.map((r) => ({ ...r, word: r.word.trim() }))),
    duplicates: 'skip',
    mediaSkipped: 3,
  });

  // The counts close: 2 added and 4 skipped make the 6 rows. Skipped rows stay in file order and
  // keep their own line numbers.
  expect(summary).toEqual({
    total: 6,
    added: 2,
    updated: 0,
    mediaSkipped: 3,
    skipped: [
      { line: 2, word: 'casa', reason: 'duplicate' },
      { line: 3, word: '', reason: 'empty-word' },
      { line: 4, word: 'gatto', reason: 'empty-translation' },
      { line: 6, word: 'Cane', reason: 'duplicate-in-file' },
    ],
  });
  const state = store.getState();
  const added = state.wordsSlice.items.slice(2);
  expect(
    added.map((word) => [
      word.word_value,
      word.word_translated,
      word.short_code_from,
      word.short_code_to,
      word.user_id,
      word.in_practise_list,
    ]),
  ).toEqual([
    ['cane', 'dog', 'IT', 'EN', 7, true],
    ['gatto', 'cat', 'IT', 'EN', 7, true],
  ]);
  // Dates start at now minus the 6 rows and grow a millisecond per row index: `cane` (index 0)
  // gets now - 6, `gatto` (index 4) now - 2. ISO strings of one length sort as their dates do, so
  // `<` suffices.
  expect(added[0].created_at < added[1].created_at).toBe(true);
  expect(Date.parse(added[1].created_at)).toBeLessThanOrEqual(Date.now());
  const tags = state.userTagSlice.items;
  expect(tags.map((tag) => tag.value)).toEqual(['Nouns', 'animals']);
  // `nouns` finds the learner's `Nouns`, and `animals` is made once, spelled as row 1 first named
  // it.
  expect(added[0].tag_app_internal_uuids).toEqual(['tag-nouns', tags[1].app_internal_uuid]);
  // `ANIMALS` and `animals` fold to one identity, which the Set keeps once.
  expect(added[1].tag_app_internal_uuids).toEqual([tags[1].app_internal_uuid]);
  expect(state.sentenceSlice.items).toEqual([
    expect.objectContaining({
      sentence: 'Il cane dorme.',
      sentence_translated: 'The dog sleeps.',
      word_app_internal_uuid: added[0].app_internal_uuid,
      user_id: 7,
    }),
  ]);
});

test('the update rule replaces a held word’s translation; a second run adds and changes nothing', async () => {
  const store = learnerStore();
  const file = [row(1, 'CASA', 'home'), row(2, 'pane', 'bread')];

  const first = await storeImport(store, {
    pair: itEn,
    rows: listed(file),
    duplicates: 'update-translation',
  });
  const afterFirst = store.getState().wordsSlice.items;
  const second = await storeImport(store, {
    pair: itEn,
    rows: listed(file),
    duplicates: 'update-translation',
  });

  expect([first.added, first.updated, first.skipped]).toEqual([1, 1, []]);
  expect(afterFirst.find((word) => word.app_internal_uuid === 'held')).toEqual(
    expect.objectContaining({ word_value: 'Casa', word_translated: 'home' }),
  );
  // Both words are now held with the file's translation, so even the update rule has nothing to
  // write.
  expect([second.added, second.updated, second.skipped.map((skip) => skip.reason)]).toEqual([
    0,
    0,
    ['same-translation', 'same-translation'],
  ]);
  // `toBe` asks for the very same array: with no additions and no updates, no word action is
  // dispatched.
  expect(store.getState().wordsSlice.items).toBe(afterFirst);
});

test('a large file is stored in bulk actions of at most 500 words, with progress after each', async () => {
  const store = learnerStore();
  const sizes: number[] = [];
  const recording = {
    getState: store.getState,
    dispatch: ((action: UnknownAction & { payload?: unknown }) => {
      // Bulk actions carry an array as payload, so its length is the number of records sent at
      // once.
      if (Array.isArray(action.payload)) sizes.push(action.payload.length);
      return store.dispatch(action);
    }) as typeof store.dispatch,
  };
  const progress: ImportProgress[] = [];
  // `index % 3` spreads three tag names, `t0` to `t2`, over the rows; they are made once and
  // stored before the words.
  const many = Array.from({ length: 1_200 }, (_, index) =>
    row(index + 1, `parola ${index}`, `word ${index}`, { tags: [`t${index % 3}`] }),
  );

  const summary = await storeImport(recording, {
    pair: itEn,
    rows: listed(many),
    duplicates: 'skip',
    onProgress: (p) => progress.push(p),
  });

  expect(summary.added).toBe(1_200);
  // One action for the three new tags, then the words in three.
  expect(sizes).toEqual([3, 500, 500, 200]);
  // The last step is short, so `done` is capped at the total: 1,200 and not 1,500.
  expect(progress.map((p) => p.done)).toEqual([500, 1_000, 1_200]);
  expect(
    store
      .getState()
      .wordsSlice.items.slice(2)
      .map((word) => word.word_value),
  ).toEqual(many.map((r) => r.word));
});

test('a duplicate, a held word and a new tag are found in a later step than the first', async () => {
  const store = learnerStore();
  const types: string[] = [];
  const recording = {
    getState: store.getState,
    dispatch: ((action: UnknownAction) => {
      types.push(action.type);
      return store.dispatch(action);
    }) as typeof store.dispatch,
  };
  // Planned 2,000 rows a step: the first occurrence is in the first, the rows that meet it in the last.
  const file = [
    row(1, 'pane', 'bread'),
    ...Array.from({ length: 2_500 }, (_, index) => row(index + 2, `parola ${index}`, 'word')),
    row(2_502, 'PANE', 'loaf'),
    row(2_503, 'casa', 'home'),
    row(2_504, 'vino', 'wine', { tags: ['Late', 'nouns'] }),
  ];

  // The 2,504 rows take two planning steps, 0 to 1,999 and 2,000 to 2,503. The set of seen words
  // and the tag names must therefore outlive a step for the last three rows to come out right.
  const summary = await storeImport(recording, {
    pair: itEn,
    rows: listed(file),
    duplicates: 'skip',
  });

  expect([summary.added, summary.skipped]).toEqual([
    2_502,
    [
      { line: 2_502, word: 'PANE', reason: 'duplicate-in-file' },
      { line: 2_503, word: 'casa', reason: 'duplicate' },
    ],
  ]);
  const { userTagSlice, wordsSlice } = store.getState();
  expect(userTagSlice.items.map((tag) => tag.value)).toEqual(['Nouns', 'Late']);
  // `Late` is made in the second planning step and `nouns` was known from the start; the word
  // lists them in the row's order.
  expect(wordsSlice.items.at(-1)).toEqual(
    expect.objectContaining({
      word_value: 'vino',
      tag_app_internal_uuids: [userTagSlice.items[1].app_internal_uuid, 'tag-nouns'],
    }),
  );
  // The tag is stored before any word that names it.
  expect(types.indexOf(addUserTags.type)).toBeLessThan(types.indexOf(addWordsAction.type));
});

test.each([
  ['a sign-out', clearConfigStore()],
  ['another learner signing in', setUser(userWithId(8))],
])('%s between two steps stops the import there, and the summary says so', async (_, change) => {
  const store = learnerStore();
  const many = Array.from({ length: 1_200 }, (_, index) =>
    row(index + 1, `parola ${index}`, `word ${index}`),
  );

  const summary = await storeImport(store, {
    pair: itEn,
    rows: listed(many),
    duplicates: 'skip',
    // `onProgress` runs after a step's words are stored and before the next step compares the
    // user, so the change falls exactly between the two.
    onProgress: ({ done }) => {
      if (done === 500) store.dispatch(change);
    },
  });

  // `stoppedAfter` is the index at which the refused step would have begun, here 500.
  expect([summary.added, summary.stoppedAfter]).toEqual([500, 500]);
  const added = store.getState().wordsSlice.items.slice(2);
  expect(added).toHaveLength(500);
  // No word went to the guest or to user 8.
  expect(new Set(added.map((word) => word.user_id))).toEqual(new Set([7]));
});

test('a sign-out while the rows are planned stores nothing', async () => {
  const store = learnerStore();
  const many = listed(
    Array.from({ length: 5_000 }, (_, index) =>
      row(index + 1, `parola ${index}`, `word ${index}`, { tags: ['fresh'] }),
    ),
  );
  const rows = {
    count: many.count,
    // Planning 5,000 rows asks for slices at 0, 2,000 and 4,000. The sign-out happens inside the
    // second, whose own check has passed, so that step still finishes; the check before the third
    // ends the import.
    slice: (start: number, end: number) => {
      // The planning asks for a later step's rows before anything is stored.
      if (start > 0 && store.getState().wordsSlice.items.length === 2) {
        store.dispatch(clearConfigStore());
      }
      return many.slice(start, end);
    },
  };

  const summary = await storeImport(store, { pair: itEn, rows, duplicates: 'skip' });

  expect([summary.added, summary.stoppedAfter]).toEqual([0, 0]);
  expect(store.getState().wordsSlice.items).toHaveLength(2);
  // `fresh` had been made in memory while planning, but new tags are dispatched only after all
  // rows are planned, so it never reaches the store.
  expect(store.getState().userTagSlice.items.map((tag) => tag.value)).toEqual(['Nouns']);
});

test.each([
  [
    'an edit and a backend id written back meanwhile are kept',
    updateWordAction({ ...heldWord, in_practise_list: false, id: 42 }),
    { word_translated: 'home', in_practise_list: false, id: 42 },
    [],
  ],
  [
    'a word deleted meanwhile is not brought back',
    deleteWordAction({ app_internal_uuid: 'held' }),
    undefined,
    ['removed'],
  ],
])(
  'the update rule reads the word when its step comes: %s',
  async (_, meanwhile, expected, reasons) => {
    const store = learnerStore();
    const actions: UnknownAction[] = [];
    const recording = {
      getState: store.getState,
      dispatch: ((action: UnknownAction) => {
        actions.push(action);
        return store.dispatch(action);
      }) as typeof store.dispatch,
    };
    // `casa` is at index 600, in the second storing step. Its update is planned before anything is
    // stored, while the word itself is read again when that step comes.
    const file = [
      ...Array.from({ length: 600 }, (_, index) => row(index + 1, `parola ${index}`, 'word')),
      row(601, 'casa', 'home'),
    ];

    const summary = await storeImport(recording, {
      pair: itEn,
      rows: listed(file),
      duplicates: 'update-translation',
      onProgress: ({ done }) => {
        // Sent to `store` and not to `recording`, so this change does not appear among the
        // import's own actions.
        if (done === 500) store.dispatch(meanwhile);
      },
    });

    const held = store.getState().wordsSlice.items.find((w) => w.app_internal_uuid === 'held');
    // For the deleted word `expected` is undefined, and so must `held` be.
    expect(held).toEqual(expected && expect.objectContaining(expected));
    expect(summary.skipped.map((skip) => skip.reason)).toEqual(reasons);
    // The import changes words through the bulk action alone. It sends one for the step that holds
    // `casa`, and none when the word is gone, since an empty list of updates is not dispatched.
    expect(actions.filter((action) => action.type === updateWordAction.type)).toEqual([]);
    expect(actions.filter((action) => action.type === updateWordsAction.type)).toHaveLength(
      expected ? 1 : 0,
    );
  },
);
