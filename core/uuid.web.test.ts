/*
 * Checks the web build of `randomUUID` on both of its paths: two hundred ids made while `crypto`
 * has no generator of its own, then a stubbed generator whose value must come back unchanged.
 */
import { randomUUID } from './uuid';

/**
 * The third group must start with the version, 4, and the fourth with 8, 9, a or b, the variant.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const expectDistinctV4 = () => {
  const ids = Array.from({ length: 200 }, () => randomUUID());
  for (const id of ids) expect(id).toMatch(V4);
  expect(new Set(ids).size).toBe(ids.length);
};

// jsdom, like a page served over plain http, has getRandomValues but no randomUUID.
test('builds distinct version-4 UUIDs from random bytes', () => {
  expect(globalThis.crypto.randomUUID).toBeUndefined();
  expectDistinctV4();
});

test('uses the built-in generator where the page has one', () => {
  const builtIn = jest.fn(() => '3b241101-e2bb-4255-8caf-4136c566a962' as const);
  // `configurable` is what lets the `finally` block delete the stub again.
  Object.defineProperty(globalThis.crypto, 'randomUUID', { value: builtIn, configurable: true });
  try {
    expect(randomUUID()).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
    expect(builtIn).toHaveBeenCalledTimes(1);
  } finally {
    Reflect.deleteProperty(globalThis.crypto, 'randomUUID');
  }
});
