/*
 * Follows the confirm dialog's card through its springs by reading the animated style of the panel
 * around the title. The clock is fake, so a test can run to rest, stop midway or step one frame at
 * a time. The dialog is controlled: pressing a button only runs a handler after the card has left,
 * and it is the caller that turns `isOpen` off, which `setOpen` stands in for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { ConfirmDialog } from './ConfirmDialog';

const FRAME_MS = 16;
// Long enough for the dialog's springs to come to rest.
const SETTLE_MS = 3000;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderDialog(isOpen: boolean) {
  const handleConfirm = jest.fn();
  const handleClose = jest.fn();
  const element = (open: boolean) => (
    <ConfirmDialog
      isOpen={open}
      title="Delete account"
      content="This is permanent"
      handleConfirm={handleConfirm}
      handleClose={handleClose}
    />
  );
  const { rerender } = render(element(isOpen));
  return { handleConfirm, handleClose, setOpen: (open: boolean) => rerender(element(open)) };
}

/** The card: the animated panel that holds the title. */
function card(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText('Delete account');
  // Climbs from the title to the nearest host view that carries an animated style; components in
  // between are passed over.
  while (node && !(typeof node.type === 'string' && node.props.jestAnimatedStyle))
    node = node.parent;
  if (!node) throw new Error('no animated card around the title');
  return node;
}

const cardMotion = () => {
  // The cast and the indexes below rely on the transform's order: the offset first, then the
  // scale.
  const style = getAnimatedStyle(card()) as {
    opacity: number;
    transform: [{ translateY: number }, { scale: number }];
  };
  return {
    opacity: style.opacity,
    offset: style.transform[0].translateY,
    scale: style.transform[1].scale,
  };
};

/** Advances frame by frame until `handler` has run; returns the card's motion at that frame. */
function motionWhenCalled(handler: jest.Mock) {
  // Steps of 16 ms up to 3000 ms make at most 188 frames. The motion is read before each step too,
  // so the frame ahead of the call can be compared with the one that made it.
  for (let elapsed = 0; elapsed < SETTLE_MS; elapsed += FRAME_MS) {
    const before = cardMotion();
    advance(FRAME_MS);
    if (handler.mock.calls.length > 0) return { before, after: cardMotion() };
  }
  throw new Error('the handler never ran');
}

const { height } = Dimensions.get('window');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('closed, it draws nothing; opening brings the card up to its place', () => {
  const { setOpen } = renderDialog(false);
  expect(screen.queryByText('Delete account')).toBeNull();

  setOpen(true);
  expect(cardMotion()).toEqual({ opacity: 0, offset: height, scale: 0.8 });
  advance(SETTLE_MS);
  expect(cardMotion()).toEqual({ opacity: 1, offset: 0, scale: 1 });
  expect(screen.getByText('This is permanent')).toBeTruthy();
});

// A negative offset is up: a confirmed card leaves over the top edge, a cancelled one below the
// bottom.
test.each([
  ['Confirm', 'handleConfirm', -height],
  ['Cancel', 'handleClose', height],
] as const)(
  '%s runs %s only once the card has come to rest off the screen, and the dialog stays until closed from outside',
  (button, handlerName, restingOffset) => {
    const handlers = renderDialog(true);
    advance(SETTLE_MS);

    fireEvent.press(screen.getByRole('button', { name: button }));
    // A second press on the way out must not run the handler twice; the counts below check it.
    fireEvent.press(screen.getByRole('button', { name: button }));
    // After 200 ms the card is already invisible but its springs still move, so the end of the
    // fade is not the signal.
    advance(200);
    expect(cardMotion().opacity).toBe(0);
    expect(handlers[handlerName]).not.toHaveBeenCalled();

    const { before, after } = motionWhenCalled(handlers[handlerName]);
    // The handler came with the frame on which the scale spring settled, not before.
    expect(before.scale).not.toBe(0.8);
    expect(after).toMatchObject({ scale: 0.8 });
    // Precision 0 accepts a difference below 0.5, looser than the exact 0.8 asked of the scale.
    expect(after.offset).toBeCloseTo(restingOffset, 0);
    advance(SETTLE_MS);
    expect(handlers.handleConfirm).toHaveBeenCalledTimes(handlerName === 'handleConfirm' ? 1 : 0);
    expect(handlers.handleClose).toHaveBeenCalledTimes(handlerName === 'handleClose' ? 1 : 0);

    // Still open: the caller decides when it closes.
    expect(screen.getByText('Delete account')).toBeTruthy();
    handlers.setOpen(false);
    advance(SETTLE_MS);
    expect(screen.queryByText('Delete account')).toBeNull();
  },
);

test('the platform back action cancels like the Cancel button', () => {
  const { handleClose, handleConfirm } = renderDialog(true);
  advance(SETTLE_MS);
  fireEvent(screen.getByText('Delete account'), 'requestClose');
  advance(SETTLE_MS);
  expect(handleClose).toHaveBeenCalledTimes(1);
  expect(handleConfirm).not.toHaveBeenCalled();
});

test('closed from outside while open, it leaves without running either handler', () => {
  const { handleClose, handleConfirm, setOpen } = renderDialog(true);
  advance(SETTLE_MS);
  setOpen(false);
  // 100 ms in, the card is still drawn because it is on its way out, though `isOpen` is already
  // false.
  advance(100);
  expect(screen.getByText('Delete account')).toBeTruthy();
  advance(SETTLE_MS);
  expect(screen.queryByText('Delete account')).toBeNull();
  expect(handleClose).not.toHaveBeenCalled();
  expect(handleConfirm).not.toHaveBeenCalled();
});
