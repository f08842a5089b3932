import { createSelector } from '@reduxjs/toolkit';

import { useAppSelector } from '@/core/store/hooks';
import { cacheByArguments } from '@/core/store/selectorCache';
import { excludeWordsNotInPractiseList } from '@/features/practise/generateWordsByPeriod';
import { selectWord } from '@/features/words/wordsSelectors';
import { getLanguage } from '@/i18n/language';
import { translate } from '@/i18n/translate';

import { selectDerivedSchedules } from './reviewSelectors';

// The interface languages' codes that are not the language tags Intl knows them by.
const LANGUAGE_TAGS: Record<string, string> = { sp: 'es' };

/** A moment as the interface language writes a date and time. */
export function formatReviewDate(iso: string, language: string = getLanguage()): string {
  const tag = LANGUAGE_TAGS[language] ?? language;
  try {
    return new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeStyle: 'short' }).format(
      new Date(iso),
    );
  } catch (error) {
    // A stored code the platform's Intl does not know: its default language writes the date.
    console.warn(`No date format for ${tag}`, error);
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(
      new Date(iso),
    );
  }
}

/** A practise word's schedule; nothing for a word out of practise, which is never due. */
const selectWordSchedule = cacheByArguments((uuid?: string) =>
  createSelector([selectDerivedSchedules, selectWord(uuid)], (derived, word) => {
    if (!word || !excludeWordsNotInPractiseList(word)) return undefined;
    return derived.schedules.get(word.app_internal_uuid) ?? null;
  }),
);

/** "Next review: …" for the word of `uuid`; nothing while it is out of practise. */
export function useNextReview(uuid?: string): string | undefined {
  const schedule = useAppSelector(selectWordSchedule(uuid));
  if (schedule === undefined) return undefined;
  if (schedule === null) return translate('review.next_review_never');
  return translate('review.next_review', { date: formatReviewDate(schedule.due) });
}
