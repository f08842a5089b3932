import { buttonStateProps } from './buttonState';

// A browser allows neither aria-selected nor aria-checked on a button: both become pressed.
test.each([
  [{ selected: true }, { 'aria-pressed': true, 'aria-expanded': undefined }],
  [{ checked: false }, { 'aria-pressed': false, 'aria-expanded': undefined }],
  [{ expanded: true }, { 'aria-pressed': undefined, 'aria-expanded': true }],
  [{}, { 'aria-pressed': undefined, 'aria-expanded': undefined }],
])('in the browser %o is told as %o', (state, props) => {
  expect(buttonStateProps(state)).toEqual(props);
});
