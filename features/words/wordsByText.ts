import { followList, type ListChange } from '@/core/store/recordList';
import { cacheByArguments } from '@/core/store/selectorCache';
import { foldText } from '@/core/text';

import { selectWordItems } from './wordsSelectors';
import type { UserWord, WordsState } from './wordsSlice';

type StateWithWords = { wordsSlice: WordsState };

/** A pair's words under their folded text, each list in the vocabulary's order. */
type ByText = Map<string, UserWord[]>;

function add(index: ByText, word: UserWord) {
  const key = foldText(word.word_value);
  const words = index.get(key);
  if (words) words.push(word);
  else index.set(key, [word]);
}

/** Takes `word` out of its list; with `replacement`, puts that in its place instead. */
function take(index: ByText, word: UserWord, replacement?: UserWord) {
  const key = foldText(word.word_value);
  const words = index.get(key);
  const at = words?.indexOf(word) ?? -1;
  if (!words || at === -1) return;
  if (replacement) words[at] = replacement;
  else if (words.length === 1) index.delete(key);
  else words.splice(at, 1);
}

/**
 * The index of one pair, brought up to date change by change. It is changed in place, so only
 * the newest state's index is ever read: the selector below asks for it with the state at hand.
 */
function pairIndex(inPair: (word: UserWord) => boolean) {
  return followList<UserWord, ByText>(
    (items) => {
      const index: ByText = new Map();
      for (const word of items) if (inPair(word)) add(index, word);
      return index;
    },
    (index, changes: readonly ListChange<UserWord>[]) => {
      for (const { appended, replaced, removed } of changes) {
        for (const word of removed) if (inPair(word)) take(index, word);
        for (const [before, after] of replaced) {
          const sameKey = foldText(before.word_value) === foldText(after.word_value);
          if (inPair(before) && inPair(after) && sameKey) take(index, before, after);
          else {
            if (inPair(before)) take(index, before);
            if (inPair(after)) add(index, after);
          }
        }
        for (const word of appended) if (inPair(word)) add(index, word);
      }
      return index;
    },
  );
}

const selectPairIndex = cacheByArguments((shortCodeFrom?: string, shortCodeTo?: string) => {
  const index = pairIndex(
    (word) => word.short_code_from === shortCodeFrom && word.short_code_to === shortCodeTo,
  );
  return (state: StateWithWords) => index(selectWordItems(state));
});

/**
 * The first word of the pair (exact short codes) whose text is `wordValue` trimmed and ignoring
 * case (the rule of `safeEquals`), other than the word of identity `except`: the question "is
 * this word already there" of the word editor, the learn screens and the import. Its cost is
 * that of the words changed since it was last asked, not of the vocabulary.
 */
export function findPairWordByText(
  state: StateWithWords,
  { shortCodeFrom, shortCodeTo }: { shortCodeFrom?: string; shortCodeTo?: string },
  wordValue: string,
  except?: string,
): UserWord | undefined {
  const words = selectPairIndex(shortCodeFrom, shortCodeTo)(state).get(foldText(wordValue));
  return words?.find((word) => word.app_internal_uuid !== except);
}
