/*
 * Tests the selectors over the words in three ways. Fixed states with known answers cover the
 * matching of pairs, identities and learn words; a real store shows when a result must keep its
 * identity and when it must not; a seeded random run compares the selectors with plain filtering,
 * sorting and searching. The last part matters most for results that are carried over from one
 * state to the next, since an error there may appear only after a certain sequence of changes.
 */
import { addDeveloperDebugValue } from '@/core/config/configSlice';
import { seededRandom } from '@/core/random';
import { setupStore } from '@/core/store/setupStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { makeWord } from './testing/makeWord';
import {
  selectSortOption,
  selectWord,
  selectWordByLearnWord,
  selectWordCount,
  selectWords,
} from './wordsSelectors';
import { sortWords } from './wordSort';
import {
  addWordAction,
  deleteWordAction,
  removeWordTag,
  setSortOption,
  updateWordAction,
  type UserWord,
  type WordsState,
} from './wordsSlice';

/**
 * `hour` is pasted into the ISO text as it is, so it needs two digits.
 */
const at = (uuid: string, hour: number, fields: Partial<UserWord> = {}) =>
  makeWord(uuid, { created_at: `2024-03-05T${hour}:00:00.000Z`, ...fields });

const ten = at('ten', 10);
const eleven = at('eleven', 11);
const noon = at('noon', 12);
/**
 * `mela` belongs to the opposite pair, and `lower` differs from the EN to IT words in the case of
 * one short code; both must stay out of that pair's list.
 */
const mela = at('mela', 13, { short_code_from: 'IT', short_code_to: 'EN' });
const lower = at('lower', 14, { short_code_from: 'en' });

const rootOf = (items: UserWord[], sortOption: WordsState['sortOption'] = 'CREATED_AT_DESC') => ({
  wordsSlice: { items, sortOption },
});

const ids = (words: readonly UserWord[]) => words.map((word) => word.app_internal_uuid);

describe('selectWords', () => {
  // Pairs are mixed and the dates out of order, so the result is right only if the words are both
  // filtered and sorted.
  const items = [eleven, mela, ten, lower, noon];

  test.each([
    ['CREATED_AT_DESC', ['noon', 'eleven', 'ten']],
    ['CREATED_AT_ASC', ['ten', 'eleven', 'noon']],
  ] as const)('with %s gives the pair’s words %j', (sortOption, expected) => {
    expect(ids(selectWords('EN', 'IT')(rootOf(items, sortOption)))).toEqual(expected);
  });

  test('matches the short codes exactly and leaves the stored order alone', () => {
    const state = rootOf(items);
    expect(ids(selectWords('en', 'IT')(state))).toEqual(['lower']);
    expect(ids(selectWords('IT', 'EN')(state))).toEqual(['mela']);
    expect(selectWords(undefined, undefined)(state)).toEqual([]);
    // The selector has to sort a list of its own: the state's array still has the order it was
    // given.
    expect(ids(state.wordsSlice.items)).toEqual(['eleven', 'mela', 'ten', 'lower', 'noon']);
  });

  test('a stored state without a sort option is newest first', () => {
    // The cast stands in for a persisted state that lacks `sortOption`, which the type requires.
    const legacy = { wordsSlice: { items } as WordsState };
    expect(selectSortOption(legacy)).toBe('CREATED_AT_DESC');
    expect(ids(selectWords('EN', 'IT')(legacy))).toEqual(['noon', 'eleven', 'ten']);
  });

  test('the same codes give the same selector', () => {
    // `useWords` calls `selectWords` on every render; getting the same function back lets a result
    // kept with the selector survive from one render to the next.
    expect(selectWords('EN', 'IT')).toBe(selectWords('EN', 'IT'));
    expect(selectWords('EN', 'IT')).not.toBe(selectWords('IT', 'EN'));
  });
});

describe('results keep their identity while what they read is unchanged', () => {
  const storeWith = (items: UserWord[]) =>
    setupStore({ engine: createMemoryEngine().engine, preloadedState: rootOf(items) });

  test('a change outside the words', () => {
    const store = storeWith([ten, eleven, mela]);
    const before = selectWords('EN', 'IT')(store.getState());
    store.dispatch(addDeveloperDebugValue({ title: 'elsewhere', isSuccess: true }));
    // `toBe` asks for the same array, not an equal one: a new array would make a subscribed
    // component render again and the memo in `useWords` run again.
    expect(selectWords('EN', 'IT')(store.getState())).toBe(before);
  });

  test('a change of another pair’s words', () => {
    const store = storeWith([ten, eleven, mela]);
    const before = selectWords('EN', 'IT')(store.getState());
    // Both actions concern IT to EN words. They change the vocabulary's array, yet the EN to IT
    // list must remain the same object.
    store.dispatch(updateWordAction({ ...mela, word_value: 'mele' }));
    store.dispatch(addWordAction(at('pera', 15, { short_code_from: 'IT', short_code_to: 'EN' })));
    expect(selectWords('EN', 'IT')(store.getState())).toBe(before);
  });

  test('but not when the pair’s own words or the order change', () => {
    const store = storeWith([ten, eleven, mela]);
    const before = selectWords('EN', 'IT')(store.getState());
    // The edit keeps the date, so `ten` stays behind `eleven` in the newest-first list while its
    // new text shows in a new array.
    store.dispatch(updateWordAction({ ...ten, word_value: 'tens' }));
    const edited = selectWords('EN', 'IT')(store.getState());
    expect(edited).not.toBe(before);
    expect(edited.map((word) => word.word_value)).toEqual(['word eleven', 'tens']);
    store.dispatch(setSortOption('CREATED_AT_ASC'));
    expect(ids(selectWords('EN', 'IT')(store.getState()))).toEqual(['ten', 'eleven']);
  });
});

test('selectWord gives the first word of the identity, or nothing', () => {
  // Two records share the identity `noon`; the one stored first is the answer.
  const twin = { ...noon, word_value: 'twin' };
  const state = rootOf([ten, noon, twin]);
  expect(selectWord('noon')(state)).toBe(noon);
  expect(selectWord('kiwi')(state)).toBeUndefined();
  expect(selectWord('noon')).toBe(selectWord('noon'));
});

// Unlike `selectWords`, this lookup ignores the case of the short codes: `en` and `it` find the
// word stored under EN and IT.
describe('selectWordByLearnWord', () => {
  const apple = makeWord('apple', { word_value: 'Apple' });
  const state = rootOf([mela, apple]);

  test.each([
    [
      'trimmed and case-insensitive',
      { word: ' apple ', short_code_from: 'en', short_code_to: 'it' },
      apple,
    ],
    ['another pair', { word: 'apple', short_code_from: 'IT', short_code_to: 'EN' }, undefined],
    ['another word', { word: 'apples', short_code_from: 'EN', short_code_to: 'IT' }, undefined],
    ['no learn word', undefined, undefined],
  ])('%s', (_, learnWord, expected) => {
    expect(selectWordByLearnWord(learnWord)(state)).toBe(expected);
  });
});

test('selectWordCount maps the pair’s language codes to short codes', () => {
  const state = rootOf([ten, eleven, mela, lower]);
  // `en_US` and `it_IT` become EN and IT, which counts `ten` and `eleven`. `mela` is in the
  // opposite pair and `lower` has the code `en`, so neither is counted.
  expect(selectWordCount({ locale_code_from: 'en_US', locale_code_to: 'it_IT' })(state)).toBe(2);
  expect(selectWordCount({ locale_code_from: 'it', locale_code_to: 'en' })(state)).toBe(1);
  expect(selectWordCount({ locale_code_from: 'de', locale_code_to: 'it' })(state)).toBe(0);
});

describe('followed change by change, the selectors give what a fresh computation gives', () => {
  // Few dates and codes, so that words often compare equal and often change pairs.
  const DATES = ['2024-03-01T10:00:00.000Z', '2024-03-02T10:00:00.000Z'];
  const PAIRS = [
    { short_code_from: 'EN', short_code_to: 'IT' },
    { short_code_from: 'IT', short_code_to: 'EN' },
  ];

  type Step = (store: ReturnType<typeof storeOf>, random: () => number, next: () => string) => void;
  // On an empty list the index is 0 and the result undefined, which is why the steps below check
  // `word` before they dispatch.
  const pick = <T>(list: readonly T[], random: () => number) =>
    list[Math.floor(random() * list.length)];
  // Two of the three texts equal "apple" once trimmed and lowercased, so the learn word often has
  // several candidates and the first one must win.
  const newWord = (uuid: string, random: () => number) =>
    makeWord(uuid, {
      word_value: pick(['Apple', 'pear', ' apple '], random),
      created_at: pick(DATES, random),
      ...pick(PAIRS, random),
    });
  const storeOf = () =>
    setupStore({ engine: createMemoryEngine().engine, preloadedState: rootOf([]) });
  const stored = (store: ReturnType<typeof storeOf>) => store.getState().wordsSlice.items;

  const steps: Record<string, Step> = {
    // The new word may fall into either pair, so some additions must leave the EN to IT list
    // untouched.
    add: (store, random, next) => store.dispatch(addWordAction(newWord(next(), random))),
    'edit keeping the date': (store, random) => {
      const word = pick(stored(store), random);
      if (word) store.dispatch(updateWordAction({ ...word, word_value: `${word.word_value}!` }));
    },
    'edit of date, pair or word': (store, random) => {
      const word = pick(stored(store), random);
      if (word) {
        // Reuses the identity with freshly drawn fields, so the word may leave the pair, enter it,
        // move within the order or stay where it was.
        const moved = newWord(word.app_internal_uuid, random);
        store.dispatch(updateWordAction(moved));
      }
    },
    delete: (store, random) => {
      const word = pick(stored(store), random);
      if (word) store.dispatch(deleteWordAction(word));
    },
    // A change of order between edits requires the whole list to be arranged anew, not just the
    // changed words.
    order: (store, random) =>
      store.dispatch(setSortOption(pick(['CREATED_AT_DESC', 'CREATED_AT_ASC', 'RANDOM'], random))),
    'tag removed': (store) => store.dispatch(removeWordTag({ app_internal_uuid: 'tag' })),
  };

  test.each([1, 2, 3, 4, 5])('over random changes, seed %d', (seed) => {
    // The seed fixes the whole sequence of steps, so a failing run can be repeated exactly.
    const random = seededRandom(seed);
    let made = 0;
    // Counts up through `w1`, `w2` and so on, so an added word does not take the identity of an
    // earlier one.
    const next = () => `w${(made += 1)}`;
    const store = storeOf();
    const learnWord = { word: 'apple', short_code_from: 'en', short_code_to: 'it' };
    const names = Object.keys(steps);
    for (let turn = 0; turn < 300; turn += 1) {
      // Several actions between reads, as when the list is not looked at after every change.
      const batch = 1 + Math.floor(random() * 3);
      // One to three actions pass before the selectors are read, so they may have to catch up with
      // several changes at once.
      for (let action = 0; action < batch; action += 1) {
        steps[names[Math.floor(random() * names.length)]](store, random, next);
      }
      const state = store.getState();
      const items = state.wordsSlice.items;
      // Filtering keeps the stored order, which decides between words of equal date in the sort
      // below.
      const inPair = items.filter(
        (word) => word.short_code_from === 'EN' && word.short_code_to === 'IT',
      );
      // Equal dates are frequent here, so this also checks that ties follow the stored order after
      // words were edited or moved between pairs.
      expect(selectWords('EN', 'IT')(state)).toEqual(
        inPair.slice().sort(sortWords(state.wordsSlice.sortOption)),
      );
      expect(selectWordCount({ locale_code_from: 'en_US', locale_code_to: 'it_IT' })(state)).toBe(
        inPair.length,
      );
      // `toBe` requires the very record in the state, so an outdated copy from before an edit
      // would fail even where its text still matches.
      expect(selectWordByLearnWord(learnWord)(state)).toBe(
        items.find(
          (word) =>
            word.word_value.trim().toLowerCase() === 'apple' &&
            word.short_code_from.toLowerCase() === 'en' &&
            word.short_code_to.toLowerCase() === 'it',
        ),
      );
    }
  });
});
