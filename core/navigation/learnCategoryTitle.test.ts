import { learnCategoryTitle } from './learnCategoryTitle';

test.each([
  ['b2', undefined, 'b2'],
  ['A1', 'LIVELLO', 'A1'],
  ['verbs', 'VERBI', 'Verbi'],
  ['verbs', undefined, 'Verbs'],
  ['verbs', '', 'Verbs'],
])('category %p translated %p is titled %p', (category, translated, title) => {
  expect(learnCategoryTitle(category, translated)).toBe(title);
});
