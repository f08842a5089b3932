/*
 * Renders the bar with values outside, inside and without a place in the range, and checks that
 * the drawn width and the value given to screen readers agree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

function fill(): unknown {
  // A child may be a string, which has no props to read.
  const [filled] = screen.getByRole('progressbar').children;
  if (typeof filled === 'string') throw new Error('the track holds no fill');
  return StyleSheet.flatten(filled.props.style).width;
}

test.each([
  [150, 100],
  [-5, 0],
  [42.5, 42.5],
  [Number.NaN, 0],
])('given %s the bar is filled to %s per cent', (value, percent) => {
  render(<ProgressBar value={value} accessibilityLabel="Daily usage" />);

  expect(fill()).toBe(`${percent}%`);
  expect(screen.getByRole('progressbar', { name: 'Daily usage' })).toHaveAccessibilityValue({
    now: percent,
  });
});
