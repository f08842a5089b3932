import { selectUser } from '@/core/config/configSelectors';
import type { AppDispatch } from '@/core/store/dispatch';
import type { RootState } from '@/core/store/rootReducer';
import { randomUUID } from '@/core/uuid';
import { NO_USER_ID } from '@/features/learn/useConfigUserId';
import type { AnswerType } from '@/features/practise/practiseOptions';

import { addReview } from './reviewLogSlice';
import { selectDerivedSchedules, selectScheduleSettings } from './reviewSelectors';
import { elapsedDays, ratingOfAnswer } from './scheduler';

/** A judged answer: the word, the session's mode, and whether it was right. */
export type JudgedAnswer = { wordUuid: string; mode: AnswerType; right: boolean };

/**
 * Appends the review of one answer to the log, with the settings in force now, so that a later
 * change of them moves none of the dates this answer gives.
 */
export function recordReview({ wordUuid, mode, right }: JudgedAnswer, at: Date = new Date()) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const state = getState();
    const settings = selectScheduleSettings(state);
    const reviewedAt = at.toISOString();
    const previous = selectDerivedSchedules(state).schedules.get(wordUuid)?.last_review;
    dispatch(
      addReview({
        app_internal_uuid: randomUUID(),
        word_app_internal_uuid: wordUuid,
        rating: ratingOfAnswer(mode, right),
        reviewed_at: reviewedAt,
        mode,
        elapsed_days: elapsedDays(previous, reviewedAt),
        desired_retention: settings.desiredRetention,
        maximum_interval_days: settings.maximumIntervalDays,
        user_id: selectUser(state)?.id ?? NO_USER_ID,
      }),
    );
  };
}
