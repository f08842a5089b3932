/*
 * Checks that removal on native overwrites the stored text synchronously, so the next read finds
 * nothing and a record written straight afterwards survives.
 */
import { secureStorage } from './secureStorage';

// expo-secure-store's keychain / keystore module cannot run in Jest; a map stands in for it.
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockItems.get(key) ?? null,
  setItem: (key: string, value: string) => {
    mockItems.set(key, value);
  },
}));
/**
 * Jest hoists the mock above this line; that works because its functions use the map only when
 * called.
 */
const mockItems = new Map<string, string>();

test('a removal takes effect for the next synchronous read and wipes the credentials', () => {
  secureStorage.setItem('token', '{"user":{},"session":{"access_token":"secret"}}');
  expect(secureStorage.getItem('token')).toContain('secret');

  secureStorage.removeItem('token');

  expect(secureStorage.getItem('token')).toBeUndefined();
  // The key stays, holding the removal marker that getItem reports as undefined.
  expect(mockItems.get('token')).toBe('');

  secureStorage.setItem('token', '"ANONYMOUS"');
  expect(secureStorage.getItem('token')).toBe('"ANONYMOUS"');
});

test('nothing stored reads as undefined', () => {
  expect(secureStorage.getItem('never-written')).toBeUndefined();
});
