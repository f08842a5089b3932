import { learnApi } from '@/backend/api/learnApi';
import { wordApi } from '@/backend/api/wordApi';
import type { LearnWordRequest } from '@/backend/calls/learn';
import type { TranslateRequest } from '@/backend/calls/words';
import type { TranslatedText } from '@/backend/rows';
import type { RootState } from '@/core/store/rootReducer';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import type { AppLocale } from '@/features/languages/userLanguageSlice';
import type { LearnWord } from '@/features/learn/learnSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

export const english: AppLocale = { code: 'en_US', short_code: 'EN', name_in_locale: 'English' };
export const italian: AppLocale = { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' };

/** A store whose selected pair learns `from` with `to` as the primary language; no user. */
export function learnStore(
  from: AppLocale | undefined,
  to: AppLocale,
  preloadedState: Partial<RootState> = {},
): AppStore {
  const pair = from && {
    user_id: -1,
    locale_code_from: from.code,
    locale_code_to: to.code,
    description: `${from.name_in_locale} - ${to.name_in_locale}`,
    app_internal_uuid: 'pair',
  };
  return setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userLanguageSlice: {
        availableWordLocales: [english, italian],
        items: pair ? [pair] : [],
        userSelectedLocale: { selectedLocale: pair, reverted: false },
      },
      ...preloadedState,
    },
  });
}

/** A learn word whose texts all derive from `word`. */
export const learnWord = (word: string, fields: Partial<LearnWord> = {}): LearnWord => ({
  word,
  translated: `${word} tradotto`,
  meaning: `the meaning of ${word}`,
  example: `an example with ${word}.`,
  ...fields,
});

/** Puts a batch in the cache as if the learn service had answered it. */
export function cacheBatch(store: AppStore, request: LearnWordRequest, words: LearnWord[]) {
  return store.dispatch(learnApi.util.upsertQueryData('getLearnWords', request, words));
}

/** Puts a learned count in the cache as if the backend had answered it. */
export function cacheLearned(
  store: AppStore,
  request: Omit<LearnWordRequest, 'category'> & { categoryName: string },
  learned: number,
) {
  return store.dispatch(learnApi.util.upsertQueryData('getTotalLearned', request, learned));
}

/** Puts a translation answer in the cache as if the translation service had answered it. */
export function cacheTranslation(
  store: AppStore,
  request: TranslateRequest,
  answer: TranslatedText[],
) {
  return store.dispatch(wordApi.util.upsertQueryData('translateWord', request, answer));
}

/** Caches an answer without translations for the meaning and example of each word. */
export function cacheUntranslated(store: AppStore, request: LearnWordRequest, words: LearnWord[]) {
  const { shortCodeFrom, shortCodeTo } = request;
  return Promise.all(
    words.map(({ meaning, example }) =>
      cacheTranslation(store, { texts: [meaning, example], shortCodeFrom, shortCodeTo }, []),
    ),
  );
}

/** The translation requests the cache holds: what the screens have asked for. */
export const translationRequests = (store: AppStore) =>
  wordApi.util.selectCachedArgsForQuery(store.getState(), 'translateWord');
