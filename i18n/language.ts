import { getLocales } from 'expo-localization';

import { storage } from '@/core/storage/storage';

/** The device-storage key of the interface language's code. */
export const LOCAL = 'local';

/**
 * The code of the interface language. On the first start the device's language (the first two
 * characters of its locale tag) is stored, whether or not it has a resource, so a later change
 * of the device's language has no effect.
 */
export function getLanguage(): string {
  const stored = storage.getString(LOCAL);
  const device = (getLocales()[0]?.languageTag ?? '').slice(0, 2);
  if (stored) return stored;
  if (device) storage.set(LOCAL, device);
  return device;
}
