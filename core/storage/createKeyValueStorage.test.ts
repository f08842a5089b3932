/*
 * Checks the key-value storage against two backends, one that keeps its items in a map and one
 * that throws on every call. The cases cover how values become text and back, who is notified and
 * when, and how a value whose write failed stands in for the backend until a later write succeeds
 * or an outside change arrives.
 */
import { createKeyValueStorage, type ExternalChangeHandler } from './createKeyValueStorage';
import type { KeyValueStorage, TextStore } from './types';

/**
 * Exposes its map so that a test can inspect the raw text, or change it without going through the
 * storage, as another browser tab would.
 */
function memoryBackend(): TextStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

function failingBackend(): TextStore {
  const fail = () => {
    throw new Error('QuotaExceededError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('values', () => {
  // Columns: the value set, the raw text expected in the backend, then what getString and
  // getBoolean give. Only the exact texts "true" and "false" read as booleans, so "it" gives
  // undefined there.
  test.each([
    ['text', 'it', 'it', 'it', undefined],
    ['true', true, 'true', 'true', true],
    ['false', false, 'false', 'false', false],
    ['undefined removes', undefined, undefined, undefined, undefined],
  ])('set %s', (_, value, stored, asString, asBoolean) => {
    const backend = memoryBackend();
    const storage = createKeyValueStorage(backend);
    // Without an earlier value, the row that sets undefined would pass even if nothing were
    // removed.
    storage.set('k', 'previous');

    storage.set('k', value);

    expect(backend.items.get('k')).toBe(stored);
    expect(storage.getString('k')).toBe(asString);
    expect(storage.getBoolean('k')).toBe(asBoolean);
  });

  test('delete removes the key', () => {
    const backend = memoryBackend();
    const storage = createKeyValueStorage(backend);
    storage.set('k', true);

    storage.delete('k');

    expect(backend.items.has('k')).toBe(false);
    expect(storage.getBoolean('k')).toBeUndefined();
  });

  // Reads go to the backend unless a failed write is being kept, so text placed there directly is
  // seen.
  test('reads what another writer left in the backend', () => {
    const backend = memoryBackend();
    backend.items.set('k', 'false');

    expect(createKeyValueStorage(backend).getBoolean('k')).toBe(false);
  });
});

describe('notification', () => {
  test.each<[string, (storage: KeyValueStorage) => void, string | undefined]>([
    ['set', (storage) => storage.set('a', 'new'), 'new'],
    ['set undefined', (storage) => storage.set('a', undefined), undefined],
    ['delete', (storage) => storage.delete('a'), undefined],
  ])('%s notifies the key synchronously, and only that key', (_, change, after) => {
    const storage = createKeyValueStorage(memoryBackend());
    storage.set('a', 'old');
    const seen: string[] = [];
    // The listener reads the key while it is being called, so the recorded text also proves that
    // the value changed before the notification.
    storage.subscribe('a', () => seen.push(`a=${storage.getString('a')}`));
    storage.subscribe('b', () => seen.push('b'));

    change(storage);

    expect(seen).toEqual([`a=${after}`]);
  });

  test('an unsubscribed listener is not called; the others still are', () => {
    const storage = createKeyValueStorage(memoryBackend());
    const gone = jest.fn();
    const kept = jest.fn();
    const unsubscribe = storage.subscribe('a', gone);
    storage.subscribe('a', kept);

    unsubscribe();
    storage.set('a', 'x');

    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  test('external changes notify the changed key, or every key when cleared', () => {
    let external: ExternalChangeHandler = () => {};
    // Captures the handler the storage passes to its watcher, so the test can play the part of
    // another tab.
    const storage = createKeyValueStorage(memoryBackend(), (onChange) => {
      external = onChange;
    });
    const a = jest.fn();
    const b = jest.fn();
    storage.subscribe('a', a);
    storage.subscribe('b', b);

    external('a');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);

    // Null names no key, so every key that has listeners is notified: "a" for the second time, "b"
    // for the first.
    external(null);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('a failing backend', () => {
  test('writes are logged, never thrown, and readers see the last value for this run', () => {
    const storage = createKeyValueStorage(failingBackend());
    const listener = jest.fn();
    storage.subscribe('IS_FIRST_TIME', listener);

    expect(() => storage.set('IS_FIRST_TIME', false)).not.toThrow();

    // Reading from this backend would throw too; the value comes from the map of unsaved values,
    // which is looked up first.
    expect(storage.getBoolean('IS_FIRST_TIME')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Writing "IS_FIRST_TIME" to device storage failed',
      expect.any(Error),
    );

    // The failed removal is kept as null, which replaces the kept "false" and reads as undefined.
    storage.delete('IS_FIRST_TIME');
    expect(storage.getBoolean('IS_FIRST_TIME')).toBeUndefined();
  });

  test('a failing read gives no value', () => {
    const storage = createKeyValueStorage(failingBackend());

    expect(storage.getString('local')).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'Reading "local" from device storage failed',
      expect.any(Error),
    );
  });

  test('once a write succeeds again the backend is read, and an external change drops the kept value', () => {
    const backend = memoryBackend();
    let failing = true;
    let external: ExternalChangeHandler = () => {};
    const storage = createKeyValueStorage(
      {
        ...backend,
        // Only writes can fail here; reads and removals still reach the same map as `backend`.
        setItem: (key, value) => {
          if (failing) throw new Error('QuotaExceededError');
          backend.setItem(key, value);
        },
      },
      (onChange) => {
        external = onChange;
      },
    );

    storage.set('k', 'kept');
    // The kept value hides this newer text until the external change for "k" drops it.
    backend.items.set('k', 'other tab');
    expect(storage.getString('k')).toBe('kept');
    external('k');
    expect(storage.getString('k')).toBe('other tab');

    storage.set('k', 'kept');
    failing = false;
    // The successful write forgets the kept value, so the text placed in the map next is what the
    // reader gets.
    storage.set('k', 'saved');
    backend.items.set('k', 'later');
    expect(storage.getString('k')).toBe('later');
  });
});
