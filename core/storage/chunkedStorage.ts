import type { SecureStorage } from '@/core/storage/types';

/**
 * Most bytes (UTF-8) one item may take in the protected store: expo-secure-store warns above
 * 2048 and may refuse the value on some platforms, while a backend session with its user record
 * is often larger.
 */
export const MAX_ITEM_BYTES = 2048;

/** A synchronous text store that keeps values of any size. */
export interface ChunkedStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// A value that fits one item is stored as it is. A larger one is cut into chunks under
// `key.<generation>.<index>`, and the item under `key` names their generation and number. A new
// value is written as the other generation and only then named, so an interrupted write leaves
// the previous value whole.
const HEAD = /^chunks:([01]):(\d+)$/;

type Head = { generation: 0 | 1; count: number };

function readHead(text: string | undefined): Head | undefined {
  const match = text === undefined ? null : HEAD.exec(text);
  if (!match) return undefined;
  return { generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) };
}

const chunkKey = (key: string, generation: number, index: number) =>
  `${key}.${generation}.${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** `value` cut into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let chunk = '';
  let bytes = 0;
  for (const character of value) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes) {
      chunks.push(chunk);
      chunk = '';
      bytes = 0;
    }
    chunk += character;
    bytes += size;
  }
  if (chunk) chunks.push(chunk);
  return chunks;
}

/**
 * The protected store with values of any size: a value too large for one item is split into
 * items the protected store accepts (a backend session with its user record often is). Failures
 * of the store are left to raise, for the caller to handle.
 */
export function createChunkedStorage(
  store: SecureStorage,
  maxBytes = MAX_ITEM_BYTES,
): ChunkedStorage {
  function removeChunks(key: string, head: Head | undefined) {
    if (!head) return;
    for (let index = 0; index < head.count; index++) {
      store.removeItem(chunkKey(key, head.generation, index));
    }
  }

  return {
    getItem(key) {
      const text = store.getItem(key);
      const head = readHead(text);
      if (!head) return text ?? null;
      let value = '';
      for (let index = 0; index < head.count; index++) {
        const chunk = store.getItem(chunkKey(key, head.generation, index));
        // A chunk that went missing leaves no session rather than a broken one.
        if (chunk === undefined) return null;
        value += chunk;
      }
      return value;
    },
    setItem(key, value) {
      const previous = readHead(store.getItem(key));
      const chunks = splitByBytes(value, maxBytes);
      if (chunks.length <= 1 && !HEAD.test(value)) {
        store.setItem(key, value);
        removeChunks(key, previous);
        return;
      }
      const generation = previous?.generation === 0 ? 1 : 0;
      chunks.forEach((chunk, index) => store.setItem(chunkKey(key, generation, index), chunk));
      store.setItem(key, `chunks:${generation}:${chunks.length}`);
      removeChunks(key, previous);
    },
    removeItem(key) {
      let previous: Head | undefined;
      try {
        previous = readHead(store.getItem(key));
      } finally {
        // Removed even when it cannot be read: nothing must keep the session then.
        store.removeItem(key);
      }
      removeChunks(key, previous);
    },
  };
}
