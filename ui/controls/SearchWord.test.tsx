/*
 * Drives the search field under fake timers through a small parent that keeps the committed text,
 * so a commit comes back to the field as its new `value`, as it would on a screen. Typing goes
 * into the field by its label, the clock is moved by hand, and the recorded commits show what was
 * handed on and when. The last test leaves the parent out and changes `value` directly.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchWord } from './SearchWord';
import { INPUT_DEBOUNCE_MS } from './useInputDebounce';

const PLACEHOLDER = 'Search words (3)';

/** The word list's use: the committed search text lives in the screen. */
function SearchScreen({ onCommit }: { onCommit: (text: string) => void }) {
  const [search, setSearch] = useState('');
  return (
    <SearchWord
      value={search}
      placeholder={PLACEHOLDER}
      onChange={(text) => {
        onCommit(text);
        setSearch(text);
      }}
    />
  );
}

async function renderSearch() {
  const onCommit = jest.fn();
  await renderAsync(<SearchScreen onCommit={onCommit} />);
  return onCommit;
}

const field = () => screen.getByLabelText(PLACEHOLDER);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('three quick letters are handed on once, 600 ms after the last, and shown at once', async () => {
  const onCommit = await renderSearch();

  // Each letter restarts the 600 ms wait. The loop leaves 200 ms gone since `cas`; 399 more make
  // 599, still silent, and the last 1 ms reaches 600.
  for (const typed of ['c', 'ca', 'cas']) {
    fireEvent.changeText(field(), typed);
    advance(200);
  }
  expect(field()).toHaveProp('value', 'cas');
  advance(INPUT_DEBOUNCE_MS - 201);
  expect(onCommit).not.toHaveBeenCalled();
  advance(1);

  expect(onCommit.mock.calls).toEqual([['cas']]);
});

test('the clear mark shows once a search is committed and clears it at once', async () => {
  const onCommit = await renderSearch();
  // The mark depends on the committed text, not the typed one.
  expect(screen.queryByLabelText('Clear')).toBeNull();
  fireEvent.changeText(field(), 'cas');
  advance(INPUT_DEBOUNCE_MS);

  await act(async () => fireEvent.press(screen.getByLabelText('Clear')));

  expect(onCommit).toHaveBeenLastCalledWith('');
  expect(field()).toHaveProp('value', '');
  expect(screen.queryByLabelText('Clear')).toBeNull();
});

test('a clear while typing is pending is not undone by the older typing', async () => {
  const onCommit = await renderSearch();
  fireEvent.changeText(field(), 'cas');
  advance(INPUT_DEBOUNCE_MS);
  fireEvent.changeText(field(), 'casa');

  await act(async () => fireEvent.press(screen.getByLabelText('Clear')));
  // `casa` was waiting when the mark was pressed; twice the wait passes to show that its timer is
  // gone.
  advance(INPUT_DEBOUNCE_MS * 2);

  expect(onCommit.mock.calls).toEqual([['cas'], ['']]);
  expect(field()).toHaveProp('value', '');
});

test('the field follows a search text changed from outside', async () => {
  const { rerenderAsync } = await renderAsync(<SearchWord value="" onChange={jest.fn()} />);

  await rerenderAsync(<SearchWord value="mela" onChange={jest.fn()} />);

  expect(screen.getByDisplayValue('mela')).toBeOnTheScreen();
});
