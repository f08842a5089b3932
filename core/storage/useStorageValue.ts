import { useCallback, useSyncExternalStore } from 'react';

import { storage } from './storage';

function useStorageValue<T extends string | boolean>(
  key: string,
  read: (key: string) => T | undefined,
): T | undefined {
  const subscribe = useCallback((listener: () => void) => storage.subscribe(key, listener), [key]);
  const getSnapshot = useCallback(() => read(key), [key, read]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

const readString = (key: string) => storage.getString(key);
const readBoolean = (key: string) => storage.getBoolean(key);

/** The text stored under `key`; the caller is redrawn whenever that key changes. */
export function useStorageString(key: string): string | undefined {
  return useStorageValue(key, readString);
}

/** The boolean stored under `key`; the caller is redrawn whenever that key changes. */
export function useStorageBoolean(key: string): boolean | undefined {
  return useStorageValue(key, readBoolean);
}
