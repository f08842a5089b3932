import { createSelector } from '@reduxjs/toolkit';

import {
  asList,
  CANNOT_PATCH,
  findByIdentity,
  followList,
  type ListChange,
} from '@/core/store/recordList';
import { cacheByArguments } from '@/core/store/selectorCache';
import { safeEquals } from '@/core/text';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import type { LearnWord } from '@/features/learn/learnSlice';

import { createIncrementalSort, patchSorted } from './incrementalSort';
import { localeCodeToShortCode } from './localeCodeToShortCode';
import { DefaultSortOption, sortWords } from './wordSort';
import type { UserWord, WordSortOptionKey, WordsState } from './wordsSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithWords = { wordsSlice: WordsState };

export const selectWordItems = (state: StateWithWords): readonly UserWord[] =>
  asList(state.wordsSlice.items);

export const selectSortOption = (state: StateWithWords): WordSortOptionKey =>
  state.wordsSlice.sortOption ?? DefaultSortOption;

/**
 * How many replaced or removed words the last order is patched with before it is made anew: each
 * is looked for in the whole order. Added words are merged in, however many a step adds.
 */
const MAX_PATCHED_WORDS = 64;

/**
 * The changes of the vocabulary that concern the pair, or `CANNOT_PATCH` when too many words were
 * replaced or removed, or a word moved into or out of the pair (its place in the pair's order is
 * then unknown).
 */
function pairChanges(
  changes: readonly ListChange<UserWord>[],
  inPair: (word: UserWord) => boolean,
): ListChange<UserWord>[] | typeof CANNOT_PATCH {
  const total = changes.reduce(
    (sum, { replaced, removed }) => sum + replaced.length + removed.length,
    0,
  );
  if (total > MAX_PATCHED_WORDS) return CANNOT_PATCH;
  const own: ListChange<UserWord>[] = [];
  for (const { appended, replaced, removed } of changes) {
    if (replaced.some(([before, after]) => inPair(before) !== inPair(after))) return CANNOT_PATCH;
    const change = {
      appended: appended.filter(inPair),
      replaced: replaced.filter(([before]) => inPair(before)),
      removed: removed.filter(inPair),
    };
    if (change.appended.length + change.replaced.length + change.removed.length > 0) {
      own.push(change);
    }
  }
  return own;
}

/** The pair's words in the order of one sort option, followed change by change. */
function orderedPairWords(inPair: (word: UserWord) => boolean, key: WordSortOptionKey) {
  const compare = sortWords(key);
  // Made anew only when the changes are not known: the incremental sort then still saves a full
  // sort when a few words were replaced.
  const sort = createIncrementalSort<UserWord>();
  return followList<UserWord, readonly UserWord[]>(
    (items) => sort(items.filter(inPair), compare),
    (ordered, changes) => {
      const own = pairChanges(changes, inPair);
      if (own === CANNOT_PATCH) return CANNOT_PATCH;
      // None of the pair's words changed: the very list, so nothing that shows it is redrawn.
      if (own.length === 0) return ordered;
      return patchSorted(ordered, own, compare) ?? CANNOT_PATCH;
    },
  );
}

/**
 * The words of one pair (exact, case-sensitive short codes) in a new list ordered by the stored
 * sort option; `items` keeps its order. An absent code matches no word. The list keeps its
 * identity while the pair's own words and the order are unchanged; an edit, addition or deletion
 * of a few words patches the last order instead of filtering and sorting the vocabulary again.
 */
export const selectWords = cacheByArguments((shortCodeFrom?: string, shortCodeTo?: string) => {
  const inPair = (word: UserWord) =>
    word.short_code_from === shortCodeFrom && word.short_code_to === shortCodeTo;
  let order:
    | { key: WordSortOptionKey; words: (items: readonly UserWord[]) => readonly UserWord[] }
    | undefined;
  return createSelector([selectWordItems, selectSortOption], (items, key) => {
    if (order?.key !== key) order = { key, words: orderedPairWords(inPair, key) };
    return order.words(items);
  });
});

/** The first word of an identity, or nothing. */
export const selectWord = cacheByArguments((appInternalUuid?: string) =>
  createSelector([selectWordItems], (items) =>
    appInternalUuid === undefined ? undefined : findByIdentity(items, appInternalUuid),
  ),
);

/** What a learn word is matched by. */
export type LearnWordRef = Pick<LearnWord, 'word' | 'short_code_from' | 'short_code_to'>;

/** The position of `word` in `items`, found by the record itself, far faster than by its fields. */
const positionIn = (items: readonly UserWord[], word: UserWord) => items.indexOf(word);

const selectWordByLearnFields = cacheByArguments(
  (word?: string, shortCodeFrom?: string, shortCodeTo?: string) => {
    const isLearnWord = (stored: UserWord) =>
      safeEquals(stored.word_value, word) &&
      safeEquals(stored.short_code_from, shortCodeFrom) &&
      safeEquals(stored.short_code_to, shortCodeTo);
    const firstMatch = followList<UserWord, UserWord | undefined>(
      (items) => items.find(isLearnWord),
      (found, changes, items) => {
        let first = found;
        for (const { appended, replaced, removed } of changes) {
          if (first !== undefined && removed.includes(first)) return CANNOT_PATCH;
          for (const [before, after] of replaced) {
            if (before === first) {
              if (!isLearnWord(after)) return CANNOT_PATCH;
              first = after;
            } else if (isLearnWord(after)) {
              if (first === undefined) {
                first = after;
                continue;
              }
              const at = positionIn(items, after);
              const firstAt = positionIn(items, first);
              // A record replaced again later in the changes has no place to compare.
              if (at === -1 || firstAt === -1) return CANNOT_PATCH;
              if (at < firstAt) first = after;
            }
          }
          first ??= appended.find(isLearnWord);
        }
        return first;
      },
    );
    return (state: StateWithWords) => firstMatch(selectWordItems(state));
  },
);

const selectNoWord = (): UserWord | undefined => undefined;

/**
 * The first stored word that is the learn word (word and both short codes equal, trimmed and
 * case-insensitive); nothing when no learn word is given.
 */
export function selectWordByLearnWord(learnWord?: LearnWordRef | null) {
  if (!learnWord) return selectNoWord;
  return selectWordByLearnFields(
    learnWord.word,
    learnWord.short_code_from,
    learnWord.short_code_to,
  );
}

const selectWordCountByCodes = cacheByArguments(
  (localeCodeFrom?: string, localeCodeTo?: string) => {
    const shortCodeFrom = localeCodeToShortCode(localeCodeFrom);
    const shortCodeTo = localeCodeToShortCode(localeCodeTo);
    const inPair = (word: UserWord) =>
      word.short_code_from === shortCodeFrom && word.short_code_to === shortCodeTo;
    const countIn = (words: readonly UserWord[]) =>
      words.reduce((count, word) => (inPair(word) ? count + 1 : count), 0);
    const count = followList<UserWord, number>(countIn, (counted, changes) =>
      changes.reduce(
        (total, { appended, replaced, removed }) =>
          total +
          countIn(appended) -
          countIn(removed) +
          countIn(replaced.map(([, after]) => after)) -
          countIn(replaced.map(([before]) => before)),
        counted,
      ),
    );
    return (state: StateWithWords) => count(selectWordItems(state));
  },
);

/** How many words a pair holds, by the short codes its language codes map to. */
export function selectWordCount(
  userLocale?: Pick<UserLocale, 'locale_code_from' | 'locale_code_to'> | null,
) {
  return selectWordCountByCodes(userLocale?.locale_code_from, userLocale?.locale_code_to);
}
