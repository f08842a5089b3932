/*
 * These tests run the web storage against the browser's localStorage, reading and writing it
 * directly to check what storage leaves there. The storage object is shared by the whole file, so
 * each test has to leave no value behind.
 */
import { storage } from './storage';

afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

test('the web storage is the browser localStorage', () => {
  storage.set('IS_FIRST_TIME', false);
  storage.set('local', 'de');

  expect(window.localStorage.getItem('IS_FIRST_TIME')).toBe('false');
  expect(window.localStorage.getItem('local')).toBe('de');

  storage.set('local', undefined);
  expect(window.localStorage.getItem('local')).toBeNull();
});

test('a change made by another tab reaches the listeners of its key', () => {
  const listener = jest.fn(() => storage.getString('SELECTED_THEME'));
  const unsubscribe = storage.subscribe('SELECTED_THEME', listener);

  // Written past storage, and the event dispatched by hand: a browser does not send it to the tab
  // that made the change.
  window.localStorage.setItem('SELECTED_THEME', 'dark');
  window.dispatchEvent(new StorageEvent('storage', { key: 'SELECTED_THEME', newValue: 'dark' }));
  unsubscribe();

  expect(listener).toHaveReturnedWith('dark');
});

test('a localStorage that refuses writes does not break the app', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });

  expect(() => storage.set('TAGS_KEY', true)).not.toThrow();

  expect(error).toHaveBeenCalledWith(
    'Writing "TAGS_KEY" to device storage failed',
    expect.anything(),
  );
  // Nothing reached localStorage, yet the value still reads back within this session.
  expect(storage.getBoolean('TAGS_KEY')).toBe(true);
  expect(storage.getString('local')).toBeUndefined();
  storage.delete('TAGS_KEY');
});
