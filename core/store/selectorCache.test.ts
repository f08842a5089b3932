/*
 * Checks `cacheByArguments` through object identity and through a log of the argument lists for
 * which the wrapped function really ran.
 */
import { cacheByArguments } from './selectorCache';

/**
 * A call answered from the cache leaves `made` untouched, so its length counts real constructions.
 */
const factory = (limit?: number) => {
  const made: unknown[][] = [];
  const cached = cacheByArguments((...args: (string | number | undefined)[]) => {
    made.push(args);
    return { args };
  }, limit);
  return { cached, made };
};

test('the same arguments give the same instance, made once', () => {
  const { cached, made } = factory();
  expect(cached('EN', 'IT')).toBe(cached('EN', 'IT'));
  expect(made).toEqual([['EN', 'IT']]);
});

// Joining with commas would merge the second pair: JSON keeps ["EN","IT"] apart from ["EN,IT"], as
// it keeps [1] from ["1"].
test.each([
  [
    ['EN', 'IT'],
    ['IT', 'EN'],
  ],
  [['EN', 'IT'], ['EN,IT']],
  [
    ['EN', 'IT'],
    ['en', 'IT'],
  ],
  [[1], ['1']],
  [['a'], ['a', undefined]],
])('%j and %j are different keys', (first, second) => {
  const { cached } = factory();
  expect(cached(...first)).not.toBe(cached(...second));
});

test('absent and null arguments share one selector', () => {
  const cached = cacheByArguments((value?: string | null) => ({ value }));
  expect(cached(undefined)).toBe(cached(null));
});

test('past the limit the least recently used arguments are forgotten', () => {
  const { cached, made } = factory(2);
  const a = cached('a');
  cached('b');
  cached('a'); // a is now the most recent
  // The order of last use is b, a when c arrives; size 3 exceeds 2, so the front entry is dropped.
  cached('c'); // b goes
  expect(cached('a')).toBe(a);
  expect(made).toEqual([['a'], ['b'], ['c']]);
  cached('b');
  expect(made).toEqual([['a'], ['b'], ['c'], ['b']]);
});
