import { setupStore } from '@/core/store/setupStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { createScheduleDerivation } from './derivedSchedules';
import { recordReview } from './recordReview';
import { mergePulled } from './reviewLogSlice';
import { selectDerivedSchedules } from './reviewSelectors';
import type { ReviewLogEntry } from './reviewTypes';
import { replayReviews } from './testing/replayReviews';
import { carriesSchedule } from './wordSchedule';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it.
jest.mock('expo-sqlite/kv-store', () => {
  const items = new Map<string, string>();
  return jest.requireActual('@/core/storage/testing/memoryKvStore').memoryKvStore(() => items);
});

const START = Date.UTC(2025, 2, 1, 9, 0, 0);
const HOUR = 3_600_000;

/** A device holding `log`, recording answers as a practise session does. */
function device(log: readonly ReviewLogEntry[] = []) {
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { reviewLogSlice: { items: [...log] } },
  });
  return {
    store,
    answer: (wordUuid: string, right: boolean, hours: number) =>
      store.dispatch(
        recordReview({ wordUuid, mode: 'WRITE', right }, new Date(START + hours * HOUR)),
      ),
    log: () => store.getState().reviewLogSlice.items,
  };
}

/** Each word's schedule by replaying its reviews through the library: what must come out. */
function replayed(log: readonly ReviewLogEntry[]) {
  const byWord = new Map<string, ReviewLogEntry[]>();
  for (const review of log) {
    byWord.set(review.word_app_internal_uuid, [
      ...(byWord.get(review.word_app_internal_uuid) ?? []),
      review,
    ]);
  }
  return new Map(
    [...byWord].map(([word, reviews]) => {
      const since = reviews.map((review) => review.reviewed_at).sort()[0];
      return [word, replayReviews(reviews, since)];
    }),
  );
}

/** The schedules a sign-in derives from the log, and those of the device that followed it. */
const rebuilt = (log: readonly ReviewLogEntry[]) => createScheduleDerivation()(log).schedules;

const withoutCarried = ({
  after_state: _state,
  after_due: _due,
  after_stability: _stability,
  after_difficulty: _difficulty,
  after_reps: _reps,
  after_lapses: _lapses,
  after_scheduled_days: _days,
  after_learning_steps: _steps,
  prior_digest: _digest,
  ...review
}: ReviewLogEntry): ReviewLogEntry => review;

// One device's history of two words, then what happens to it.
function shared() {
  const one = device();
  [
    ['apple', true, 0],
    ['pear', false, 1],
    ['apple', true, 26],
    ['pear', true, 27],
    ['apple', false, 24 * 6],
  ].forEach(([word, right, hours]) =>
    one.answer(word as string, right as boolean, hours as number),
  );
  return one;
}

describe.each<[string, () => readonly ReviewLogEntry[]]>([
  ['one device, answers in order', () => shared().log()],
  [
    'two devices answering the same word apart, then merged',
    () => {
      const one = shared();
      const other = device(one.log());
      one.answer('apple', true, 24 * 7);
      other.answer('apple', false, 24 * 7 + 2);
      other.answer('pear', true, 24 * 8);
      one.answer('apple', true, 24 * 9);
      const mine = new Set(one.log().map((review) => review.app_internal_uuid));
      return [...one.log(), ...other.log().filter((review) => !mine.has(review.app_internal_uuid))];
    },
  ],
  [
    'a clock set back: an answer older than the word’s newest review',
    () => {
      const one = shared();
      one.answer('apple', true, 24 * 3);
      one.answer('apple', true, 24 * 10);
      return one.log();
    },
  ],
  [
    'a review that carries no schedule (restored) among those that do',
    () => {
      const log = [...shared().log()];
      log[2] = withoutCarried(log[2]);
      return log;
    },
  ],
])('%s', (_name, makeLog) => {
  it('rebuilds every schedule exactly as the replay of the whole log gives it', () => {
    const log = makeLog();
    expect(rebuilt(log)).toEqual(replayed(log));
    expect(rebuilt([...log].reverse())).toEqual(replayed(log));
  });

  it('follows the log on the device as the rebuild gives it', () => {
    const log = makeLog();
    const follower = device();
    selectDerivedSchedules(follower.store.getState());
    follower.store.dispatch(mergePulled({ rows: log.slice(0, 3), removed: [] }));
    selectDerivedSchedules(follower.store.getState());
    follower.store.dispatch(mergePulled({ rows: log.slice(3), removed: [] }));
    expect(selectDerivedSchedules(follower.store.getState()).schedules).toEqual(replayed(log));
  });
});

describe('a carried schedule', () => {
  const FAR = '2099-01-01T00:00:00.000Z';
  /** The review carrying a due date far off, derived from the reviews `prior` digests. */
  function forged(review: ReviewLogEntry, prior: ReviewLogEntry = review): ReviewLogEntry {
    if (!carriesSchedule(review) || !carriesSchedule(prior)) {
      throw new Error('A recorded review carries its schedule');
    }
    return { ...review, after_due: FAR, prior_digest: prior.prior_digest };
  }

  it('stands for the word when the log holds exactly the reviews it was derived from', () => {
    // Nothing replays this word: the schedule its newest review carries is taken as it is.
    const log = [...shared().log()];
    log[4] = forged(log[4]);
    expect(rebuilt(log).get('apple')?.due).toBe(FAR);
  });

  it('is set aside when the word’s earlier reviews differ from those it was derived from', () => {
    const log = [...shared().log()];
    // Made on a device that had not seen the review before it: derived from the first alone.
    log[4] = forged(log[4], log[2]);
    expect(rebuilt(log).get('apple')).toEqual(replayed(log).get('apple'));
    expect(rebuilt(log).get('apple')?.due).not.toBe(FAR);
  });
});
