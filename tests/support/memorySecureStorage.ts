import type { SecureStorage } from '@/core/storage/types';

/**
 * A protected store over a map. With `maxBytes` it refuses larger values, as expo-secure-store
 * may on some platforms.
 */
export function createMemorySecureStorage(maxBytes = Infinity) {
  const items = new Map<string, string>();
  const storage: SecureStorage = {
    getItem: (key) => items.get(key),
    setItem: (key, value) => {
      const bytes = Buffer.byteLength(value, 'utf8');
      if (bytes > maxBytes) throw new Error(`${key}: ${bytes} bytes is over the limit`);
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
  return { storage, items };
}
