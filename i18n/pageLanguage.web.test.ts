/*
 * Checks that each call overwrites the page's language: 'tr' first, then 'ja' replaces it.
 */
import { applyPageLanguage } from './pageLanguage';

test('the page takes the language of the interface', () => {
  applyPageLanguage('tr');
  expect(document.documentElement.lang).toBe('tr');
  applyPageLanguage('ja');
  expect(document.documentElement.lang).toBe('ja');
});
