/*
 * Renders the developer log against a real store with an in-memory engine and checks what a user
 * reads and presses. Most state is preloaded through `renderLog`, which hands back the store, so a
 * test can dispatch to it or read it after a press. `entryTitles` reads the entry headings in
 * screen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addDeveloperDebugValue, type DebugLogEntry } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { renderWithStore } from '@/core/store/testing/renderWithStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { themeTokens } from '@/ui/theme/tokens';

import { DeveloperLogList } from './DeveloperLogList';

const at = (time: string) => `05.03.25 ${time}`;
/**
 * Already ordered newest first. The three entries cover a filled, an empty and an absent
 * `failureMessage`; the last two must both read "No message".
 */
const ENTRIES: DebugLogEntry[] = [
  {
    title: 'Ad id is',
    isSuccess: true,
    failureMessage: 'ca-app-pub-1/2',
    createdAt: at('14:07.09'),
  },
  {
    title: 'RewardedAd Loaded Failure',
    isSuccess: false,
    failureMessage: '',
    createdAt: at('14:07.08'),
  },
  { title: 'MobileAds Init Success', isSuccess: true, createdAt: at('14:07.07') },
];

async function renderLog(debugValues: DebugLogEntry[]) {
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { configSlice: { user: null, syncMap: {}, debugValues } },
  });
  await renderWithStore(<DeveloperLogList />, store);
  return store;
}

/**
 * Entry titles start with "(" and a digit, which keeps the "Clear logs" label out of the result.
 */
const entryTitles = () => screen.queryAllByText(/^\(\d/).map((title) => title.props.children);

test('an empty log shows only "Clear logs"', async () => {
  await renderLog([]);
  // Entry headers have the button role too, so a single button means that no entry was drawn.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Clear logs' })).toBeTruthy();
});

test('entries read "(createdAt) - title", newest first, in the colour of their outcome', async () => {
  await renderLog(ENTRIES);
  expect(entryTitles()).toEqual([
    '(05.03.25 14:07.09) - Ad id is',
    '(05.03.25 14:07.08) - RewardedAd Loaded Failure',
    '(05.03.25 14:07.07) - MobileAds Init Success',
  ]);
  const { success, error } = themeTokens.light;
  expect(screen.getByText(/Ad id is$/)).toHaveStyle({ color: success[500] });
  expect(screen.getByText(/Loaded Failure$/)).toHaveStyle({ color: error[500] });
});

test.each([
  ['Ad id is', 'ca-app-pub-1/2'],
  ['RewardedAd Loaded Failure', 'No message'],
  ['MobileAds Init Success', 'No message'],
])('"%s" opened on its own shows %s', async (title, message) => {
  await renderLog(ENTRIES);
  // The pattern is anchored only at its end because the header's name begins with the entry's
  // time.
  const header = screen.getByRole('button', { name: new RegExp(`${title}$`) });
  expect(header).toBeCollapsed();
  expect(screen.queryByText(message)).toBeNull();

  fireEvent.press(header);

  // Collects every expanded header, so the check also fails if opening one entry opens another.
  const open = screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.expanded);
  expect(open).toEqual([header]);
  expect(screen.getByText(message)).toBeTruthy();
});

test('an entry written while shown appears on top; "Clear logs" empties the list at once', async () => {
  const store = await renderLog(ENTRIES.slice(1));

  act(() => {
    store.dispatch(addDeveloperDebugValue({ title: 'RewardedAd Loaded Success', isSuccess: true }));
  });
  // The dispatched value carries no `createdAt`, so only the text after the time is matched.
  expect(entryTitles()[0]).toMatch(/\) - RewardedAd Loaded Success$/);

  fireEvent.press(screen.getByRole('button', { name: 'Clear logs' }));

  expect(entryTitles()).toEqual([]);
  expect(store.getState().configSlice.debugValues).toEqual([]);
});
