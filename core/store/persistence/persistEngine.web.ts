import { createStore, del, getMany, keys, set } from 'idb-keyval';

import type { PersistEngine } from './engine';

// IndexedDB, not localStorage: its quota holds a large vocabulary where localStorage's ~5 MB would not.
const store = createStore('quendra-state', 'members');

export const persistEngine = {
  keys: () => keys<string>(store),
  getMany: (names) => getMany<string | undefined>(names, store),
  set: (key, text) => set(key, text, store),
  remove: (key) => del(key, store),
} satisfies PersistEngine;
