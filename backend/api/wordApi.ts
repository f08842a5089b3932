/*
 * Adds the translation of a list of texts to the shared cache service, with an unused answer kept
 * for a day. The whole request is the cache key, so the same text asked for in two different lists
 * is fetched and held twice.
 */
import { getBackendClient } from '@/backend/backendClient';
import { invokeTranslateWord, type TranslateRequest } from '@/backend/calls/words';
import type { TranslatedText } from '@/backend/rows';

import { baseApi } from './baseApi';

/** The cache tag id of one text of a translation request. */
const translationTagId = (shortCodeFrom: string, shortCodeTo: string, text: string) =>
  `${shortCodeFrom}-${shortCodeTo}-${text}`;

export const wordApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** Translations of the texts, one entry per text the service could translate. */
    translateWord: build.query<TranslatedText[], TranslateRequest>({
      async queryFn(request) {
        const result = await invokeTranslateWord(getBackendClient(), request);
        if (result.error) {
          console.error('failed to translate word', result.error);
          return { error: result.error };
        }
        return { data: Array.isArray(result.data) ? result.data : [] };
      },
      // Tags come from the request, not the answer, so a text left untranslated is tagged too:
      // "casa" and "cane" from IT to EN give "IT-EN-casa" and "IT-EN-cane".
      providesTags: (_result, _error, { texts, shortCodeFrom, shortCodeTo }) =>
        texts.map((text) => ({
          type: 'WordTranslate' as const,
          id: translationTagId(shortCodeFrom, shortCodeTo, text),
        })),
      keepUnusedDataFor: 86400,
    }),
  }),
});

export const { useTranslateWordQuery, useLazyTranslateWordQuery } = wordApi;
