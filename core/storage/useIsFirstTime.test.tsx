/*
 * The hook is rendered over a mocked device store, its setter is called with a sequence of writes,
 * and both the hook's answer and the stored value are compared with the last write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from './storage';
import { IS_FIRST_TIME, useIsFirstTime } from './useIsFirstTime';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it.
jest.mock('expo-sqlite/kv-store', () =>
  jest.requireActual('./testing/memoryKvStore').memoryKvStore(() => mockItems),
);
/**
 * The hoisted mock reaches this map through an arrow function, so it is read only when a storage
 * call runs.
 */
const mockItems = new Map<string, string>();

afterEach(() => mockItems.clear());

test.each<[string, (boolean | undefined)[], boolean]>([
  ['absent', [], true],
  ['stored true', [true], true],
  ['stored false', [false], false],
  ['no value after false', [false, undefined], true],
  ['true after false', [false, true], true],
])('%s', (_, writes, expected) => {
  const { result } = renderHook(() => useIsFirstTime());

  for (const value of writes) act(() => result.current[1](value));

  expect(result.current[0]).toBe(expected);
  // The two differ when nothing is stored: after false then undefined, storage gives undefined
  // while the hook gives true.
  expect(storage.getBoolean(IS_FIRST_TIME)).toBe(writes.at(-1));
});

test('a flag stored before the first read is honoured', () => {
  mockItems.set(IS_FIRST_TIME, 'false');

  expect(renderHook(() => useIsFirstTime()).result.current[0]).toBe(false);
});
