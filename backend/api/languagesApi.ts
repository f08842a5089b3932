/*
 * Adds the query for the offered languages to the shared cache service, keeping an unused answer
 * for a day (86400 seconds). A failed call and an empty table both end as the query's error, so a
 * successful result holds at least one language.
 */
import { getBackendClient } from '@/backend/backendClient';
import { readLocales } from '@/backend/calls/languages';
import type { AppLocale } from '@/features/languages/userLanguageSlice';

import { baseApi } from './baseApi';

const LANGUAGES_FAILED = 'failed to retrieve app languages';

export const languagesApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** The languages offered for words; an empty table is a failure. */
    getAvailableLanguages: build.query<AppLocale[], void>({
      async queryFn() {
        const result = await readLocales(getBackendClient());
        if (result.error) {
          console.error(LANGUAGES_FAILED, result.error);
          return { error: result.error };
        }
        // Only the error's message tells of this case; the console stays silent.
        if (result.data.length === 0) return { error: { message: LANGUAGES_FAILED } };
        return { data: result.data };
      },
      providesTags: ['AppUserLanguages'],
      keepUnusedDataFor: 86400,
    }),
  }),
});

export const { useGetAvailableLanguagesQuery } = languagesApi;
