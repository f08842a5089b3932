/*
 * Drives the schedule settings screen as a learner would, by typing, pressing the stepper and
 * saving, then reads the store to see what was kept. It covers a first save, a change to an
 * existing record and the refusal of values out of range. The store runs on a memory engine, and
 * one test also records an answer to show that the saved settings reach the review log.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setupStore } from '@/core/store/setupStore';
import { recordReview } from '@/features/review/recordReview';
import { selectScheduleSettings } from '@/features/review/reviewSelectors';
import type { ScheduleSettingsRecord } from '@/features/review/scheduleSettingsSlice';
import { ThemeSettingsProvider } from '@/ui/theme/ThemeSettingsProvider';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { ScheduleSettings } from './ScheduleSettings';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it.
jest.mock('expo-sqlite/kv-store', () => {
  // The map is created inside the factory because Jest hoists `jest.mock` above the imports and
  // does not let its factory use ordinary outer variables. For the same reason the helper is
  // loaded with `requireActual`.
  const items = new Map<string, string>();
  return jest.requireActual('@/core/storage/testing/memoryKvStore').memoryKvStore(() => items);
});

function renderScreen(stored: ScheduleSettingsRecord[] = []) {
  // With no stored record the screen has to fall back on the default settings, which is the case
  // the first test starts from.
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { scheduleSettingsSlice: { items: stored } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeSettingsProvider mode="light">{children}</ThemeSettingsProvider>
    </Provider>
  );
  render(<ScheduleSettings />, { wrapper });
  return store;
}

const REFUSAL = 'Check the values: each must be a whole number in its range.';

test('shows the settings in force, saves the changed ones, and the next answer takes them', async () => {
  const store = renderScreen();
  // Nothing is stored yet, so 90 is the default retention, shown as a percentage.
  expect(screen.getByDisplayValue('90')).toBeTruthy();
  // Each press adds one point: 90 becomes 92, which is saved as the fraction 0.92.
  fireEvent.press(screen.getByLabelText('Increase value'));
  fireEvent.press(screen.getByLabelText('Increase value'));
  fireEvent.changeText(screen.getByTestId('schedule-maximum-interval'), '400');
  // The spaces are deliberate: the text is accepted as 0, and 0 new words a day is a valid
  // setting, not a missing one.
  fireEvent.changeText(screen.getByTestId('schedule-new-words-per-day'), ' 0 ');
  fireEvent.press(screen.getByText('Save'));

  // Saving finishes after the press returns, so the test waits for the store instead of reading it
  // at once.
  await waitFor(() =>
    expect(selectScheduleSettings(store.getState())).toEqual({
      desiredRetention: 0.92,
      maximumIntervalDays: 400,
      newWordsPerDay: 0,
    }),
  );
  // The record has a fixed id, so there is one per store and a later save replaces it instead of
  // adding another.
  expect(store.getState().scheduleSettingsSlice.items).toEqual([
    expect.objectContaining({ app_internal_uuid: 'schedule-settings', user_id: -1 }),
  ]);
  // The log entry carries the retention and the maximum interval in force when the answer was
  // given.
  store.dispatch(recordReview({ wordUuid: 'casa', mode: 'WRITE', right: true }));
  expect(store.getState().reviewLogSlice.items[0]).toMatchObject({
    desired_retention: 0.92,
    maximum_interval_days: 400,
  });
});

test('a later change replaces the record and keeps its backend id', async () => {
  const store = renderScreen([
    {
      app_internal_uuid: 'schedule-settings',
      desired_retention: 0.85,
      maximum_interval_days: 100,
      new_words_per_day: 5,
      user_id: -1,
      id: 12,
    },
  ]);
  // The stored fraction 0.85 is shown as 85, the reverse of the conversion made on saving.
  expect(screen.getByDisplayValue('85')).toBeTruthy();
  expect(screen.getByDisplayValue('100')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('schedule-new-words-per-day'), '25');
  fireEvent.press(screen.getByText('Save'));
  // Only the new words were edited: the retention comes back as exactly 0.85 after its trip
  // through the percentage, and id 12 survives the save.
  await waitFor(() =>
    expect(store.getState().scheduleSettingsSlice.items).toEqual([
      expect.objectContaining({ id: 12, desired_retention: 0.85, new_words_per_day: 25 }),
    ]),
  );
});

// Each case breaks one field and leaves the other valid (30 days or 10 words), so the refusal can
// come only from the field named. 36501 and 1001 lie one past the largest allowed values, 36500
// and 1000.
test.each<[string, string, string]>([
  ['an interval of no days', '0', '10'],
  ['an interval past the longest', '36501', '10'],
  ['a fraction of a day', '12.5', '10'],
  ['text for an interval', 'soon', '10'],
  ['an empty interval', '', '10'],
  ['a negative count of new words', '30', '-1'],
  ['more than 1000 new words a day', '30', '1001'],
])('refuses %s with its message and saves nothing', async (_case, interval, perDay) => {
  const store = renderScreen();
  fireEvent.changeText(screen.getByTestId('schedule-maximum-interval'), interval);
  fireEvent.changeText(screen.getByTestId('schedule-new-words-per-day'), perDay);
  fireEvent.press(screen.getByText('Save'));
  // Exactly one match: the message must appear, and must not be repeated for each field.
  expect(await screen.findAllByText(REFUSAL)).toHaveLength(1);
  // Checked after the message has appeared, when the refusal has been handled; a valid field is
  // not saved on its own either.
  expect(store.getState().scheduleSettingsSlice.items).toEqual([]);
});
