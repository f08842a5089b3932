import type { SecureStorage } from './types';

// Browsers have no protected store: on the web credentials sit in localStorage under the same
// keys, readable by any script of this origin.
export const secureStorage = {
  getItem: (key) => window.localStorage.getItem(key) ?? undefined,
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
} satisfies SecureStorage;
