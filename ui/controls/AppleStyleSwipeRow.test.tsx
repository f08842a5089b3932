/*
 * Checks which actions a swipe row offers for the handlers and left text it is given. No swipe is
 * simulated: the tests look up the panels' contents directly, including elements hidden from
 * accessibility.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppleStyleSwipeRow, type SwipeRightActions } from './AppleStyleSwipeRow';

/**
 * Labels come back in render order, which lets a test check the order of the strip as well as its
 * contents.
 */
const actionNames = () =>
  screen
    .getAllByRole('button', { includeHiddenElements: true })
    .map((button) => button.props.accessibilityLabel);

async function renderRow(rightActions?: SwipeRightActions, leftText?: string) {
  await renderAsync(
    <AppleStyleSwipeRow itemKey="casa" rightActions={rightActions} left={{ text: leftText }}>
      <Text>Casa</Text>
    </AppleStyleSwipeRow>,
  );
}

test('the right strip holds the given actions from left to right: more, edit, delete', async () => {
  await renderRow({ onMore: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn() });

  // This order holds for a left-to-right layout; the row reverses its list in a right-to-left one.
  expect(actionNames()).toEqual(['Actions', 'Edit', 'Delete']);
});

test('a row with only a delete handler offers delete alone; pressing it runs the handler', async () => {
  const onDelete = jest.fn();
  await renderRow({ onDelete });
  expect(actionNames()).toEqual(['Delete']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete', includeHiddenElements: true }));

  expect(onDelete).toHaveBeenCalledTimes(1);
});

// An empty text counts as none, so the row gets no left panel at all.
test.each([
  ['a text', 1, 'Archive'],
  ['an empty text', 0, ''],
  ['no text', 0, undefined],
])('with %s the left side has %i panel', async (_case, panels, text) => {
  await renderRow(undefined, text);

  expect(screen.queryAllByText('Archive', { includeHiddenElements: true })).toHaveLength(panels);
  expect(screen.getByText('Casa')).toBeOnTheScreen();
});
