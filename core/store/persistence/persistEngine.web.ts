import { createStore, del, getMany, keys, set, type UseStore } from 'idb-keyval';

import type { PersistEngine } from './engine';

let store: UseStore | undefined;

// IndexedDB, not localStorage: its quota holds a large vocabulary where localStorage's ~5 MB
// would not. Opened on first use, so merely loading this module touches no database.
const members = () => (store ??= createStore('quendra-state', 'members'));

export const persistEngine = {
  keys: () => keys<string>(members()),
  getMany: (names) => getMany<string | undefined>(names, members()),
  set: (key, text) => set(key, text, members()),
  remove: (key) => del(key, members()),
} satisfies PersistEngine;
