/*
 * Drives the floating button through its gestures and checks what opens, what runs and where it
 * ends up. Fake timers stand behind each rendered test: a gesture needs a frame before its
 * callbacks take effect, and the springs need a longer advance before sizes and offsets can be
 * compared. The last table checks the position rules without rendering.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { glyphIcon } from '@/ui/icons/Glyph';

import type { FloatingAction } from './ActionButton';
import { FloatingActionButton, MOVE_COLORS, resolvePosition } from './FloatingActionButton';
import { animatedAround } from './testing/animatedAround';

// Long enough for the button's and the actions' springs to come to rest.
const SETTLE_MS = 2000;
const FRAME_MS = 16;

/**
 * Wrapped in act so React updates caused by the elapsed time are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const action = (label: string): FloatingAction => ({
  label,
  icon: glyphIcon('plus'),
  onPress: jest.fn(),
});

/**
 * A tap on the floating button, delivered through its gesture as the platform would. The
 * gesture's callbacks run on the next animation frame and hand the tap to React in a microtask.
 */
async function tap() {
  act(() =>
    fireGestureHandler(getByGestureTestId('floating-action-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  // The async act also flushes microtasks, so the state change from the tap is in place when this
  // returns.
  await act(async () => jest.advanceTimersByTime(FRAME_MS));
}

/** The floating button itself, told from an action of the same name by its accessibility action. */
function mainButton(name: string) {
  // An open stack may hold an action called "Add" too, so a single-match query would throw on the
  // duplicate name.
  const found = screen
    .getAllByRole('button', { name })
    .find((node) => node.props.accessibilityActions);
  if (!found) throw new Error(`no floating button named "${name}"`);
  return found;
}

// Installed before rendering so that animations started on mount already run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with a single action a tap runs it at once and the button never opens', async () => {
  const addWord = action('Add word');
  // initialExpanded is passed on purpose: a single action must override it.
  await renderAsync(<FloatingActionButton actionButtons={[addWord]} initialExpanded />);

  await tap();
  advance(SETTLE_MS);

  expect(addWord.onPress).toHaveBeenCalledTimes(1);
  expect(mainButton('Add word')).not.toBeExpanded();
  expect(screen.queryByText('Add word')).toBeNull();
  // 56 is the closed width, so the spring never moved towards the open 120.
  expect(getAnimatedStyle(mainButton('Add word'))).toMatchObject({ width: 56 });
});

test('with several actions a tap opens the stack and pressing an action runs it and closes', async () => {
  const generate = action('Generate with AI');
  const add = action('Add');
  await renderAsync(<FloatingActionButton actionButtons={[generate, add]} />);
  // While the stack is closed its actions must be out of reach of role queries, not merely
  // transparent.
  expect(screen.queryByRole('button', { name: 'Generate with AI' })).toBeNull();

  await tap();
  advance(SETTLE_MS);
  expect(mainButton('Add')).toBeExpanded();
  // These are the end values of the interpolation, reached once the spring has come to rest.
  expect(getAnimatedStyle(mainButton('Add'))).toMatchObject({ width: 120, borderRadius: 16 });

  fireEvent.press(screen.getByRole('button', { name: 'Generate with AI' }));
  advance(SETTLE_MS);

  expect(generate.onPress).toHaveBeenCalledTimes(1);
  expect(add.onPress).not.toHaveBeenCalled();
  expect(mainButton('Add')).toBeCollapsed();
  expect(screen.queryByRole('button', { name: 'Generate with AI' })).toBeNull();
});

// The text beside the round button is a press target of its own, so it is pressed by its text
// rather than by its role.
test("an action's label runs the action as its round button does", async () => {
  const generate = action('Generate with AI');
  await renderAsync(
    <FloatingActionButton actionButtons={[generate, action('Add')]} initialExpanded />,
  );
  advance(SETTLE_MS);

  fireEvent.press(screen.getByText('Generate with AI'));

  expect(generate.onPress).toHaveBeenCalledTimes(1);
});

test('open, the actions rise 65 points apiece', async () => {
  await renderAsync(
    <FloatingActionButton actionButtons={[action('First'), action('Second')]} initialExpanded />,
  );
  advance(SETTLE_MS);

  const rise = (name: string) => {
    const { transform } = animatedAround(screen.getByRole('button', { name })) as {
      transform: [{ translateY: number }];
    };
    return transform[0].translateY;
  };
  // The button numbers its actions from 1, so they rise 1 × 65 and 2 × 65 points; negative is
  // upwards.
  expect([rise('First'), rise('Second')]).toEqual([-65, -130]);
});

test('a second tap closes an open button', async () => {
  await renderAsync(<FloatingActionButton actionButtons={[action('A'), action('B')]} />);

  await tap();
  // No settling time is needed between the taps, because the expanded state follows React state
  // and not the spring.
  await tap();

  expect(mainButton('Add')).toBeCollapsed();
});

test('dragged after a long press, the button stays where it was let go and runs nothing', async () => {
  const addWord = action('Add word');
  await renderAsync(<FloatingActionButton actionButtons={[addWord]} />);
  const anchor = () => animatedAround(mainButton('Add word')).transform;

  // Two drags in a row show that the second starts from where the first ended instead of jumping
  // back to the corner.
  for (const [x, y] of [
    [-120, -60],
    [30, 10],
  ]) {
    act(() =>
      fireGestureHandler(getByGestureTestId('floating-action-drag'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX: x, translationY: y },
        { state: State.END, translationX: x, translationY: y },
      ]),
    );
    advance(FRAME_MS);
  }

  // The offsets add up: -120 + 30 = -90 across and -60 + 10 = -50 down.
  expect(anchor()).toEqual([{ translateX: -90 }, { translateY: -50 }]);
  // The moving colour must be gone once the gesture has finished.
  expect(getAnimatedStyle(mainButton('Add word')).backgroundColor).not.toBe(MOVE_COLORS.light);
  expect(addWord.onPress).not.toHaveBeenCalled();
});

// The rows cover no position, a complete one, a missing distance and a distance of 0; the last two
// fall back to 20 for that edge alone.
test.each([
  [undefined, { bottom: 40, right: 25 }],
  [
    { bottom: 80, right: 30 },
    { bottom: 80, right: 30 },
  ],
  [{ bottom: 80 }, { bottom: 80, right: 20 }],
  [
    { bottom: 0, right: 10 },
    { bottom: 20, right: 10 },
  ],
])('position %j places the button at %j', (position, expected) => {
  expect(resolvePosition(position)).toEqual(expected);
});
