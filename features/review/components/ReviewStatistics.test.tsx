/*
 * Renders the statistics screen over a real store filled with words and reviews, and checks what
 * the learner reads: the empty state, the figures, the charts' labels and the height of the bars.
 * The clock and the time zone are fixed, so that "today", the streak and the weeks come out the
 * same on any machine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Rect } from 'react-native-svg';
import { Provider } from 'react-redux';

import { setupStore } from '@/core/store/setupStore';
import { english, italian, makePair, pairsState } from '@/features/languages/testing/pairFixtures';
import type { ReviewLogEntry, ReviewRating } from '@/features/review/reviewTypes';
import { makeReview } from '@/features/review/testing/makeReview';
import { makeWord } from '@/features/words/testing/makeWord';
import { ThemeSettingsProvider } from '@/ui/theme/ThemeSettingsProvider';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { ReviewStatistics } from './ReviewStatistics';

// The device's calendar comes from a native module that cannot run in Jest: the learner's is
// Rome's, so the local days below are fixed.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getCalendars: () => [{ timeZone: 'Europe/Rome' }],
}));

/**
 * The preloaded state holds this one pair, whose reviews the screen counts.
 */
const enIt = makePair('en-it', english, italian, { user_id: 7 });

const review = (word: string, reviewedAt: string, rating: ReviewRating) =>
  makeReview(word, reviewedAt, { rating });

function renderScreen(reviews: ReviewLogEntry[]) {
  // Each call builds its own store and memory engine, so no review carries over from one test to
  // the next.
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userLanguageSlice: pairsState([enIt]),
      wordsSlice: {
        items: [makeWord('casa'), makeWord('mare'), makeWord('sole')],
        sortOption: 'CREATED_AT_DESC',
      },
      reviewLogSlice: { items: reviews },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeSettingsProvider mode="dark">{children}</ThemeSettingsProvider>
    </Provider>
  );
  render(<ReviewStatistics />, { wrapper });
}

// Only the clock is fixed: the screen's rendering keeps its real timers.
beforeEach(() => {
  // Noon UTC is 13:00 in Rome, so today is January 5 in both zones. The timers listed stay real,
  // so that waiting and rendering are not held up by a clock that does not advance.
  jest.useFakeTimers({
    now: new Date('2025-01-05T12:00:00.000Z'),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterEach(() => jest.useRealTimers());

test('a pair without reviews shows the empty state and no chart', () => {
  renderScreen([]);
  expect(screen.getByText('No reviews yet')).toBeTruthy();
  expect(screen.queryByTestId('statistics-reviews-chart')).toBeNull();
});

test('shows the figures as text and in each chart’s label', () => {
  renderScreen([
    review('casa', '2025-01-03T09:00:00.000Z', 'good'),
    review('casa', '2025-01-04T22:30:00.000Z', 'again'), // 23:30 in Rome, still the 4th
    review('mare', '2025-01-05T08:00:00.000Z', 'good'),
    review('casa', '2025-01-05T08:05:00.000Z', 'good'),
  ]);

  // The figure and its caption are separate texts that the matcher joins without a space. Reviews
  // on January 3, 4 and 5 make the streak of 3 days.
  expect(screen.getByTestId('statistics-streak')).toHaveTextContent('3 daysDay streak');
  // Of the three words only "sole" has no review, so it is the one new word; "casa" and "mare" are
  // the two in learning.
  expect(screen.getByTestId('statistics-new')).toHaveTextContent('1New');
  expect(screen.getByTestId('statistics-learning')).toHaveTextContent('2Learning');
  expect(screen.getByTestId('statistics-review')).toHaveTextContent('0Review');

  // January 5 has one review of "mare" and one of "casa", hence 2 today; the 3rd and the 4th add
  // one each, which makes 4.
  const reviews = '2 today, 4 in total, busiest day Jan 5 with 2';
  // Hidden elements are included, so the text is found even if it is kept from screen readers,
  // which get the same words from the chart's label.
  expect(screen.getByText(reviews, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByLabelText(`Reviews per day, last 90 days: ${reviews}`)).toBeTruthy();

  // 2024-12-30 starts the ISO week; 3 of its 4 reviews were not "again".
  const retention = screen.getByTestId('statistics-retention-chart');
  // 3 of 4 gives 75%, and as no other week has reviews the overall figure is the same. The number
  // of empty weeks is matched loosely.
  expect(retention.props.accessibilityLabel).toMatch(
    /^Retention per week: latest 75% in the week of Dec 30, 75% over these weeks; \d+ weeks without reviews$/,
  );
  // Both reviewed words are in their learning steps, due again within minutes.
  expect(screen.getByTestId('statistics-forecast-chart').props.accessibilityLabel).toBe(
    'Words due, next 30 days: 2 today with the overdue ones, 2 in total, busiest day Jan 5 with 2',
  );
});

test('draws a bar for each day with reviews once laid out, the busiest the tallest', () => {
  renderScreen([
    review('casa', '2024-12-20T09:00:00.000Z', 'good'),
    review('casa', '2025-01-04T09:00:00.000Z', 'good'),
    review('mare', '2025-01-05T08:00:00.000Z', 'again'),
    review('mare', '2025-01-05T08:10:00.000Z', 'good'),
  ]);
  // Jest lays nothing out, so the test sends the size itself; the bars' heights are computed from
  // these 140 points.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 140 } } };
  fireEvent(screen.getByTestId('statistics-reviews-chart-drawing'), 'layout', layout);
  const drawing = screen.getByTestId('statistics-reviews-chart-drawing');
  // The days hold 1, 1 and 2 reviews. The busiest fills the height of 140 and the others take
  // half, 70. The day of the "again" answer counts both of its reviews, and days without reviews
  // draw no bar.
  expect(drawing.findAllByType(Rect).map((bar) => bar.props.height)).toEqual([70, 70, 140]);
});
