import type { SecureStorage } from '@/core/storage/types';

/**
 * Most bytes (UTF-8) one item may take in the protected store: expo-secure-store warns above
 * 2048 and may refuse the value on some platforms, while a backend session with its user record
 * is often larger.
 */
export const MAX_ITEM_BYTES = 2048;

/** What the backend client keeps its session in; every operation is synchronous. */
export interface AuthStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// The item under `key` itself names the generation and the number of its chunks, which lie under
// `key.<generation>.<index>`. A new value is written as the other generation and only then named,
// so an interrupted write leaves the previous value whole.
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
 * The backend client's session storage over the protected store, with every value split into
 * items the protected store accepts. Failures of the store are left to raise: the backend client
 * reports them as the failure of the call that stored or read the session.
 */
export function createAuthStorage(store: SecureStorage, maxBytes = MAX_ITEM_BYTES): AuthStorage {
  function removeChunks(key: string, head: Head | undefined) {
    if (!head) return;
    for (let index = 0; index < head.count; index++) {
      store.removeItem(chunkKey(key, head.generation, index));
    }
  }

  return {
    getItem(key) {
      const head = readHead(store.getItem(key));
      if (!head) return null;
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
      const generation = previous?.generation === 0 ? 1 : 0;
      const chunks = splitByBytes(value, maxBytes);
      chunks.forEach((chunk, index) => store.setItem(chunkKey(key, generation, index), chunk));
      store.setItem(key, `chunks:${generation}:${chunks.length}`);
      removeChunks(key, previous);
    },
    removeItem(key) {
      const previous = readHead(store.getItem(key));
      store.removeItem(key);
      removeChunks(key, previous);
    },
  };
}
