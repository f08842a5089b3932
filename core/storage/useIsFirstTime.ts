import { storage } from './storage';
import { useStorageBoolean } from './useStorageValue';

export const IS_FIRST_TIME = 'IS_FIRST_TIME';

/** Stores the first-time flag; no value removes it, which makes the flag read as set again. */
export function setIsFirstTime(value: boolean | undefined): void {
  storage.set(IS_FIRST_TIME, value);
}

/** The first-time flag (true until onboarding stores false) and its setter. */
export function useIsFirstTime(): readonly [boolean, typeof setIsFirstTime] {
  const stored = useStorageBoolean(IS_FIRST_TIME);
  return [stored ?? true, setIsFirstTime] as const;
}
