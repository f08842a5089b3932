import { getBackendClient } from '@/backend/backendClient';
import {
  insertSuggestedWord,
  invokeLearnWord,
  type LearnedTotalRequest,
  type LearnWordRequest,
  readLearnedTotal,
  readWordCategories,
} from '@/backend/calls/learn';
import { invokeTranslateWord } from '@/backend/calls/words';
import type { BackendClient } from '@/backend/createBackendClient';
import type { WordCategory } from '@/backend/rows';
import { LEARN_CATEGORY_SKIP_TRANSLATE } from '@/backend/schema';
import type { LearnWord } from '@/features/learn/learnSlice';

import { baseApi } from './baseApi';

/** The tag id of a pair and category, such as "IT-EN-A1". */
export const pairCategoryTagId = (shortCodeFrom: string, shortCodeTo: string, category: string) =>
  `${shortCodeFrom}-${shortCodeTo}-${category}`;

const isLevel = (name: string) =>
  (LEARN_CATEGORY_SKIP_TRANSLATE as readonly string[]).includes(name);

/** Whether a category lacks a translated name (the levels need none) or description. */
export function needsTranslation(categories: WordCategory[]): boolean {
  return categories.some(
    (category) =>
      (!isLevel(category.name) && !category.name_translated) || !category.description_translated,
  );
}

/**
 * Records a batch as shown to the user. Every insert starts at once and all are awaited, so a
 * count read afterwards includes the batch; a failed insert leaves its word unrecorded.
 */
async function saveLearnWordsToUserSuggestedList(
  client: BackendClient,
  words: LearnWord[],
  { userId, shortCodeFrom, shortCodeTo }: LearnWordRequest,
): Promise<void> {
  const results = await Promise.all(
    words.map((word) =>
      insertSuggestedWord(client, {
        word: word.word,
        user_id: userId,
        short_code_from: shortCodeFrom,
        short_code_to: shortCodeTo,
        learn_word_id: word.learn_word_id ?? null,
      }),
    ),
  );
  for (const result of results) {
    if (result.error) console.error('failed to record a shown learn word', result.error);
  }
}

export const learnApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /**
     * The learn categories with their texts in the primary language. Missing translations are
     * asked for once (best effort), then the categories are read again.
     */
    getLearnCategories: build.query<WordCategory[], { shortCodeTo: string }>({
      async queryFn({ shortCodeTo }) {
        const client = getBackendClient();
        const first = await readWordCategories(client, shortCodeTo);
        if (first.error || !needsTranslation(first.data)) return first;
        const translated = await invokeTranslateWord(client, {
          texts: first.data.flatMap((category) => [category.name, category.description]),
          shortCodeFrom: 'EN',
          shortCodeTo,
        });
        if (translated.error) {
          console.warn('Translating the learn categories failed', translated.error);
        }
        return readWordCategories(client, shortCodeTo);
      },
      providesTags: (_result, error, { shortCodeTo }) =>
        error ? [] : [{ type: 'LearnCategory', id: shortCodeTo }],
      keepUnusedDataFor: 86400,
    }),

    /** How many words of the category the user has been shown; 0 while there is no row. */
    getTotalLearned: build.query<number, LearnedTotalRequest>({
      async queryFn(request) {
        const result = await readLearnedTotal(getBackendClient(), request);
        if (result.error) return result;
        return { data: result.data?.total_learned ?? 0 };
      },
      providesTags: (_result, _error, { shortCodeFrom, shortCodeTo, categoryName }) => [
        { type: 'LearnedTotal', id: pairCategoryTagId(shortCodeFrom, shortCodeTo, categoryName) },
      ],
      keepUnusedDataFor: 86400,
    }),

    /** The next batch of the category's words, recorded as shown before it is returned. */
    getLearnWords: build.query<LearnWord[], LearnWordRequest>({
      async queryFn(request) {
        const client = getBackendClient();
        const result = await invokeLearnWord(client, request);
        if (result.error) return result;
        const words = Array.isArray(result.data) ? result.data : [];
        if (words.length > 0) await saveLearnWordsToUserSuggestedList(client, words, request);
        return { data: words };
      },
      providesTags: (_result, _error, { shortCodeFrom, shortCodeTo, category }) => [
        { type: 'LearnCategory', id: pairCategoryTagId(shortCodeFrom, shortCodeTo, category) },
      ],
      keepUnusedDataFor: 86400,
      // The batch counts towards the category's learned total: have the total read again.
      async onQueryStarted(request, { dispatch, queryFulfilled }) {
        const { shortCodeFrom, shortCodeTo, category } = request;
        // A failed fetch is the query's own result and changes no count.
        const fulfilled = await queryFulfilled.then(
          () => true,
          () => false,
        );
        if (!fulfilled) return;
        dispatch(
          learnApi.util.invalidateTags([
            { type: 'LearnedTotal', id: pairCategoryTagId(shortCodeFrom, shortCodeTo, category) },
          ]),
        );
      },
    }),
  }),
});

export const { useGetLearnCategoriesQuery, useGetTotalLearnedQuery, useGetLearnWordsQuery } =
  learnApi;
