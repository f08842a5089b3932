import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { REHYDRATE } from 'redux-persist';

import type { BackendError } from '@/backend/calls/result';

/**
 * The cached query service for everything read from the backend that is not the learner's own
 * records. It has no shared request function: each endpoint makes its own calls. Endpoints are
 * injected by the module of their feature. The tag types of every feature are declared here, so
 * that the store's type of the cache fits the selectors of every endpoint.
 */
export const baseApi = createApi({
  reducerPath: 'coreApi',
  baseQuery: fakeBaseQuery<BackendError>(),
  tagTypes: [
    'AdSettings',
    'UserAds',
    'UserAdLimits',
    'AppUserLanguages',
    'LearnCategory',
    'LearnedTotal',
    'Sentences',
    'UserTagsApi',
    'WordTranslate',
  ],
  endpoints: () => ({}),
  // The cache is persisted with the root state. Only settled entries are taken back: one that
  // was still loading when the process ended is dropped, so its screen fetches it anew.
  extractRehydrationInfo(action, { reducerPath }) {
    const payload = action.type === REHYDRATE ? action.payload : undefined;
    if (isRecord(payload) && isRecord(payload[reducerPath])) {
      // The stored member is what this cache wrote; its type is lost in storage.
      return payload[reducerPath] as never;
    }
    return undefined;
  },
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
