/*
 * Checks the web store from both sides, through its own methods and directly in localStorage, for
 * writing, reading and removing.
 */
import { secureStorage } from './secureStorage';

test('the web protected store is localStorage under the same key', () => {
  secureStorage.setItem('token', '"ANONYMOUS"');
  expect(window.localStorage.getItem('token')).toBe('"ANONYMOUS"');
  expect(secureStorage.getItem('token')).toBe('"ANONYMOUS"');

  secureStorage.removeItem('token');
  expect(window.localStorage.getItem('token')).toBeNull();
  expect(secureStorage.getItem('token')).toBeUndefined();
});
