/*
 * Feeds the shared sign-in progress with a total and pages of words, then checks the text the
 * counter shows.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  addLoadedWords,
  endWordsProgress,
  startWordsProgress,
} from '@/core/session/signInProgress';

import { WordsProgress } from './WordsProgress';

// The progress lives outside the component, so a total left behind would show in the next test.
afterEach(() => act(() => endWordsProgress()));

// Pages add up: 1,000 + 1,000 + 5 is 2,005, shown as 2,000 because the count stops at the total.
test.each([
  ['part of the words', 50_000, [12_000], 'Loading your words… 12,000 / 50,000'],
  ['none yet', 1_500, [], 'Loading your words… 0 / 1,500'],
  ['more than were counted', 2_000, [1_000, 1_000, 5], 'Loading your words… 2,000 / 2,000'],
])('%s: the count in the interface language', async (_, total, pages, shown) => {
  await render(<WordsProgress />);

  act(() => {
    startWordsProgress(total);
    for (const page of pages) addLoadedWords(page);
  });

  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('no count before the pull starts, nor once it ends', async () => {
  await render(<WordsProgress />);
  expect(screen.queryByText(/Loading your words/)).toBeNull();

  act(() => startWordsProgress(3_000));
  expect(screen.getByText('Loading your words… 0 / 3,000')).toBeOnTheScreen();
  act(() => endWordsProgress());
  expect(screen.queryByText(/Loading your words/)).toBeNull();
});
