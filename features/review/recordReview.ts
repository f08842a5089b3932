import { selectUser } from '@/core/config/configSelectors';
import type { AppDispatch } from '@/core/store/dispatch';
import type { RootState } from '@/core/store/rootReducer';
import { randomUUID } from '@/core/uuid';
import { NO_USER_ID } from '@/features/learn/useConfigUserId';
import type { AnswerType } from '@/features/practise/practiseOptions';

import { addReview } from './reviewLogSlice';
import { selectDerivedSchedules, selectScheduleSettings } from './reviewSelectors';
import type { ReviewLogEntry } from './reviewTypes';
import { elapsedDays, ratingOfAnswer } from './scheduler';
import { carriedSchedule, placeOfReview } from './wordSchedule';

/** A judged answer: the word, the session's mode, and whether it was right. */
export type JudgedAnswer = { wordUuid: string; mode: AnswerType; right: boolean };

const NO_REVIEWS: readonly ReviewLogEntry[] = [];

/**
 * Appends the review of one answer to the log, with the settings in force now, so that a later
 * change of them moves none of the dates this answer gives, and with the word's schedule after
 * it, which a sign-in takes instead of replaying the word.
 */
export function recordReview({ wordUuid, mode, right }: JudgedAnswer, at: Date = new Date()) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const state = getState();
    const settings = selectScheduleSettings(state);
    const reviewedAt = at.toISOString();
    const answer: ReviewLogEntry = {
      app_internal_uuid: randomUUID(),
      word_app_internal_uuid: wordUuid,
      rating: ratingOfAnswer(mode, right),
      reviewed_at: reviewedAt,
      mode,
      elapsed_days: 0,
      desired_retention: settings.desiredRetention,
      maximum_interval_days: settings.maximumIntervalDays,
      user_id: selectUser(state)?.id ?? NO_USER_ID,
    };
    const reviews = selectDerivedSchedules(state).byWord.get(wordUuid) ?? NO_REVIEWS;
    // A clock set back puts the answer before the word's newest review.
    const place = placeOfReview(reviews, answer);
    const earlier = place === reviews.length ? reviews : reviews.slice(0, place);
    const review = {
      ...answer,
      elapsed_days: elapsedDays(earlier.at(-1)?.reviewed_at, reviewedAt),
    };
    dispatch(addReview({ ...review, ...carriedSchedule(earlier, review) }));
  };
}
