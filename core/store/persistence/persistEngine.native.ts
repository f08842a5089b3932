/*
 * Keeps persisted texts in a SQLite key-value store, turning the null it gives for a missing key
 * into the undefined the engine's callers get.
 */
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { PersistEngine } from './engine';

const store = new SQLiteStorage('quendra-state');

export const persistEngine = {
  keys: () => store.getAllKeysAsync(),
  getMany: async (names) =>
    (await store.multiGet(names)).map(([, text]) => (text === null ? undefined : text)),
  set: (key, text) => store.setItemAsync(key, text),
  remove: async (key) => {
    await store.removeItemAsync(key);
  },
} satisfies PersistEngine;
