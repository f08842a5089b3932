import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { REHYDRATE } from 'redux-persist';

/**
 * The cached query service for everything read from the backend that is not the learner's own
 * records. Endpoints are injected by the modules that own them.
 */
export const coreApi = createApi({
  reducerPath: 'coreApi',
  baseQuery: fakeBaseQuery<unknown>(),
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
