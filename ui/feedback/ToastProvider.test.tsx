import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { ToastProvider } from './ToastProvider';
import { addToast, type NewToast, useToastList } from './toastList';

// Long enough for a toast's spring to come to rest.
const SETTLE_MS = 3000;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Raises a toast; the close icon's font load settles inside act. */
async function raise(toast: NewToast) {
  await act(async () => {
    addToast(toast);
  });
}

/** The drawn toast whose title is `title`. */
function toastTitled(title: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(title);
  while (node && !(typeof node.type === 'string' && node.props.accessibilityRole === 'alert'))
    node = node.parent;
  if (!node) throw new Error(`"${title}" is not inside a toast`);
  return node;
}

const titles = () => useToastList.getState().toasts.map((toast) => toast.title);

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <ToastProvider>
      <Text>screen</Text>
    </ToastProvider>,
  );
});
afterEach(() => {
  act(() => useToastList.setState({ toasts: [] }));
  jest.useRealTimers();
});

test.each([
  ['bottom', 100],
  ['top', -100],
] as const)(
  'a %s toast slides in from %d points beyond its edge to 32 points from it',
  async (placement, start) => {
    await raise({ type: 'info', title: 'Saved', placement });
    const toast = toastTitled('Saved');
    expect(getAnimatedStyle(toast)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: start }, { scale: 0.8 }],
    });
    expect(StyleSheet.flatten(toast.props.style)).toMatchObject({
      [placement]: 32,
      left: 75,
      right: 75,
    });

    advance(SETTLE_MS);
    expect(getAnimatedStyle(toast)).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }, { scale: 1 }],
    });
  },
);

test('two toasts at the bottom share one spot, the newer over the older, and each keeps its own timer', async () => {
  await raise({ type: 'success', title: 'First', duration: 4000 });
  advance(1000);
  await raise({ type: 'info', title: 'Second', duration: 8000 });
  // From here on the clock counts from the second toast.

  const spot = (title: string) => {
    const { left, right, bottom, top } = StyleSheet.flatten(toastTitled(title).props.style);
    return { left, right, bottom, top };
  };
  expect(spot('Second')).toEqual(spot('First'));
  // Later in the tree is drawn on top.
  expect(screen.getAllByText(/^(First|Second)$/).map((node) => node.props.children)).toEqual([
    'First',
    'Second',
  ]);

  advance(2999); // 3999 ms after the first, 2999 after the second
  expect(getAnimatedStyle(toastTitled('First'))).toMatchObject({ opacity: 1 });
  advance(100); // its exit has begun, but a toast stays listed until the slide comes to rest
  expect(titles()).toEqual(['First', 'Second']);
  advance(SETTLE_MS);
  expect(titles()).toEqual(['Second']);
  expect(screen.queryByText('First')).toBeNull();

  advance(7999 - (2999 + 100 + SETTLE_MS)); // 7999 ms after the second
  expect(getAnimatedStyle(toastTitled('Second'))).toMatchObject({
    opacity: 1,
    transform: [{ translateY: 0 }, { scale: 1 }],
  });
  advance(1 + SETTLE_MS);
  expect(titles()).toEqual([]);
  expect(screen.getByText('screen')).toBeTruthy();
});

test('the close mark sends its toast away at once; the toast’s own timer then does nothing', async () => {
  await raise({ type: 'error', title: 'Failed', description: 'Try again', duration: 4000 });
  advance(500);

  fireEvent.press(within(toastTitled('Failed')).getByRole('button', { name: 'Close' }));
  advance(SETTLE_MS);
  expect(titles()).toEqual([]);

  await raise({ type: 'info', title: 'Later', duration: 4000 });
  advance(1000); // past the closed toast's 4000 ms
  expect(titles()).toEqual(['Later']);
  expect(getAnimatedStyle(toastTitled('Later'))).toMatchObject({ opacity: 1 });
});
