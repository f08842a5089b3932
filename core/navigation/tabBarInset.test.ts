/*
 * A positive inset, even 0.5, passes through unchanged; zero becomes 12.
 */
import { tabBarBottomInset } from './tabBarInset';

test.each([
  [0, 12],
  [34, 34],
  [0.5, 0.5],
])('a system bottom inset of %p gives the tab bar %p', (system, inset) => {
  expect(tabBarBottomInset(system)).toBe(inset);
});
