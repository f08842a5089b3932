/*
 * Runs the dialog host against the real queue. Before each test two requests are queued, so
 * closing the first, by a button or by a close request, must bring up the second; the mocks show
 * whether an action ran on the way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { enqueueAlertDialog, useAlertDialogQueue } from './alertDialogQueue';
import type { AlertDialogRequest } from './alertDialogTypes';

const onDelete = jest.fn();
const onUnlock = jest.fn();

/**
 * The message is the title with a question mark, so `Unlock?` finds only the message, while
 * `Unlock` would match both the title and a button.
 */
const request = (title: string, text: string, onPress: () => void): AlertDialogRequest => ({
  title,
  message: `${title}?`,
  buttons: [
    { text: 'Cancel', style: 'cancel' },
    { text, style: 'destructive', onPress },
  ],
});

beforeEach(() => {
  render(<AlertDialogHost />);
  act(() => {
    enqueueAlertDialog(request('Delete word', 'Delete', onDelete));
    enqueueAlertDialog(request('Unlock', 'Unlock', onUnlock));
  });
});
afterEach(() => {
  // The store lives outside the component, so requests left open would still be queued in the next
  // test.
  act(() => useAlertDialogQueue.setState({ dialogs: [] }));
  onDelete.mockClear();
  onUnlock.mockClear();
});

test('requests show one at a time, in order, each with its title, message and two buttons', () => {
  expect(screen.getByRole('header', { name: 'Delete word' })).toBeTruthy();
  expect(screen.getByText('Delete word?')).toBeTruthy();
  expect(screen.queryByText('Unlock?')).toBeNull();
  // `/./` matches any non-empty text, giving the labels in the order drawn.
  expect(
    screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children),
  ).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Delete word?')).toBeNull();
  expect(screen.getByText('Unlock?')).toBeTruthy();
});

test('Cancel closes the dialog and runs nothing', () => {
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onDelete).not.toHaveBeenCalled();
  expect(screen.getByText('Unlock?')).toBeTruthy();
});

test('Escape (or the back action) cancels', () => {
  fireEvent(screen.getByText('Delete word?'), 'requestClose');
  expect(onDelete).not.toHaveBeenCalled();
  expect(screen.getByText('Unlock?')).toBeTruthy();

  // The second request is now the last one, so cancelling it must leave the queue empty.
  fireEvent(screen.getByText('Unlock?'), 'requestClose');
  expect(onUnlock).not.toHaveBeenCalled();
  expect(useAlertDialogQueue.getState().dialogs).toEqual([]);
  expect(screen.queryByText('Unlock?')).toBeNull();
});
