import { Platform } from 'react-native';

/** A state a control with the button role can be in, besides disabled and busy. */
export type ButtonState = { selected?: boolean; checked?: boolean; expanded?: boolean };

/**
 * The props that tell assistive technology a button's state. Native screen readers take
 * selected and checked on a button as they are; the browser's ARIA allows neither on a button,
 * so there both become the toggle button's pressed state.
 */
export function buttonStateProps({ selected, checked, expanded }: ButtonState) {
  if (Platform.OS === 'web') {
    return { 'aria-pressed': selected ?? checked, 'aria-expanded': expanded };
  }
  return { 'aria-selected': selected, 'aria-checked': checked, 'aria-expanded': expanded };
}
