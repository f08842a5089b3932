/*
 * The flag functions are called outside React and checked against the raw localStorage entry,
 * first for the one known name, then for names that must neither write nor read anything.
 */
import { isDataLoaded, resetDataLoaded, setDataLoaded } from './useAppDataLoaded';

afterEach(() => window.localStorage.clear());

test('"TAGS" is stored under "TAGS_KEY" and reset removes it', () => {
  expect(isDataLoaded('TAGS')).toBe(false);

  setDataLoaded('TAGS');
  expect(window.localStorage.getItem('TAGS_KEY')).toBe('true');
  expect(isDataLoaded('TAGS')).toBe(true);

  resetDataLoaded();
  expect(window.localStorage.getItem('TAGS_KEY')).toBeNull();
  expect(isDataLoaded('TAGS')).toBe(false);
});

test.each(['WORDS', 'tags', 'TAGS_KEY', ''])('the name %p is ignored', (name) => {
  setDataLoaded(name);
  expect(window.localStorage.length).toBe(0);

  // With "true" under the real key and both keys derivable from the name, false can only come from
  // keyOf rejecting it.
  window.localStorage.setItem('TAGS_KEY', 'true');
  window.localStorage.setItem(name, 'true');
  window.localStorage.setItem(`${name}_KEY`, 'true');
  expect(isDataLoaded(name)).toBe(false);
});
