import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  appendRecords,
  asList,
  changeItems,
  removeIdentity,
  removeRecords,
  replaceRecord,
} from './recordList';

type Row = { app_internal_uuid: string; value: number };
const a: Row = { app_internal_uuid: 'a', value: 1 };
const b: Row = { app_internal_uuid: 'b', value: 2 };
const b2: Row = { app_internal_uuid: 'b', value: 22 };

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
    expect(change()).toBe(items);
  });
});

test('replaceRecord replaces the first record of the identity only, in a new list', () => {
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
    expect(slice.reducer(broken, slice.actions.replace(b2))).toBe(broken);
  });
});
