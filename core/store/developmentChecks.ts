import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { PERSISTED_COLLECTIONS } from './persistence/persistConfig';

// Redux Toolkit's development checks, which it leaves out of production builds (and so out of
// the benchmarks, which run with NODE_ENV=production). Both walk the whole state on every
// dispatch, which at 50,000 words costs seconds. The collections that grow with the vocabulary
// (the journaled ones) are left out of both walks:
// - mutation: the store never changes them in place; the list and map helpers of recordList
//   freeze every list and map they make, so writing into one throws where it is written. Only
//   a restored or preloaded list is not frozen, and walking it is what costs the seconds.
// - serialisability: their records are rows as the backend and the device's storage hold them,
//   plain data by their types.
// Every other member (settings, the session, the query cache) stays checked on every dispatch;
// its walk takes a few milliseconds, so only one past WARN_AFTER_MS (not RTK's 32, which a cold
// first walk in a busy test worker passes) is reported as slow.
const largeCollections = Object.entries(PERSISTED_COLLECTIONS).flatMap(([member, fields]) =>
  Object.keys(fields).map((field) => `${member}.${field}`),
);

const WARN_AFTER_MS = 100;

export const immutableCheck = { ignoredPaths: largeCollections, warnAfter: WARN_AFTER_MS };

export const serializableCheck = {
  // redux-persist's own actions carry its callbacks (PERSIST, REGISTER) and restore errors
  // (REHYDRATE); no state holds them.
  ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
  // RTK's own, and the rows a pull merges: backend rows like the collections they join, a
  // whole table of them at a sign-in.
  ignoredActionPaths: [
    'meta.arg',
    'meta.baseQueryMeta',
    'payload.options.pollingInterval',
    'payload.rows',
  ],
  ignoredPaths: largeCollections,
  warnAfter: WARN_AFTER_MS,
};
