/*
 * Small chains of empty objects are noted in a change log and then queried in both directions,
 * across branches and past the limit. Only object identity links collections, so their content
 * does not matter.
 */
import { createChangeLog } from './changeLog';

/** A chain of collections, each noted as made from the one before with its index as change. */
function chain(length: number, limit?: number) {
  // An undefined limit selects the default, MAX_LOGGED_CHANGES.
  const log = createChangeLog<number>(limit);
  const collections = [{}];
  for (let step = 1; step < length; step += 1) {
    const next = {};
    log.note(collections[step - 1], next, step);
    collections.push(next);
  }
  return { log, collections };
}

test('the changes between two collections of a chain, oldest first', () => {
  const { log, collections } = chain(5);
  // The walk goes back from collection 4 collecting 4, 3, 2, stops at the step of collection 1 and
  // reverses the list.
  expect(log.since(collections[4], collections[1])).toEqual([2, 3, 4]);
  expect(log.since(collections[4], collections[0])).toEqual([1, 2, 3, 4]);
  expect(log.since(collections[2], collections[2])).toEqual([]);
});

test.each([
  ['a collection the log never saw', () => ({})],
  ['a later collection of the chain', (collections: object[]) => collections[4]],
])('nothing is known from %s', (_, before) => {
  const { log, collections } = chain(5);
  // The unseen object has no step at all; from the later one, the walk runs back from 2 to the
  // root, which has no change, without meeting it.
  expect(log.since(collections[2], before(collections))).toBeUndefined();
});

test('a branch is not linked to its sibling', () => {
  const { log, collections } = chain(3);
  const sibling = {};
  log.note(collections[1], sibling, 99);
  expect(log.since(sibling, collections[0])).toEqual([1, 99]);
  expect(log.since(sibling, collections[2])).toBeUndefined();
});

test('a collection links back as many changes as the limit, so the log holds a bounded number', () => {
  const { log, collections } = chain(12, 4);
  expect(log.since(collections[11], collections[7])).toEqual([8, 9, 10, 11]);
  expect(log.since(collections[11], collections[6])).toBeUndefined();
  // Noting collection 11 cut the link behind step 7. Collection 10 shares that step, so it now
  // reaches back only to 7 as well.
  expect(log.since(collections[10], collections[6])).toBeUndefined();
  expect(log.since(collections[8], collections[7])).toEqual([8]);
});

test('noting a collection as made from itself changes nothing', () => {
  const log = createChangeLog<number>();
  const only = {};
  log.note(only, only, 1);
  expect(log.since(only, only)).toEqual([]);
  expect(log.since(only, {})).toBeUndefined();
});
