import { storage } from './storage';
import { useStorageBoolean } from './useStorageValue';

const TAGS_KEY = 'TAGS_KEY';

function keyOf(name: string): string | undefined {
  return name === 'TAGS' ? TAGS_KEY : undefined;
}

/** Whether the data of `name` was taken from the backend; only "TAGS" is known. */
export function isDataLoaded(name: string): boolean {
  const key = keyOf(name);
  return key !== undefined && storage.getBoolean(key) === true;
}

export function setDataLoaded(name: string): void {
  const key = keyOf(name);
  if (key !== undefined) storage.set(key, true);
}

export function resetDataLoaded(): void {
  storage.delete(TAGS_KEY);
}

/**
 * The data-loaded operations. They read storage directly, so a caller in the middle of an
 * asynchronous step never sees a stale flag; the hook redraws its user when the flag changes.
 */
export function useAppDataLoaded() {
  useStorageBoolean(TAGS_KEY);
  return { isDataLoaded, setDataLoaded, resetDataLoaded } as const;
}
