/*
 * Checks which language code is returned on a first and on a later start, with
 * `navigator.languages` mocked as the device and `localStorage` read directly as the store.
 */
import { getLanguage, LOCAL } from './language';

// jsdom always reports en-US; the device's locale is what these tests vary.
const deviceLocale = (tag: string) =>
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);

// A code left in `localStorage` would win over the mocked device language in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

const stored = () => window.localStorage.getItem(LOCAL);

test('"local" is the storage key', () => {
  expect(LOCAL).toBe('local');
});

test('the first start adopts the device language once', () => {
  deviceLocale('de-DE');
  expect(getLanguage()).toBe('de');
  expect(stored()).toBe('de');

  deviceLocale('fr-FR');
  expect(getLanguage()).toBe('de');
  expect(stored()).toBe('de');
});

test.each([
  ['es-ES', 'es'],
  ['pt-BR', 'pt'],
  ['zh-Hant-TW', 'zh'],
])('a device language is stored even without a resource (%s)', (tag, code) => {
  deviceLocale(tag);
  expect(getLanguage()).toBe(code);
  expect(stored()).toBe(code);
});

test('a stored code wins over the device and is left as it is', () => {
  window.localStorage.setItem(LOCAL, 'sp');
  // Spied on after the seeding write, so that write is not counted.
  const setItem = jest.spyOn(Storage.prototype, 'setItem');
  deviceLocale('ja-JP');

  expect(getLanguage()).toBe('sp');
  expect(setItem).not.toHaveBeenCalled();
});
