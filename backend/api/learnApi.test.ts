/*
 * Checks which gaps in the learn categories' texts call for a translation.
 */
import type { WordCategory } from '@/backend/rows';

import { needsTranslation } from './learnApi';

/**
 * Starts fully translated, so each case names only the field it breaks.
 */
const category = (fields: Partial<WordCategory>): WordCategory => ({
  name: 'food',
  description: 'Things to eat',
  name_translated: 'Cibo',
  description_translated: 'Cose da mangiare',
  ...fields,
});

// The level cases show that the exemption covers the name alone: a null name passes, an empty
// description does not. Null and the empty string both count as missing.
test.each([
  ['every text translated', [category({}), category({ name: 'A1' })], false],
  ['a level without a translated name', [category({ name: 'B2', name_translated: null })], false],
  [
    'a level with an empty translated description',
    [category({ name: 'B2', description_translated: '' })],
    true,
  ],
  ['a category without a translated name', [category({ name_translated: '' })], true],
  [
    'a category without a translated description',
    [category({ description_translated: null })],
    true,
  ],
  ['no categories', [], false],
])('%s: translation needed is %s', (_case, categories, expected) => {
  expect(needsTranslation(categories)).toBe(expected);
});
