/*
 * Adds the generation of example sentences for a word, and the reporting of a bad one, to the
 * shared cache service. The two are joined by a tag built from the language pair and the word: a
 * report invalidates it, which makes the cached generation stale.
 */
import { getBackendClient } from '@/backend/backendClient';
import { insertReportedSentence, invokeSentenceGenerator } from '@/backend/calls/sentences';
import type { GeneratedSentence } from '@/backend/rows';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserWord } from '@/features/words/wordsSlice';

import { baseApi } from './baseApi';

const NOT_INVOKED = 'The sentence generator could not be invoked';
const UNEXPECTED_FAILURE = 'Unexpected error while generating sentences';

/** The cache tag id of a word's generated sentences, such as "IT-EN_casa". */
const sentencesTagId = (word: UserWord) =>
  `${word.short_code_from}-${word.short_code_to}_${word.word_value}`;

export const sentenceGeneratorApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** Sentences the generator offers for the word; cached for the word record as it was. */
    generateSentence: build.query<GeneratedSentence[], { word: UserWord }>({
      // The try also covers getBackendClient, which throws before the client is started; that too
      // becomes the query's error.
      async queryFn({ word }) {
        try {
          const result = await invokeSentenceGenerator(getBackendClient(), {
            word: word.word_value,
            shortCodeFrom: word.short_code_from,
            shortCodeTo: word.short_code_to,
          });
          if (result.error) {
            console.error(NOT_INVOKED, result.error);
            // The screen gets the fixed message while the other fields of the error are kept; the
            // original message goes to the console only.
            return { error: { ...result.error, message: NOT_INVOKED } };
          }
          // The outer data is the call's result, the inner one a field of the generator's answer.
          // An answer without a list there gives no sentences rather than an error.
          const sentences = result.data?.data;
          return { data: Array.isArray(sentences) ? sentences : [] };
        } catch (failure) {
          console.error(UNEXPECTED_FAILURE, failure);
          return { error: { message: UNEXPECTED_FAILURE } };
        }
      },
      providesTags: (_result, _error, { word }) => [
        { type: 'Sentences', id: sentencesTagId(word) },
      ],
      keepUnusedDataFor: 60,
    }),

    /** Reports a generated sentence; the word's generation is fetched anew either way. */
    reportSentence: build.mutation<true, { item: UserSentence; word: UserWord }>({
      async queryFn({ item }) {
        const result = await insertReportedSentence(getBackendClient(), {
          global_sentence_id: item.global_sentence_id,
          user_id: item.user_id,
        });
        if (result.error) {
          console.error('Failed to report sentence:', result.error);
          return { error: result.error };
        }
        return { data: true };
      },
      // The result is ignored, so a failed report invalidates too. The tag leaves out the rest of
      // the word record, so a report on "casa" from IT to EN reaches every entry tagged
      // "IT-EN_casa", even those cached for an earlier state of the record.
      invalidatesTags: (_result, _error, { word }) => [
        { type: 'Sentences', id: sentencesTagId(word) },
      ],
    }),
  }),
});

export const { useLazyGenerateSentenceQuery, useReportSentenceMutation } = sentenceGeneratorApi;
