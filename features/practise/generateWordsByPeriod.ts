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
 * The words that `keep` chooses, in a random order, the first `limit` of them. The words are the
 * given records, not copies: the session's order is its list's. They are chosen in the stored
 * order, where reading them is quickest, and shuffled after.
 */
function randomOrder(
  words: readonly UserWord[],
  keep: (word: UserWord) => boolean,
  random: RandomSource,
  limit = Infinity,
): UserWord[] {
  return shuffle(words.filter(keep), random).slice(0, limit);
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
 * order of `due`, "ALL", "TAGS" and "RANDOM_N_WORDS" in a random order, the others newest first.
 * The words chosen are the given records, never changed.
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
      return randomOrder(words, excludeWordsNotInPractiseList, random);
    case REVIEW_PERIOD_OPTION.TAGS: {
      if (tags.length === 0) return [];
      const chosen = new Set(tags);
      const tagged = (word: UserWord) =>
        excludeWordsNotInPractiseList(word) &&
        (word.tag_app_internal_uuids ?? []).some((tag) => chosen.has(tag));
      return randomOrder(words, tagged, random);
    }
    case REVIEW_PERIOD_OPTION.RANDOM_N_WORDS:
      // A fractional N counts up, as for the last N words.
      return randomOrder(
        words,
        excludeWordsNotInPractiseList,
        random,
        Math.max(0, Math.ceil(quantity)),
      );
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
