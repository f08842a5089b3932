/*
 * Backs the native key-value storage with expo-sqlite's synchronous calls, so a write finishes
 * before listeners are notified.
 */
import { Storage } from 'expo-sqlite/kv-store';

import { createKeyValueStorage } from './createKeyValueStorage';
import type { KeyValueStorage } from './types';

export const storage = createKeyValueStorage({
  getItem: (key) => Storage.getItemSync(key),
  setItem: (key, value) => Storage.setItemSync(key, value),
  removeItem: (key) => {
    Storage.removeItemSync(key);
  },
}) satisfies KeyValueStorage;
