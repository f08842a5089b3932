import { createKeyValueStorage } from './createKeyValueStorage';
import type { KeyValueStorage } from './types';

// window.localStorage is read on every call: merely touching it throws in some private modes.
export const storage = createKeyValueStorage(
  {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  },
  (onChange) => {
    // Fired only for changes made by other tabs of the same origin.
    window.addEventListener('storage', (event) => onChange(event.key));
  },
) satisfies KeyValueStorage;
