/*
 * Checks the cut at the first underscore, the upper-casing and the empty results.
 */
import { localeCodeToShortCode } from './localeCodeToShortCode';

test.each([
  ['en_US', 'EN'],
  ['it', 'IT'],
  ['pt_BR_x', 'PT'],
  ['_US', ''],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('%p gives %p', (code, shortCode) => {
  expect(localeCodeToShortCode(code)).toBe(shortCode);
});
