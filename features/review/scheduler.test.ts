/*
 * Holds the app's schedule replay to what ts-fsrs gives when called directly. `reviewsOf` turns
 * short lists of answers into log entries; `replayReviews` takes them through the scheduler
 * module, `libraryCard` folds the same entries straight through the library, and the tests compare
 * the two. Identities come from one counter shared by all tests, so entries made later sort later
 * at equal times. `libraryCard` does not sort: its input must already be in the log's order.
 */
import { type Card, createEmptyCard, fsrs, type Grade, Rating, State } from 'ts-fsrs';

import type { AnswerType } from '@/features/practise/practiseOptions';

import type { ReviewLogEntry, ReviewRating } from './reviewTypes';
import { ratingOfAnswer } from './scheduler';
import { replayReviews } from './testing/replayReviews';

const START = Date.UTC(2025, 2, 1, 9, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type Answer = { mode: AnswerType; right: boolean; afterHours: number };

/**
 * Padded to six digits where it is used, because identities compare as strings: `review-000009`
 * sorts before `review-000010`, while an unpadded `review-10` would sort before `review-9`.
 */
let made = 0;
function reviewsOf(
  answers: readonly Answer[],
  settings: { retention?: number; maximum?: number } = {},
): ReviewLogEntry[] {
  let at = START;
  return answers.map(({ mode, right, afterHours }) => {
    // The gap counts from the previous answer, not from `START`: gaps of 0, 24 and 120 hours give
    // reviews at hours 0, 24 and 144.
    at += afterHours * HOUR;
    made += 1;
    return {
      app_internal_uuid: `review-${String(made).padStart(6, '0')}`,
      word_app_internal_uuid: 'word',
      rating: ratingOfAnswer(mode, right),
      reviewed_at: new Date(at).toISOString(),
      mode,
      elapsed_days: 0,
      desired_retention: settings.retention ?? 0.9,
      maximum_interval_days: settings.maximum ?? 36500,
      user_id: 1,
    };
  });
}

/**
 * Kept apart from the scheduler's own table, so a wrong grade there shows as a difference instead
 * of passing on both sides.
 */
const GRADE: Record<ReviewRating, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

/** What ts-fsrs itself gives for the reviews, each with its own settings and no fuzz. */
function libraryCard(reviews: readonly ReviewLogEntry[]): Card {
  return reviews.reduce<Card>(
    (card, review) =>
      fsrs({
        request_retention: review.desired_retention,
        maximum_interval: review.maximum_interval_days,
        enable_fuzz: false,
      }).next(card, new Date(review.reviewed_at), GRADE[review.rating]).card,
    createEmptyCard(new Date(START)),
  );
}

const STATE_NAMES = {
  [State.New]: 'new',
  [State.Learning]: 'learning',
  [State.Review]: 'review',
  [State.Relearning]: 'relearning',
};

test.each<[AnswerType, boolean, ReviewRating]>([
  ['WRITE', true, 'good'],
  ['WRITE', false, 'again'],
  ['SELECT', true, 'good'],
  ['SELECT', false, 'again'],
  ['CONFIRM', true, 'good'],
  ['CONFIRM', false, 'again'],
])('a %s answer right=%s rates %s', (mode, right, rating) => {
  expect(ratingOfAnswer(mode, right)).toBe(rating);
});

const write = (right: boolean, afterHours: number): Answer => ({
  mode: 'WRITE',
  right,
  afterHours,
});

// Hours add up along a list: the forgetting one answers at 0, 24, 744, 744.5 and 744.7, so its
// wrong answer comes half an hour after the month-later right one.
describe.each<[string, Answer[]]>([
  ['one right answer', [write(true, 0)]],
  ['one wrong answer', [write(false, 0)]],
  ['right, then right a day later', [write(true, 0), write(true, 24)]],
  ['right three times over weeks', [write(true, 0), write(true, 24), write(true, 24 * 5)]],
  [
    'learned, then forgotten after a month, then relearned',
    [write(true, 0), write(true, 24), write(true, 24 * 30), write(false, 0.5), write(true, 0.2)],
  ],
  [
    'every mode in turn, wrong among right',
    [
      { mode: 'CONFIRM', right: true, afterHours: 0 },
      { mode: 'SELECT', right: false, afterHours: 1 },
      { mode: 'WRITE', right: true, afterHours: 20 },
      { mode: 'CONFIRM', right: true, afterHours: 72 },
    ],
  ],
])('%s', (_name, answers) => {
  const reviews = reviewsOf(answers);

  it('reaches the due date and state ts-fsrs gives', () => {
    const card = libraryCard(reviews);
    const schedule = replayReviews(reviews, new Date(START).toISOString());
    expect(schedule).toMatchObject({
      due: card.due.toISOString(),
      state: STATE_NAMES[card.state],
      reps: card.reps,
      lapses: card.lapses,
      last_review: reviews.at(-1)?.reviewed_at,
    });
    expect(schedule.stability).toBeCloseTo(card.stability, 10);
    expect(schedule.difficulty).toBeCloseTo(card.difficulty, 10);
  });

  it('reaches the same state whatever order the reviews arrive in', () => {
    const inOrder = replayReviews(reviews, new Date(START).toISOString());
    // Three reviews a, b, c arrive as c, b, a and then as b, c, a.
    for (const arrival of [[...reviews].reverse(), [...reviews.slice(1), reviews[0]]]) {
      expect(replayReviews(arrival, new Date(START).toISOString())).toEqual(inOrder);
    }
  });
});

test('two reviews at the same moment replay in the order of their identities', () => {
  const [first, second] = reviewsOf([write(true, 0), write(false, 0)]);
  const sameMoment = { ...second, reviewed_at: first.reviewed_at };
  // The wrong answer is passed first but has the higher identity, so the right one still replays
  // first, as in the library's list below.
  const schedule = replayReviews([sameMoment, first], first.reviewed_at);
  expect(schedule).toEqual(replayReviews([first, sameMoment], first.reviewed_at));
  expect(schedule.due).toBe(libraryCard([first, sameMoment]).due.toISOString());
});

/**
 * Measured from the last entry, so the list must be non-empty and end with its newest review.
 * Matching `scheduled_days` exactly needs a due date whole days away; a learning step of minutes
 * would give a fraction.
 */
const daysToDue = (reviews: ReviewLogEntry[]) => {
  const schedule = replayReviews(reviews, new Date(START).toISOString());
  return (Date.parse(schedule.due) - Date.parse(reviews.at(-1)!.reviewed_at)) / DAY;
};

/**
 * Right answers on days 0, 1, 5 and 17.
 */
const learned = [write(true, 0), write(true, 24), write(true, 24 * 4), write(true, 24 * 12)];

test('a higher desired retention gives the shorter next interval the library gives', () => {
  const intervals = [0.8, 0.9, 0.97].map((retention) => {
    const reviews = reviewsOf(learned, { retention });
    const card = libraryCard(reviews);
    expect(daysToDue(reviews)).toBe(card.scheduled_days);
    return card.scheduled_days;
  });
  expect(intervals[0]).toBeGreaterThan(intervals[1]);
  expect(intervals[1]).toBeGreaterThan(intervals[2]);
});

test('the maximum interval shortens the next interval as the library says', () => {
  const free = daysToDue(reviewsOf(learned));
  const capped = reviewsOf(learned, { maximum: 5 });
  // The library keeps a good answer's interval one day past a hard one's, both capped.
  expect(daysToDue(capped)).toBe(libraryCard(capped).scheduled_days);
  expect(daysToDue(capped)).toBeLessThanOrEqual(6);
  // Shows the cap is what shortens the interval: without it the same answers give more than 6
  // days.
  expect(free).toBeGreaterThan(6);
});

test('a change of settings moves none of the dates already given', () => {
  const before = reviewsOf(learned.slice(0, 3));
  // `reviewsOf` counts from `START` again, which would put this review on day 12. Moving it to 12
  // days after the last earlier one, on day 5, restores day 17.
  const later = reviewsOf(learned.slice(3), { retention: 0.97 }).map((review) => ({
    ...review,
    reviewed_at: new Date(Date.parse(before.at(-1)!.reviewed_at) + 12 * DAY).toISOString(),
  }));
  const since = new Date(START).toISOString();
  const all = replayReviews([...before, ...later], since);
  expect(all.due).toBe(libraryCard([...before, ...later]).due.toISOString());
  // The same log with only the last review's retention put back to 0.9, so the earlier due date
  // below comes from that one review's 0.97.
  const allAtDefault = replayReviews(
    [...before, ...later.map((review) => ({ ...review, desired_retention: 0.9 }))],
    since,
  );
  expect(Date.parse(all.due)).toBeLessThan(Date.parse(allAtDefault.due));
});
