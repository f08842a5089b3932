/*
 * Checks the texts and the percentage shown on a category card, calling the three pure functions
 * with small hand-made categories.
 */
import type { WordCategory } from '@/backend/rows';

import { categoryCardDescription, categoryCardTitle, learnedPercent } from './categoryCardContent';

/**
 * A themed category with both translations filled in; each row overrides only the fields it is
 * about. The capitals inside the descriptions reveal any change beyond the first letter.
 */
const category = (fields: Partial<WordCategory>): WordCategory => ({
  name: 'food',
  description: 'words for MEALS',
  name_translated: 'cibo',
  description_translated: 'parole per i PASTI',
  ...fields,
});

// Empty and null translated names both fall back to `name`, since the fallback applies to any
// falsy value.
test.each([
  ['a level keeps its name, translated or not', { name: 'B2', name_translated: 'Livello' }, 'B2'],
  ['a theme shows its translated name', {}, 'CIBO'],
  ['a theme without a translated name shows its name', { name_translated: '' }, 'FOOD'],
  ['an absent translated name counts as none', { name_translated: null }, 'FOOD'],
  // Only the exact level names are kept: a lower-case one is an ordinary category.
  ['a lower-case level name is a theme', { name: 'b2', name_translated: 'Bi due' }, 'BI DUE'],
])('title: %s', (_case, fields, title) => {
  expect(categoryCardTitle(category(fields))).toBe(title);
});

test.each([
  ['the translated description', {}, 'Parole per i PASTI'],
  ['the English one when none is translated', { description_translated: '' }, 'Words for MEALS'],
  [
    'the English one when the translation is absent',
    { description_translated: null },
    'Words for MEALS',
  ],
])(
  'description: %s, first letter in capitals, the rest as written',
  (_case, fields, description) => {
    expect(categoryCardDescription(category(fields))).toBe(description);
  },
);

// The share is multiplied by 100 before dividing, then rounded: 2 of 3 gives 66.67 and so 67.
// Nothing is capped, so 60 of 50 stays 120.
test.each([
  [1, 3, 33],
  [2, 3, 67],
  [1, 8, 13], // 12.5 goes up
  [7, 200, 4], // 3.5 goes up
  [0, 50, 0],
  [50, 50, 100],
  [60, 50, 120], // the bar clamps what goes beyond
])('%i learned of %i is %i per cent', (learned, total, percent) => {
  expect(learnedPercent(learned, total)).toBe(percent);
});
