import { learnCategoryTitle } from './learnCategoryTitle';

test.each([
  ['b2', undefined, 'b2'],
  ['A1', 'LIVELLO', 'A1'],
  ['verbs', 'verbi', 'Verbi'],
  // the rest as written: a German noun keeps its capital
  ['food', 'essen und Trinken', 'Essen und Trinken'],
  ['verbs', undefined, 'Verbs'],
  ['verbs', '', 'Verbs'],
])('category %p translated %p is titled %p', (category, translated, title) => {
  expect(learnCategoryTitle(category, translated)).toBe(title);
});
