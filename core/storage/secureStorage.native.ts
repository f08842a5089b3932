import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// The empty text marks a removed item. expo-secure-store only deletes asynchronously, and a
// delete still in flight could wipe a record written right after it (sign-out, then sign-in);
// overwriting synchronously removes the credentials at once and keeps writes in order.
const REMOVED = '';

export const secureStorage = {
  getItem(key) {
    const value = SecureStore.getItem(key);
    return value === null || value === REMOVED ? undefined : value;
  },
  setItem(key, value) {
    SecureStore.setItem(key, value);
  },
  removeItem(key) {
    SecureStore.setItem(key, REMOVED);
  },
} satisfies SecureStorage;
