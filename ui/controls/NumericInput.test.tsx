/*
 * Drives the numeric control as a user would, by button presses, typed text and leaving the field.
 * The checks compare what the field shows, the value in its accessible name and what `onChange`
 * received, since shown text and kept value may differ while typing.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { NumericInput, type NumericInputProps } from './NumericInput';

/**
 * The accessible name contains the current value, so the field is found by its fixed beginning.
 */
const field = () => screen.getByLabelText(/^Current value is /);

/** Draws the control; the async render lets the button glyphs' font load settle. */
async function renderAt(initialValue: number, props: Partial<NumericInputProps> = {}) {
  const onChange = jest.fn();
  await renderAsync(<NumericInput initialValue={initialValue} onChange={onChange} {...props} />);
  return onChange;
}

/**
 * Both helpers return a function because the table below is built before anything is rendered.
 */
const press = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
const type = (text: string) => () => fireEvent.changeText(field(), text);

// Clamped input is still reported: plus at 100 makes 101, cut to 100, and `onChange` gets 100.
test.each([
  ['plus leaves 100', press('Increase value'), 100],
  ['typing 250 sets 100', type('250'), 100],
  ['typing 7.5 sets 7.5', type('7.5'), 7.5],
  ['minus sets 99', press('Decrease value'), 99],
  ['typing -3 sets the minimum 0', type('-3'), 0],
])('at 100 with the defaults, %s', async (_case, input, expected) => {
  const onChange = await renderAt(100);

  input();

  expect(field()).toHaveProp('value', String(expected));
  expect(field()).toHaveAccessibleName(`Current value is ${expected}`);
  expect(onChange).toHaveBeenLastCalledWith(expected);
});

// `Number` would read "1e3" as 1000, but the control's pattern takes no exponent.
test.each(['abc', '1e3', '4,5', '12a'])(
  'typed "%s" is not a number: the old value stays',
  async (typed) => {
    const onChange = await renderAt(100);

    fireEvent.changeText(field(), typed);

    expect(field()).toHaveProp('value', '100');
    expect(field()).toHaveAccessibleName('Current value is 100');
    expect(onChange).not.toHaveBeenCalled();
  },
);

test('a number typed key by key passes through "7." to 7.5', async () => {
  const onChange = await renderAt(0);

  for (const typed of ['7', '7.', '7.5']) fireEvent.changeText(field(), typed);

  expect(field()).toHaveProp('value', '7.5');
  // "7." already reads as 7, so 7 is reported twice while the field keeps the dot.
  expect(onChange.mock.calls).toEqual([[7], [7], [7.5]]);
});

test('an emptied field keeps its value and shows it again when left', async () => {
  const onChange = await renderAt(12);

  fireEvent.changeText(field(), '');
  expect(field()).toHaveAccessibleName('Current value is 12');
  // Emptying changes only the text; blur writes the kept 12 back.
  fireEvent(field(), 'blur');

  expect(field()).toHaveProp('value', '12');
  expect(onChange).not.toHaveBeenCalled();
});

test('minus stops at the minimum and steps keep decimal steps exact', async () => {
  const onChange = await renderAt(0.2, { step: 0.1, min: 0 });
  const minus = screen.getByLabelText('Decrease value');

  fireEvent.press(minus);
  fireEvent.press(minus);
  fireEvent.press(minus);

  // The third press would give -0.1; it is clamped to 0 and reported again.
  expect(onChange.mock.calls).toEqual([[0.1], [0], [0]]);
  fireEvent.press(screen.getByLabelText('Increase value'));
  fireEvent.press(screen.getByLabelText('Increase value'));
  fireEvent.press(screen.getByLabelText('Increase value'));
  // Plain addition of 0.2 and 0.1 gives 0.30000000000000004; rounding to the step's one decimal
  // shows 0.3.
  expect(field()).toHaveProp('value', '0.3');
});

test('the initial value is read once', async () => {
  const { rerenderAsync } = await renderAsync(<NumericInput initialValue={5} />);

  await rerenderAsync(<NumericInput initialValue={9} />);

  expect(field()).toHaveProp('value', '5');
});

test('a disabled control ignores its buttons and its field', async () => {
  const onChange = await renderAt(5, { disabled: true });

  fireEvent.press(screen.getByLabelText('Increase value'));
  fireEvent.press(screen.getByLabelText('Decrease value'));
  fireEvent.changeText(field(), '9');

  expect(field()).toHaveProp('value', '5');
  expect(onChange).not.toHaveBeenCalled();
});
