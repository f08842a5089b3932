/*
 * Renders the usage list inside the real store and `AdProvider`, with only the native modules and
 * the system alert replaced. Each test seeds limits and counters through the preloaded state, then
 * reads the rows back as "used/total" texts and bar values. The unlock test goes the whole way:
 * press, alert, advertisement events, reward and reset counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { subtractDays, todayInIsoString } from '@/core/date';
import { getDefaultAdLimits } from '@/core/startup/defaultAdLimits';
import { setupStore } from '@/core/store/setupStore';
import { StoreProviders } from '@/core/store/testing/renderWithStore';
import { en } from '@/i18n/resources/en';
import { ThemeSettingsProvider } from '@/ui/theme/ThemeSettingsProvider';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { AdProvider } from '../AdProvider';
import type { FakeMobileAdsSdk } from '../testing/fakeMobileAdsSdk';
import { AD_SECTIONS, type AdLimit, type AdUsage, updateAdUsage } from '../userAdsSlice';

import { UserAdsList } from './UserAdsList';

// Native modules Jest does not have: the reachability monitor's own stand-in (reporting the
// network reachable) and a fake advertising SDK.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Jest lifts `jest.mock` above the imports, so the factory fetches the fake through
// `requireActual` instead of using an imported name.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../testing/fakeMobileAdsSdk').fakeMobileAdsSdk(),
);

/**
 * This is the same module object that `mobileAdsSdk` gets from its `require`, so `created` lists
 * the advertisements made while rendering.
 */
const sdk: FakeMobileAdsSdk = jest.requireMock('react-native-google-mobile-ads');
/**
 * The mock keeps the alert's arguments, through which a test can press a button itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
afterEach(() => alert.mockClear());

/**
 * Starting from noon UTC leaves twelve hours on either side, so a shift of an hour in the
 * subtraction could not land on another date.
 */
const yesterday = subtractDays(`${todayInIsoString}T12:00:00.000Z`, 1).toISOString().slice(0, 10);
/**
 * Gives a counter for every section, 0 where `used` names none; counters for "yesterday" and
 * "today" thus differ only in `day` and the given counts.
 */
const counters = (day: string, used: Partial<Record<string, number>> = {}): AdUsage[] =>
  AD_SECTIONS.map((section) => ({ section, used: used[section] ?? 0, day }));

/**
 * Without arguments there are no counters at all, and the rows still read 0 because
 * `selectUsageRows` falls back to it. The store is returned so that a test can dispatch after
 * rendering.
 */
function renderScreen(limits: AdLimit[] = getDefaultAdLimits(), usages: AdUsage[] = []) {
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { userAdsSlice: { adId: 'unit-1', limits, usages } },
  });
  render(
    <ThemeSettingsProvider mode="light">
      <StoreProviders store={store}>
        <AdProvider>
          <UserAdsList />
        </AdProvider>
      </StoreProviders>
    </ThemeSettingsProvider>,
  );
  return store;
}

/**
 * `UsageRow` passes the count as a single template string, so `children` is that whole string. The
 * results stand in the order of the limits.
 */
const counts = () => screen.getAllByText(/^\d+\/\d+$/).map((node) => node.props.children);
const bars = () =>
  screen.getAllByRole('progressbar').map((bar) => bar.props['aria-valuenow'] as number);

test('on a new day every row stands at 0, whatever yesterday left', () => {
  renderScreen(getDefaultAdLimits(), counters(yesterday, { INSERT_WORD: 5, PRACTICE: 2 }));

  expect(screen.getByText('Daily usage')).toBeOnTheScreen();
  for (const label of Object.values(en.ads.sections))
    expect(screen.getByText(label)).toBeOnTheScreen();
  // The second row is INSERT_WORD and the fourth PRACTICE. `selectUsageRows` does not look at
  // `day`, so yesterday's 5 and 2 have to be dropped before the counters reach it.
  expect(counts()).toEqual(['0/2', '0/5', '0/2', '0/2']);
  expect(bars()).toEqual([0, 0, 0, 0]);
  expect(screen.queryByText('Tap to unlock')).toBeNull();
});

test('a spent section shows a full bar and its unlock; the others do not', () => {
  renderScreen(getDefaultAdLimits(), counters(todayInIsoString, { INSERT_WORD: 5, PRACTICE: 1 }));

  expect(counts()).toEqual(['0/2', '5/5', '0/2', '1/2']);
  // 5 of 5 fills the bar to 100 and 1 of 2 gives 50; only the first has `used >= total`.
  expect(bars()).toEqual([0, 100, 0, 50]);
  expect(screen.getAllByText('Tap to unlock')).toHaveLength(1);
});

test('a use counted elsewhere shows at once', () => {
  const store = renderScreen();
  act(() => {
    store.dispatch(updateAdUsage({ sectionName: 'PRACTICE', type: 'INCREMENT' }));
  });
  expect(counts()).toEqual(['0/2', '0/5', '0/2', '1/2']);
});

test.each([
  ['no limits', [], []],
  [
    'a limit of a section that is not one of the four',
    [{ section_name: 'WATCH_TV', daily_limit: 3 }],
    ['0/3'],
  ],
  ['a daily limit of 0', [{ section_name: 'PRACTICE', daily_limit: 0 }], ['0/0']],
])('with %s the card shows its heading and those rows', (_, limits, expected) => {
  renderScreen(limits);
  expect(screen.getByText('Daily usage')).toBeOnTheScreen();
  // `queryAllByText` returns an empty list for the case without limits, where the `getAllByText`
  // in `counts` would throw.
  expect(screen.queryAllByText(/^\d+\/\d+$/).map((node) => node.props.children)).toEqual(expected);
});

test('an unknown section’s label has no text of its own', () => {
  renderScreen([{ section_name: 'WATCH_TV', daily_limit: 3 }]);
  // The key is built from the lower-cased section name, and a key without a text is shown as it
  // is.
  expect(screen.getByText('ads.sections.watch_tv')).toBeOnTheScreen();
});

test('a limit of 0 reads "0/0" and offers the unlock over an empty bar', () => {
  renderScreen([{ section_name: 'PRACTICE', daily_limit: 0 }]);
  expect(bars()).toEqual([0]);
  expect(screen.getByText('Tap to unlock')).toBeOnTheScreen();
});

test('"Tap to unlock" offers the advertisement; its reward brings the row back to 0', () => {
  renderScreen(getDefaultAdLimits(), counters(todayInIsoString, { INSERT_WORD: 5 }));
  // `created` is not emptied between the tests here, so the last entry is the one belonging to
  // this render.
  const ad = sdk.created[sdk.created.length - 1];
  // Until this event the advertisement is not ready, and the press below would lead to 'NO_AD'
  // instead of an offer.
  act(() => ad.emit('rewarded_loaded'));

  fireEvent.press(screen.getByText('Tap to unlock'));
  const [title, , buttons] = alert.mock.lastCall ?? [];
  expect(title).toBe(en.ads.alert_usage_title);
  // The second button is the one that accepts the offer; pressing it shows the advertisement.
  act(() => (buttons as AlertButton[])[1].onPress?.());
  expect(ad.show).toHaveBeenCalledTimes(1);
  act(() => ad.emit('rewarded_earned_reward'));
  // The reward waits for both events. Only after closing does INSERT_WORD go from 5/5 to 0/5,
  // which also takes its unlock button away.
  act(() => ad.emit('closed'));

  expect(counts()).toEqual(['0/2', '0/5', '0/2', '0/2']);
  expect(screen.queryByText('Tap to unlock')).toBeNull();
});

test('the disclaimer starts closed and opens on its title', () => {
  renderScreen();
  const title = screen.getByRole('button', { name: 'Why are there ads?' });
  expect(title.props.accessibilityState?.expanded).toBe(false);

  fireEvent.press(title);

  expect(
    screen.getByRole('button', { name: 'Why are there ads?' }).props.accessibilityState?.expanded,
  ).toBe(true);
  expect(screen.getByText(en.ads.disclaimer)).toBeOnTheScreen();
});
