/*
 * Checks the native wiring of the key-value storage with a map in place of the SQLite store. The
 * storage is one module-wide object, so its listeners and unsaved values outlive each test.
 */
import { storage } from './storage';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it.
jest.mock('expo-sqlite/kv-store', () =>
  jest.requireActual('./testing/memoryKvStore').memoryKvStore(() => mockItems),
);
const mockItems = new Map<string, string>();

afterEach(() => {
  jest.restoreAllMocks();
  mockItems.clear();
});

test('the native storage writes through the kv-store synchronously', () => {
  // Returns what the map holds at the moment of the call, which shows that the write came before
  // the notification.
  const listener = jest.fn(() => mockItems.get('IS_FIRST_TIME'));
  storage.subscribe('IS_FIRST_TIME', listener);

  storage.set('IS_FIRST_TIME', false);
  expect(listener).toHaveLastReturnedWith('false');
  expect(storage.getBoolean('IS_FIRST_TIME')).toBe(false);

  storage.set('IS_FIRST_TIME', undefined);
  expect(mockItems.has('IS_FIRST_TIME')).toBe(false);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a failing kv-store write is logged and not thrown', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { Storage } = jest.requireMock('expo-sqlite/kv-store');
  jest.spyOn(Storage, 'setItemSync').mockImplementation(() => {
    throw new Error('disk full');
  });

  expect(() => storage.set('local', 'fr')).not.toThrow();
  expect(error).toHaveBeenCalledWith('Writing "local" to device storage failed', expect.any(Error));
  expect(storage.getString('local')).toBe('fr');
  // Removal is not mocked, so it succeeds and drops the unsaved "fr", which clearing the map would
  // not reach.
  storage.delete('local');
});
