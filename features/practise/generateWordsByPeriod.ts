import { subtractDays, subtractMonths, subtractYears } from '@/core/date';
import type { RandomSource } from '@/core/random';
import { shuffle } from '@/features/words/shuffle';
import { sortWords } from '@/features/words/wordSort';
import type { UserWord } from '@/features/words/wordsSlice';

import { REVIEW_PERIOD_OPTION } from './practiseOptions';

export type PeriodChoice = {
  /** A value of the review periods; an unknown one is a window of days. */
  period: string;
  /** The N of the period. */
  quantity: number;
  /** Tag identities for "TAGS"; empty when not given. */
  tags?: readonly string[];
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
 * Copies of the practise-list words in a random order, each carrying its place as `order_index`.
 * The places are a shuffled 0 … n − 1 over all the words, so ascending `order_index` is reached
 * by putting each copy at its place, without a sort.
 */
function randomOrder(words: readonly UserWord[], random: RandomSource): UserWord[] {
  const places = shuffle(
    words.map((_, position) => position),
    random,
  );
  const ordered: (UserWord | undefined)[] = new Array(words.length);
  words.forEach((word, position) => {
    const place = places[position];
    if (excludeWordsNotInPractiseList(word)) ordered[place] = { ...word, order_index: place };
  });
  return ordered.filter((word) => word !== undefined);
}

// Array sorts are stable, so words created at the same moment keep their stored order.
const newestFirst = (words: readonly UserWord[]): UserWord[] =>
  words.filter(excludeWordsNotInPractiseList).sort(sortWords('CREATED_AT_DESC'));

function windowStart(period: string, count: number, now: Date): Date {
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
 * The session words of a period, chosen among the practise-list words of `words`: "ALL",
 * "TAGS" and "RANDOM_N_WORDS" in a random order on copies carrying a fresh `order_index`, the
 * others newest first. The given words are never changed.
 */
export function generateWordsByPeriod(
  words: readonly UserWord[],
  { period, quantity, tags = [] }: PeriodChoice,
  { random = Math.random, now = new Date() }: PeriodContext = {},
): UserWord[] {
  switch (period) {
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
      return firstBelow(randomOrder(words, random), quantity);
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
