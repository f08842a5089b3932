/** The review periods; every value is the same text as its name. */
export const REVIEW_PERIOD_OPTION = {
  /** The words the schedule says are due, then the day's new words. */
  DUE: 'DUE',
  ALL: 'ALL',
  TAGS: 'TAGS',
  LAST_N_WORDS: 'LAST_N_WORDS',
  RANDOM_N_WORDS: 'RANDOM_N_WORDS',
  LAST_N_DAYS: 'LAST_N_DAYS',
  LAST_N_MONTHS: 'LAST_N_MONTHS',
  LAST_N_YEARS: 'LAST_N_YEARS',
} as const;

export type ReviewPeriod = (typeof REVIEW_PERIOD_OPTION)[keyof typeof REVIEW_PERIOD_OPTION];

/** The practise modes; every value is the same text as its name. */
export const ANSWER_TYPE_OPTION = {
  WRITE: 'WRITE',
  SELECT: 'SELECT',
  CONFIRM: 'CONFIRM',
} as const;

export type AnswerType = (typeof ANSWER_TYPE_OPTION)[keyof typeof ANSWER_TYPE_OPTION];

/** Whether a period takes the N of the quantity input; "DUE", "ALL" and "TAGS" choose without one. */
export function periodUsesQuantity(period: ReviewPeriod): boolean {
  return (
    period !== REVIEW_PERIOD_OPTION.DUE &&
    period !== REVIEW_PERIOD_OPTION.ALL &&
    period !== REVIEW_PERIOD_OPTION.TAGS
  );
}
