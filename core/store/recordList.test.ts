/*
 * Checks the list and map helpers for two things at once: the contents they give, compared with
 * toEqual, and which objects they keep, compared with toBe. The second matters because callers
 * take the same reference to mean that nothing changed. Later groups follow what travels from one
 * list to the next, the index of identities and the noted changes, by building a line of lists and
 * then reading older members of it too. Small shared rows serve throughout, since the helpers copy
 * lists and leave the records alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  appendRecords,
  asList,
  CANNOT_PATCH,
  changeItems,
  findByIdentity,
  followList,
  isIdentifiedList,
  keyChangesSince,
  listChangesSince,
  removeIdentity,
  removeKey,
  removeRecords,
  replaceRecord,
  setKey,
} from './recordList';

type Row = { app_internal_uuid: string; value: number };
const a: Row = { app_internal_uuid: 'a', value: 1 };
const b: Row = { app_internal_uuid: 'b', value: 2 };
/**
 * Shares its identity with `b` but differs in value, so a result shows which of the two records
 * was kept.
 */
const b2: Row = { app_internal_uuid: 'b', value: 22 };

// A text has a length and can be iterated, yet it is no array, and that is the test `asList`
// applies.
test.each([[undefined], [null], [{}], ['text'], [3]])('%p is read as an empty list', (stored) => {
  expect(asList(stored as unknown as Row[])).toEqual([]);
});

describe('each helper returns the very list when nothing changes', () => {
  const items = [a, b];
  test.each([
    ['append nothing', () => appendRecords(items, [])],
    [
      'replace an unknown identity',
      () => replaceRecord(items, { app_internal_uuid: 'z', value: 0 }),
    ],
    ['replace a record by itself', () => replaceRecord(items, a)],
    ['remove nothing', () => removeRecords(items, () => false)],
    ['remove an unknown identity', () => removeIdentity(items, 'z')],
  ])('%s', (_, change) => {
    // An equal copy would not do: `changeItems` compares by reference to decide whether to store,
    // so a copy would count as a change.
    expect(change()).toBe(items);
  });
});

test('replaceRecord replaces the first record of the identity only, in a new list', () => {
  // The same object stands at 1 and 2; the search for the stored record stops at index 1, so the
  // one at index 2 stays.
  const items = [a, b, b];
  const next = replaceRecord(items, b2);
  expect(next).toEqual([a, b2, b]);
  expect(items).toEqual([a, b, b]);
  expect(next[0]).toBe(a);
});

test('removeIdentity removes every record of the identity', () => {
  expect(removeIdentity([b, a, b], 'b')).toEqual([a]);
});

describe('changeItems in a reducer', () => {
  const slice = createSlice({
    name: 'rows',
    initialState: { items: [a, b], flag: false },
    reducers: {
      replace(state, { payload }: PayloadAction<Row>) {
        changeItems(state, (items) => replaceRecord(items, payload));
      },
    },
  });

  test('an unknown identity keeps the state identity', () => {
    const state = slice.getInitialState();
    // The whole state is compared, not just its list: `changeItems` returns before assigning, so
    // immer sees an untouched draft and hands back the object it was given.
    expect(slice.reducer(state, slice.actions.replace({ app_internal_uuid: 'z', value: 0 }))).toBe(
      state,
    );
  });

  test('a change gives a new list and shares the untouched records', () => {
    const state = slice.getInitialState();
    const next = slice.reducer(state, slice.actions.replace(b2));
    expect(next.items).toEqual([a, b2]);
    expect(next.items[0]).toBe(state.items[0]);
    expect(state.items).toEqual([a, b]);
  });

  test('a stored value that is not a list is read as empty', () => {
    const broken = { items: 'lost' as unknown as Row[], flag: true };
    // 'lost' is read as the shared empty list, in which `b2` has nothing to replace. That same
    // empty list comes back, so nothing is assigned and the text stays in place.
    expect(slice.reducer(broken, slice.actions.replace(b2))).toBe(broken);
  });
});

describe('the index of identities', () => {
  const c: Row = { app_internal_uuid: 'c', value: 3 };
  const a2: Row = { app_internal_uuid: 'a', value: 11 };

  /** What a plain search gives: the first record of the identity. */
  const expectFound = (items: readonly Row[], ids: string[]) => {
    for (const id of ids) {
      expect(findByIdentity(items, id)).toBe(items.find((item) => item.app_internal_uuid === id));
    }
  };

  test('finds the first record of each identity through a line of changes', () => {
    const first = Object.freeze([a, b]);
    // `a2` repeats the identity of `a` further back, so looking up 'a' must go on giving `a`.
    const added = appendRecords(first, [c, a2]);
    // The lookup inside `replaceRecord` builds the index of `added`; it then moves to `edited`
    // and, in the next step, to `removed`.
    const edited = replaceRecord(added, b2);
    const removed = removeIdentity(edited, 'a');
    // The index now belongs to `removed`, so `added` and `edited` each have to build their own
    // when read.
    expectFound(added, ['a', 'b', 'c', 'z']);
    expectFound(edited, ['a', 'b', 'c', 'z']);
    expectFound(removed, ['a', 'b', 'c', 'z']);
    expect(removed).toEqual([b2, c]);
  });

  test('an older list still finds its own records once a newer one took the index over', () => {
    const first = [a, b];
    // Gives `first` an index, so that the replacement below has one to take over.
    findByIdentity(first, 'a');
    const edited = replaceRecord(first, b2);
    // The index has already gone to `edited`, so `branch` gets none from `first` and builds its
    // own. Sharing it would make 'b' give `b2` in lists that hold `b`.
    const branch = appendRecords(first, [c]);
    expectFound(first, ['a', 'b', 'c']);
    expectFound(edited, ['a', 'b', 'c']);
    expectFound(branch, ['a', 'b', 'c']);
  });

  test.each([
    ['a record without identity', [a, { value: 4 } as unknown as Row], false],
    ['a null in the list', [a, null as unknown as Row], false],
    ['records that all carry one', [a, b], true],
    ['no records', [], true],
  ])('%s: identified %s', (_, items, identified) => {
    expect(isIdentifiedList(items)).toBe(identified);
    // The new `[a]` has no index to pass on, so the joined list is scanned afresh; with no records
    // to append, `[a]` itself is what gets checked.
    expect(isIdentifiedList(appendRecords([a], items))).toBe(identified);
  });

  test('a list without identities is still searched', () => {
    const items = [{ value: 4 } as unknown as Row, b];
    // One record without an identity rules out an index for the whole list, so this goes through
    // the plain search.
    expect(findByIdentity(items, 'b')).toBe(b);
    expect(replaceRecord(items, b2)).toEqual([items[0], b2]);
  });
});

describe('the changes the helpers note', () => {
  test('a line of changes is told back oldest first, and nothing for an unrelated list', () => {
    const c: Row = { app_internal_uuid: 'c', value: 3 };
    const first = [a, b];
    const added = appendRecords(first, [c]);
    const edited = replaceRecord(added, b2);
    const removed = removeRecords(edited, (item) => item.value === 1);
    expect(listChangesSince(removed, first)).toEqual([
      { appended: [c], replaced: [], removed: [] },
      { appended: [], replaced: [[b, b2]], removed: [] },
      { appended: [], replaced: [], removed: [a] },
    ]);
    expect(listChangesSince(removed, removed)).toEqual([]);
    // Equal contents are not enough: this is another array, with no noted changes leading from it
    // to `removed`.
    expect(listChangesSince(removed, [a, b])).toBeUndefined();
  });

  test('followList patches the last result with the changes, and computes anew without them', () => {
    const sum = followList<Row, number>(
      (items) => items.reduce((total, item) => total + item.value, 0),
      (total, changes) =>
        changes.reduce(
          (next, { appended, replaced, removed }) =>
            next +
            appended.reduce((s, item) => s + item.value, 0) -
            removed.reduce((s, item) => s + item.value, 0) +
            replaced.reduce((s, [before, after]) => s + after.value - before.value, 0),
          total,
        ),
    );
    const first = [a, b];
    expect(sum(first)).toBe(3);
    const edited = replaceRecord(appendRecords(first, [b2]), { ...a, value: 100 });
    // Patched from 3: appending 22 gives 25, and replacing 1 by 100 adds 99, which makes 124. A
    // fresh sum agrees: 100 + 2 + 22.
    expect(sum(edited)).toBe(124);
    // A new array with no known link to the last list, so the sum starts over instead of being
    // patched.
    expect(sum([a])).toBe(1);
  });

  test('a patch that cannot follow leaves the result to a fresh computation', () => {
    const fresh = jest.fn((items: readonly Row[]) => items.length);
    const count = followList<Row, number>(fresh, () => CANNOT_PATCH);
    const first = [a];
    count(first);
    expect(count(appendRecords(first, [b]))).toBe(2);
    // Once for the first list, which has no last result, and once after the patch declined.
    expect(fresh).toHaveBeenCalledTimes(2);
  });
});

describe('maps keyed by identity', () => {
  test('setKey and removeKey make new frozen maps and leave the older ones as they were', () => {
    const empty = {};
    const one = setKey(empty, 'a', [1]);
    const two = setKey(one, 'b', [2]);
    const changed = setKey(two, 'a', [3]);
    const removed = removeKey(changed, 'b');
    // Compared after all the steps are done, so a helper that altered an older map in place would
    // show here.
    expect([empty, one, two, changed, removed]).toEqual([
      {},
      { a: [1] },
      { a: [1], b: [2] },
      { a: [3], b: [2] },
      { a: [3] },
    ]);
    // toEqual ignores the order of keys, so it is checked apart: 'a' keeps its place when its
    // value changes.
    expect(Object.keys(changed)).toEqual(['a', 'b']);
    expect(Object.isFrozen(removed)).toBe(true);
    expect(removeKey(removed, 'z')).toBe(removed);
    // Steps are listed one after another and not folded together, so 'a' appears both as added and
    // as changed.
    expect(keyChangesSince(removed, empty)).toEqual([
      { key: 'a', kind: 'added' },
      { key: 'b', kind: 'added' },
      { key: 'a', kind: 'changed' },
      { key: 'b', kind: 'removed' },
    ]);
  });
});
