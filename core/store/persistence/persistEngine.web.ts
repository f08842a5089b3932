import { createStore, del, getMany, keys, set, type UseStore } from 'idb-keyval';

import type { PersistEngine } from './engine';

/** A persist engine over one IndexedDB database, opened on first use. */
export function createIdbEngine(databaseName: string): PersistEngine {
  let store: UseStore | undefined;
  const members = () => (store ??= createStore(databaseName, 'members'));
  return {
    keys: () => keys<string>(members()),
    getMany: (names) => getMany<string | undefined>(names, members()),
    set: (key, text) => set(key, text, members()),
    remove: (key) => del(key, members()),
  };
}

// IndexedDB, not localStorage: its quota holds a large vocabulary where localStorage's ~5 MB
// would not.
export const persistEngine = createIdbEngine('quendra-state');
