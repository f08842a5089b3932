import { subtractDays, subtractMonths, subtractYears } from '@/core/date';
import type { RandomSource } from '@/core/random';
import { shuffle } from '@/features/words/shuffle';
import { sortWords } from '@/features/words/wordSort';
import type { UserWord } from '@/features/words/wordsSlice';

import { REVIEW_PERIOD_OPTION, type ReviewPeriod } from './practiseOptions';

export type PeriodChoice = {
  /** A stored period this version does not know is a window of days. */
  period: ReviewPeriod;
  /** The N of the period. */
  quantity: number;
  /** Tag identities for "TAGS"; empty when not given. */
  tags?: readonly string[];
  /** The identities of the due words for "DUE", in the order they are asked; empty when not given. */
  due?: readonly string[];
};

export type PeriodContext = {
  random?: RandomSource;
  /** The moment the time windows count back from. */
  now?: Date;
};

/** True when the word takes part in practise sessions; a missing flag keeps it out. */
export function excludeWordsNotInPractiseList(word: Pick<UserWord, 'in_practise_list'>): boolean {
  return word.in_practise_list === true;
}

// Positions below N: a fractional N counts up, so 2.5 keeps three.
const firstBelow = <T>(list: T[], n: number): T[] => list.slice(0, Math.max(0, Math.ceil(n)));

/**
 * Copies of the practise-list words in a random order, each carrying its place as `order_index`:
 * the places are a shuffled 0 … n − 1 over all the words, walked in ascending order, so no sort
 * is needed. Only the first `limit` are copied, so a few random words of a large vocabulary
 * cost little more than the shuffle of its positions.
 */
function randomOrder(words: readonly UserWord[], random: RandomSource, limit = Infinity) {
  const places = shuffle(
    words.map((_, position) => position),
    random,
  );
  const positionAt = new Array<number>(words.length);
  places.forEach((place, position) => {
    positionAt[place] = position;
  });
  const ordered: UserWord[] = [];
  for (let place = 0; place < positionAt.length && ordered.length < limit; place += 1) {
    const word = words[positionAt[place]];
    if (excludeWordsNotInPractiseList(word)) ordered.push({ ...word, order_index: place });
  }
  return ordered;
}

// Array sorts are stable, so words created at the same moment keep their stored order.
const newestFirst = (words: readonly UserWord[]): UserWord[] =>
  words.filter(excludeWordsNotInPractiseList).sort(sortWords('CREATED_AT_DESC'));

function windowStart(period: ReviewPeriod, count: number, now: Date): Date {
  switch (period) {
    case REVIEW_PERIOD_OPTION.LAST_N_MONTHS:
      return subtractMonths(now, count);
    case REVIEW_PERIOD_OPTION.LAST_N_YEARS:
      return subtractYears(now, count);
    default:
      return subtractDays(now, count);
  }
}

/**
 * The session words of a period, chosen among the practise-list words of `words`: "DUE" in the
 * order of `due`, "ALL",
 * "TAGS" and "RANDOM_N_WORDS" in a random order on copies carrying a fresh `order_index`, the
 * others newest first. The given words are never changed.
 */
export function generateWordsByPeriod(
  words: readonly UserWord[],
  { period, quantity, tags = [], due = [] }: PeriodChoice,
  { random = Math.random, now = new Date() }: PeriodContext = {},
): UserWord[] {
  switch (period) {
    case REVIEW_PERIOD_OPTION.DUE: {
      const byIdentity = new Map(words.map((word) => [word.app_internal_uuid, word]));
      return due.flatMap((identity) => {
        const word = byIdentity.get(identity);
        return word && excludeWordsNotInPractiseList(word) ? [word] : [];
      });
    }
    case REVIEW_PERIOD_OPTION.ALL:
      return randomOrder(words, random);
    case REVIEW_PERIOD_OPTION.TAGS: {
      if (tags.length === 0) return [];
      const chosen = new Set(tags);
      return randomOrder(words, random).filter((word) =>
        (word.tag_app_internal_uuids ?? []).some((tag) => chosen.has(tag)),
      );
    }
    case REVIEW_PERIOD_OPTION.RANDOM_N_WORDS:
      // A fractional N counts up, as for the last N words.
      return randomOrder(words, random, Math.max(0, Math.ceil(quantity)));
    case REVIEW_PERIOD_OPTION.LAST_N_WORDS:
      return firstBelow(newestFirst(words), quantity);
    default: {
      // The calendar steps take whole numbers: a fractional N counts up here too.
      if (!Number.isFinite(quantity)) return [];
      const cutoff = windowStart(period, Math.ceil(quantity), now).getTime();
      return newestFirst(words).filter((word) => Date.parse(word.created_at) >= cutoff);
    }
  }
}
