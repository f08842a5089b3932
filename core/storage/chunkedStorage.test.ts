/*
 * Runs the chunked storage over an in-memory store limited to MAX_ITEM_BYTES and checks what
 * callers read as well as which items remain. The cases follow one value through its life: split,
 * replaced, removed, interrupted while being written, and damaged.
 */
import { createMemorySecureStorage } from '@/tests/support/memorySecureStorage';

import { createChunkedStorage, MAX_ITEM_BYTES, splitByBytes } from './chunkedStorage';

const KEY = 'sb-127-auth-token';
// A session the size of one with a Google profile, with characters of two to four bytes.
const session = JSON.stringify({
  access_token: 'e'.repeat(1200),
  refresh_token: 'r'.repeat(40),
  user: { user_metadata: { full_name: 'Zoë Çelik-Ōtani 日本 🦊 '.repeat(120) } },
});

test('a value larger than an item is kept in items the protected store accepts', () => {
  const { storage, items } = createMemorySecureStorage(MAX_ITEM_BYTES);
  const chunked = createChunkedStorage(storage);

  chunked.setItem(KEY, session);

  expect(Buffer.byteLength(session)).toBeGreaterThan(2 * MAX_ITEM_BYTES);
  // The session takes about 5,040 bytes, so it needs three chunks, and the item under KEY that
  // names them makes four.
  expect(items.size).toBeGreaterThan(3);
  expect(chunked.getItem(KEY)).toBe(session);
});

// Two "é" take 4 bytes and a third would make 6, over the limit of 5. The fox alone takes 4, so
// both neighbours go to chunks of their own.
test.each([
  ['ASCII', 'a'.repeat(10), 4, ['aaaa', 'aaaa', 'aa']],
  ['two-byte characters', 'éééé', 5, ['éé', 'éé']],
  ['a four-byte character is never cut', 'a🦊b', 4, ['a', '🦊', 'b']],
  ['nothing', '', 4, []],
])('splitting %s', (_case, value, maxBytes, chunks) => {
  expect(splitByBytes(value, maxBytes)).toEqual(chunks);
});

test('a shorter value replaces a longer one and leaves none of its items behind', () => {
  const { storage, items } = createMemorySecureStorage(MAX_ITEM_BYTES);
  const chunked = createChunkedStorage(storage);
  chunked.setItem(KEY, session);

  chunked.setItem(KEY, '{"short":true}');

  expect(chunked.getItem(KEY)).toBe('{"short":true}');
  expect(items.size).toBe(1);
});

test('removing the value removes every item of it', () => {
  const { storage, items } = createMemorySecureStorage(MAX_ITEM_BYTES);
  const chunked = createChunkedStorage(storage);
  chunked.setItem(KEY, session);

  chunked.removeItem(KEY);

  expect(chunked.getItem(KEY)).toBeNull();
  expect(items.size).toBe(0);
});

test('a write that fails half way leaves the previous value whole, and raises', () => {
  const { storage } = createMemorySecureStorage(MAX_ITEM_BYTES);
  const chunked = createChunkedStorage(storage);
  chunked.setItem(KEY, session);
  let writes = 0;
  const failing = createChunkedStorage({
    ...storage,
    // The first write stores chunk 0 of generation 1 and the second throws. The item under KEY
    // still names generation 0, so the old session reads back whole.
    setItem: (key, value) => {
      if (++writes === 2) throw new Error('keychain unavailable');
      storage.setItem(key, value);
    },
  });

  expect(() => failing.setItem(KEY, session.replace(/e/g, 'f'))).toThrow('keychain unavailable');

  expect(chunked.getItem(KEY)).toBe(session);
});

test('nothing stored or a missing part reads as no value; a value stored whole reads as it is', () => {
  const { storage, items } = createMemorySecureStorage(MAX_ITEM_BYTES);
  const chunked = createChunkedStorage(storage);
  expect(chunked.getItem(KEY)).toBeNull();

  chunked.setItem(KEY, session);
  // Takes out the middle chunk, index 1 of generation 0, while the item under KEY still promises
  // three.
  items.delete(`${KEY}.0.1`);
  expect(chunked.getItem(KEY)).toBeNull();

  storage.setItem(KEY, '{"access_token":"written whole"}');
  expect(chunked.getItem(KEY)).toBe('{"access_token":"written whole"}');
});
