/*
 * Checks how a button picks its label and ignores presses while disabled, then how the slow button
 * holds off repeated presses. Fake timers let the tests stop just before and just at the end of
 * the wait, and the mock's call count tells whether a press got through.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ButtonNext } from './ButtonNext';
import { SLOW_BUTTON_WAIT_MS, SlowButton } from './SlowButton';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a ready text wins over the key; the key alone is translated', async () => {
  await renderAsync(
    <>
      <ButtonNext text="Save now" tx="common.save" />
      <ButtonNext tx="common.retry" />
    </>,
  );

  expect(screen.getByRole('button', { name: 'Save now' })).toBeOnTheScreen();
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});

test('a disabled button ignores presses', async () => {
  const onPress = jest.fn();
  await renderAsync(<ButtonNext tx="common.save" disabled onPress={onPress} />);

  fireEvent.press(screen.getByRole('button'));

  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button')).toBeDisabled();
});

test('tapped twice within 2200 ms, a slow button runs its action once', async () => {
  const onPress = jest.fn();
  await renderAsync(<SlowButton tx="common.retry" onPress={onPress} />);
  // Looked up anew at each use, so that the checks see the state after the latest render.
  const button = () => screen.getByRole('button', { name: 'Retry' });

  fireEvent.press(button());
  expect(button()).toBeDisabled();
  expect(button()).toBeBusy();
  // At 2199 ms the second press is still ignored; 1 ms later the wait of 2200 ends and the third
  // press counts.
  advance(SLOW_BUTTON_WAIT_MS - 1);
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);

  advance(1);
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
});

// Disabling cannot stop the second tap here, as no render has happened yet; the ref that the press
// handler sets first does.
test('two taps in the same frame still run the action once', async () => {
  const onPress = jest.fn();
  await renderAsync(<SlowButton tx="common.retry" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Retry' });

  // Inside one act the second tap comes before the rerender that disables the button.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });

  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the wait can be set', async () => {
  const onPress = jest.fn();
  await renderAsync(<SlowButton tx="common.retry" waitMs={500} onPress={onPress} />);

  fireEvent.press(screen.getByRole('button'));
  // At the default of 2200 ms the second press would still be ignored here.
  advance(500);
  fireEvent.press(screen.getByRole('button'));

  expect(onPress).toHaveBeenCalledTimes(2);
});
