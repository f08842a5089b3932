/*
 * Checks the speech tags for short codes in different letter cases, with `en` as the exception.
 */
import { getLanguageCode } from './getLanguageCode';

test.each([
  ['en', 'en-US'],
  ['EN', 'en-US'],
  ['En', 'en-US'],
  ['IT', 'it-IT'],
  ['it', 'it-IT'],
  ['JA', 'ja-JA'],
  ['pt', 'pt-PT'],
])('%s speaks as %s', (shortCode, tag) => {
  expect(getLanguageCode(shortCode)).toBe(tag);
});
