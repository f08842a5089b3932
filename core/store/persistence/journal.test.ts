/*
 * Checks that the change `diffCollection` finds between two collections, replayed over the earlier
 * one, gives the later one. Literal arrays and objects carry no noted changes and so are compared
 * entry by entry, while collections made with the `recordList` helpers take the route through the
 * noted changes. Both routes have to yield the same form of entry: removals, replacements in
 * place, and additions at the end. The cases no entry can express must give null.
 */
import {
  appendRecords,
  removeIdentity,
  removeKey,
  replaceRecord,
  setKey,
} from '@/core/store/recordList';

import { replayOverChunks } from './chunkReplay';
import {
  type CollectionChange,
  type CollectionKind,
  diffCollection,
  forEachEntry,
  isJournalable,
} from './journal';
import { newJournal } from './memberWriter';

type W = { app_internal_uuid: string; word_value: string };
const word = (id: string, text = id): W => ({ app_internal_uuid: id, word_value: text });
const idsOf = (records: { app_internal_uuid: string }[]) =>
  new Set(records.map((record) => record.app_internal_uuid));
const a = word('a');
const b = word('b');
const c = word('c');

/** Applies `change` to `before` the way a restore does, `before` being its one chunk. */
const rebuild = (kind: CollectionKind, before: unknown, change: CollectionChange) =>
  replayOverChunks(newJournal(kind, 'root/wordsSlice/items/1/', 1), [before], [change]);

/** Replays the change on `before` the way a restore does. */
function replay(kind: CollectionKind, before: unknown, after: unknown) {
  // Only a list's diff consults the identities; a map's looks its keys up directly, which is why
  // the map tests can pass an empty set.
  const ids = new Set<string>();
  forEachEntry(kind, before, (id) => ids.add(id));
  const change = diffCollection(kind, before, after, ids);
  return change && rebuild(kind, before, change);
}

describe('journal of a list', () => {
  const b2 = word('b', 'edited');
  const d = word('d');
  // Additions can only go at the end, so a record that changes place is removed and added again.
  // For [a, b, c] to [c, a, b], c is found at index 2, which removes a and b, and both are then
  // left over as additions. For [a, c] to [a, d, c], d is not found at all, so the walk ends
  // there: c is removed, then d and c are added.
  test.each([
    ['an edit', [a, b, c], [a, b2, c], { del: [], set: [['b', b2]], add: [] }],
    ['an addition', [a, b], [a, b, d], { del: [], set: [], add: [['d', d]] }],
    ['a removal in the middle', [a, b, c], [a, c], { del: ['b'], set: [], add: [] }],
    ['a removal at the front', [a, b, c], [b, c], { del: ['a'], set: [], add: [] }],
    ['emptying', [a, b], [], { del: ['a', 'b'], set: [], add: [] }],
    ['a move to the end', [a, b, c], [a, c, b2], { del: ['b'], set: [], add: [['b', b2]] }],
    [
      'a reorder',
      [a, b, c],
      [c, a, b],
      {
        del: ['a', 'b'],
        set: [],
        add: [
          ['a', a],
          ['b', b],
        ],
      },
    ],
    [
      'an insertion in the middle',
      [a, c],
      [a, d, c],
      {
        del: ['c'],
        set: [],
        add: [
          ['d', d],
          ['c', c],
        ],
      },
    ],
    ['nothing', [a, b], [a, b], { del: [], set: [], add: [] }],
  ])('%s is one entry that rebuilds the new list', (_, before, after, expected) => {
    expect(diffCollection('list', before, after, idsOf(before))).toEqual(expected);
    expect(replay('list', before, after)).toEqual(after);
  });

  // Each row stops at a different check: the identity is still held by the earlier list, it was
  // already added by this same change, or it is missing.
  test.each([
    ['a repeated identity', [a], [a, word('a', 'again')]],
    ['an addition repeated', [a], [a, b, b]],
    ['a record without identity', [a], [a, { word_value: 'x' }]],
  ])('%s is not expressible as an entry', (_, before, after) => {
    expect(diffCollection('list', before, after, idsOf(before))).toBeNull();
  });
});

describe('journal of a keyed map', () => {
  const queue = { a: [1], b: [2] };
  test('added, replaced and removed keys rebuild the map in its key order', () => {
    const after = { b: [2, 3], c: [4] };
    expect(diffCollection('map', queue, after, new Set())).toEqual({
      del: ['a'],
      set: [['b', [2, 3]]],
      add: [['c', [4]]],
    });
    const rebuilt = replay('map', queue, after) as Record<string, unknown>;
    expect(rebuilt).toEqual(after);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(rebuilt)).toEqual(['b', 'c']);
  });
});

test.each([
  ['list', [a, b], true],
  ['list', [a, a], false],
  ['list', { a }, false],
  ['map', { a }, true],
  ['map', [a], false],
  ['map', null, false],
] as const)('a %s holding %j is journalable: %s', (kind, value, expected) => {
  expect(isJournalable(kind, value)).toBe(expected);
});

describe('a journal entry put together from the changes the store noted', () => {
  const d = word('d');
  const b2 = word('b', 'edited');
  const a2 = word('a', 'again');

  test.each([
    ['an edit', (list: W[]) => replaceRecord(list, b2)],
    ['an addition', (list: W[]) => appendRecords(list, [d])],
    ['a removal', (list: W[]) => removeIdentity(list, 'b')],
    [
      'an addition edited, then a removal',
      (list: W[]) => removeIdentity(replaceRecord(appendRecords(list, [d]), word('d', 'new')), 'a'),
    ],
    [
      'a removal, then the same identity added',
      (list: W[]) => appendRecords(removeIdentity(list, 'a'), [a2]),
    ],
    ['an addition removed again', (list: W[]) => removeIdentity(appendRecords(list, [d]), 'd')],
  ])('%s rebuilds the new list, without reading the list it was made from', (_, change) => {
    const records = [a, b, c];
    // Counts the reads of its records, which a comparison of the two lists would make.
    const reads = { count: 0 };
    // Only index keys are counted, so reading `length` or a method of the list does not add to the
    // count.
    const before = new Proxy(records, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads.count += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    const after = change(before);
    // Making the new list may itself read the old one; only the reads of the diff are to count.
    reads.count = 0;

    // The identities come from the bare array, as collecting them through the proxy would count as
    // reads.
    const entry = diffCollection('list', before, after, idsOf(records));

    expect(reads.count).toBe(0);
    expect(rebuild('list', records, entry as CollectionChange)).toEqual(after);
  });

  // `a2` carries the identity of `a`, which was never removed, so replaying by identity could not
  // tell the two apart.
  test('an addition that repeats a stored identity is not expressible', () => {
    const before = [a, b];
    expect(diffCollection('list', before, appendRecords(before, [a2]), idsOf(before))).toBeNull();
  });

  test('keys of a map added, changed, removed and added again keep the order of the map', () => {
    const before = { a: [1], b: [2], c: [3] };
    // The steps give the key order b, c, d, a: d goes to the end, b keeps its place with a new
    // value, and a leaves the front and returns last. So a appears both in `del` and, after d, in
    // `add`, while the untouched c appears nowhere.
    const after = setKey(removeKey(setKey(setKey(before, 'd', [4]), 'b', [5]), 'a'), 'a', [6]);
    const rebuilt = replay('map', before, after) as Record<string, unknown>;
    expect(rebuilt).toEqual(after);
    expect(Object.keys(rebuilt)).toEqual(Object.keys(after));
    expect(diffCollection('map', before, after, new Set())).toEqual({
      del: ['a'],
      set: [['b', [5]]],
      add: [
        ['d', [4]],
        ['a', [6]],
      ],
    });
  });
});
