import { createSelector } from '@reduxjs/toolkit';

import { localDay } from '@/core/date';
import { findByIdentity } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import { selectLanguagesInForce } from '@/features/languages/userLanguageSelectors';
import { excludeWordsNotInPractiseList } from '@/features/practise/generateWordsByPeriod';
import { selectWordItems } from '@/features/words/wordsSelectors';

import type { DerivedSchedules } from './derivedSchedules';
import {
  pairScheduleChangesSince,
  selectDerivedSchedules,
  selectPairSchedules,
} from './reviewSelectors';
import type { WordSchedule } from './reviewTypes';

export type Due = { at: number; word: string };

/** The selected pair's practise words arranged for the Due period, followed change by change. */
export type DueIndex = {
  /** Reviewed words by due time, the earliest first (ties by identity). */
  readonly reviewed: readonly Due[];
  /** Words never reviewed, in the pair's order. */
  readonly fresh: readonly string[];
  /** How many words had their first review on each local day (YYYY-MM-DD). */
  readonly introduced: ReadonlyMap<string, number>;
};

const compareDue = (one: Due, other: Due) =>
  one.at - other.at || (one.word < other.word ? -1 : one.word > other.word ? 1 : 0);

/** The first place in `reviewed` whose entry does not come before `due`. */
function placeOf(reviewed: readonly Due[], due: Due): number {
  let low = 0;
  let high = reviewed.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareDue(reviewed[middle], due) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

const firstDayOf = (derived: DerivedSchedules, word: string) => {
  const first = derived.byWord.get(word)?.[0];
  return first === undefined ? undefined : localDay(new Date(first.reviewed_at));
};

function count(introduced: Map<string, number>, day: string | undefined, by: number) {
  if (day === undefined) return;
  const next = (introduced.get(day) ?? 0) + by;
  if (next === 0) introduced.delete(day);
  else introduced.set(day, next);
}

type Memo = {
  schedules: ReadonlyMap<string, WordSchedule>;
  index: DueIndex;
  firstDays: Map<string, string>;
};

function build(schedules: ReadonlyMap<string, WordSchedule>, derived: DerivedSchedules): Memo {
  const reviewed: Due[] = [];
  const fresh: string[] = [];
  const introduced = new Map<string, number>();
  const firstDays = new Map<string, string>();
  for (const [word, schedule] of schedules) {
    if (schedule.state === 'new') {
      fresh.push(word);
      continue;
    }
    reviewed.push({ at: Date.parse(schedule.due), word });
    const day = firstDayOf(derived, word);
    if (day !== undefined) {
      firstDays.set(word, day);
      count(introduced, day, 1);
    }
  }
  reviewed.sort(compareDue);
  return { schedules, index: { reviewed, fresh, introduced }, firstDays };
}

/** The last index with the schedules of `moved` words brought up to date, in one copy. */
function patch(
  memo: Memo,
  schedules: ReadonlyMap<string, WordSchedule>,
  derived: DerivedSchedules,
  moved: readonly string[],
): Memo {
  const reviewed = [...memo.index.reviewed];
  let fresh = memo.index.fresh;
  const introduced = new Map(memo.index.introduced);
  const { firstDays } = memo;
  for (const word of new Set(moved)) {
    const before = memo.schedules.get(word);
    const after = schedules.get(word);
    if (before?.state === 'new') fresh = fresh.filter((entry) => entry !== word);
    else if (before) reviewed.splice(placeOf(reviewed, { at: Date.parse(before.due), word }), 1);
    if (after && after.state !== 'new') {
      const due = { at: Date.parse(after.due), word };
      reviewed.splice(placeOf(reviewed, due), 0, due);
    }
    count(introduced, firstDays.get(word), -1);
    const day = firstDayOf(derived, word);
    if (day === undefined) firstDays.delete(word);
    else firstDays.set(word, day);
    count(introduced, day, 1);
  }
  return { schedules, index: { reviewed, fresh, introduced }, firstDays };
}

/** The Due period's index of the selected pair, patched with the words whose schedules moved. */
export const selectDueIndex: (state: Parameters<typeof selectPairSchedules>[0]) => DueIndex =
  (() => {
    let memo: Memo | undefined;
    return createSelector([selectPairSchedules, selectDerivedSchedules], (schedules, derived) => {
      if (memo?.schedules === schedules) return memo.index;
      const moved = memo && pairScheduleChangesSince(schedules, memo.schedules);
      memo = memo && moved ? patch(memo, schedules, derived, moved) : build(schedules, derived);
      return memo.index;
    });
  })();

const sameDue = (one: readonly Due[], other: readonly Due[]) =>
  one.length === other.length &&
  one.every((due, at) => due.word === other[at].word && due.at === other[at].at);

/**
 * The index's reviewed words, made from the reviewed words alone: the Review tab's badge reads
 * it on every change of the store, and words added without a review (an import of thousands)
 * leave it as it was, where the whole index follows every practise word of the pair. The same
 * list while its entries are the same.
 */
export const selectReviewedDue: (state: RootState) => readonly Due[] = (() => {
  let last: readonly Due[] = [];
  return createSelector(
    [selectDerivedSchedules, selectWordItems, selectLanguagesInForce],
    (derived, items, { shortCodeFrom, shortCodeTo }) => {
      const reviewed: Due[] = [];
      for (const [word, schedule] of derived.schedules) {
        if (schedule.state === 'new') continue;
        const record = findByIdentity(items, word);
        const inPair =
          record !== undefined &&
          record.short_code_from === shortCodeFrom &&
          record.short_code_to === shortCodeTo;
        if (inPair && excludeWordsNotInPractiseList(record)) {
          reviewed.push({ at: Date.parse(schedule.due), word });
        }
      }
      reviewed.sort(compareDue);
      if (!sameDue(reviewed, last)) last = reviewed;
      return last;
    },
  );
})();

/** How many of the reviewed words are due at `now`: their due time has come. */
export function dueCountAt(reviewed: readonly Due[], now: Date): number {
  return placeOf(reviewed, { at: now.getTime(), word: '\uffff' });
}

/**
 * The Due period's words at `now`: those whose due time has come, the most overdue first, then
 * up to the day's new words (less those already introduced today).
 */
export function dueWordsAt(index: DueIndex, now: Date, newWordsPerDay: number): string[] {
  const room = Math.max(0, newWordsPerDay - (index.introduced.get(localDay(now)) ?? 0));
  return index.reviewed
    .slice(0, dueCountAt(index.reviewed, now))
    .map((entry) => entry.word)
    .concat(index.fresh.slice(0, room));
}
