/*
 * Adds the query for a user's tags to the shared cache service, passing the call's result or error
 * on unchanged.
 */
import { getBackendClient } from '@/backend/backendClient';
import { readUserTags } from '@/backend/calls/userRecords';
import type { UserTag } from '@/features/tags/userTagSlice';

import { baseApi } from './baseApi';

export const userTagsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** The user's tags as the backend holds them, possibly none. */
    fetchTags: build.query<UserTag[], { userId: number }>({
      async queryFn({ userId }) {
        return readUserTags(getBackendClient(), userId);
      },
      // An empty or failed result has no ids to name, so it carries the bare type and can still be
      // invalidated.
      providesTags: (result) =>
        result?.length
          ? result.map((tag) => ({ type: 'UserTagsApi' as const, id: tag.id }))
          : ['UserTagsApi'],
      keepUnusedDataFor: 86400,
    }),
  }),
});

export const { useFetchTagsQuery } = userTagsApi;
