/*
 * The storage hooks are rendered over an in-memory device store and driven through storage itself,
 * so each write takes the path from storage to listener to redraw. Counters show what the returned
 * values cannot: needless renders and subscriptions left open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from './storage';
import { useStorageBoolean, useStorageString } from './useStorageValue';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it.
jest.mock('expo-sqlite/kv-store', () =>
  jest.requireActual('./testing/memoryKvStore').memoryKvStore(() => mockItems),
);
const mockItems = new Map<string, string>();

afterEach(() => mockItems.clear());

test('redraws on every change of its key and on no other', () => {
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useStorageString('local');
  });
  expect(result.current).toBeUndefined();

  act(() => storage.set('local', 'it'));
  expect(result.current).toBe('it');
  // One render for the mount and one for the write.
  expect(renders).toBe(2);

  act(() => storage.set('SELECTED_THEME', 'dark'));
  expect(renders).toBe(2);

  act(() => storage.delete('local'));
  expect(result.current).toBeUndefined();
  expect(renders).toBe(3);
});

test('follows a new key when the key changes', () => {
  storage.set('a', true);
  storage.set('b', false);
  const { result, rerender } = renderHook(({ key }: { key: string }) => useStorageBoolean(key), {
    initialProps: { key: 'a' },
  });
  expect(result.current).toBe(true);

  rerender({ key: 'b' });
  expect(result.current).toBe(false);

  // Passes only if the hook moved its subscription to "b"; the rerender alone would have read the
  // new key just once.
  act(() => storage.set('b', true));
  expect(result.current).toBe(true);
});

test('stops listening when unmounted', () => {
  const subscribe = storage.subscribe;
  let active = 0;
  // The hook looks up subscribe on the storage object when it subscribes, so it meets this
  // counting wrapper, which still calls the real one.
  jest.spyOn(storage, 'subscribe').mockImplementation((key, listener) => {
    active += 1;
    const unsubscribe = subscribe(key, listener);
    return () => {
      active -= 1;
      unsubscribe();
    };
  });
  const { unmount } = renderHook(() => useStorageString('local'));
  expect(active).toBe(1);

  unmount();

  expect(active).toBe(0);
  jest.restoreAllMocks();
});
