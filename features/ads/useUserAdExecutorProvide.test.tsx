/*
 * Drives the rationing executor against a store on a memory engine and a fake advertisement
 * controller. `setUp` seeds limits and counters, renders the hook and returns `use`, which
 * performs one rationed use; tests then look at the action, the counters, the dialog and the
 * toasts. The network answer, the alert spy and the toast list are shared by all tests, so they
 * are set or emptied around each one.
 */
import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { subtractDays, todayInIsoString } from '@/core/date';
import { getDefaultAdLimits } from '@/core/startup/defaultAdLimits';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { en } from '@/i18n/resources/en';
import { useToastList } from '@/ui/feedback/toastList';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import type { RewardedAdController } from './rewardedAdHandle';
import { selectAdUsages } from './userAdsSelectors';
import { AD_SECTIONS, type AdLimit, type AdSectionName, type AdUsage } from './userAdsSlice';
import { useUserAdExecutorProvide } from './useUserAdExecutorProvide';

// The reachability monitor is a native module: its own Jest stand-in, told per test what it reports.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * The spy swallows the dialog; its buttons are read back from the recorded arguments and pressed
 * by hand.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
/**
 * Starting from noon leaves twelve hours on either side of the date, so the step back cannot slip
 * into a neighbouring day: 2024-03-05 gives 2024-03-04.
 */
const yesterday = subtractDays(`${todayInIsoString}T12:00:00.000Z`, 1).toISOString().slice(0, 10);

/**
 * Must run before the hook renders, because the executor closes over the value read during render.
 * `null` means the monitor does not know yet.
 */
function reachable(isInternetReachable: boolean | null) {
  jest.mocked(useNetInfo).mockReturnValue({ isInternetReachable } as NetInfoState);
}

/**
 * One counter per section in the order of `AD_SECTIONS`, which the list comparisons depend on;
 * sections left out of `used` start at 0.
 */
const counters = (day: string, used: Partial<Record<string, number>> = {}): AdUsage[] =>
  AD_SECTIONS.map((section) => ({ section, used: used[section] ?? 0, day }));

type Setup = { limits?: AdLimit[]; usages?: AdUsage[]; adsReady?: boolean };

/**
 * By default the built-in limits apply, nothing has been counted and an advertisement is ready, so
 * a test names only what differs.
 */
function setUp({ limits = getDefaultAdLimits(), usages = [], adsReady = true }: Setup = {}) {
  const store: AppStore = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { userAdsSlice: { adId: 'unit-1', limits, usages } },
  });
  // Records the reward callback without calling it; a test earns the reward by calling the
  // recorded argument itself.
  const showAd = jest.fn<void, [() => void]>();
  const action = jest.fn();
  const wrapper = withStore(store);
  const hook = renderHook(
    (controller: RewardedAdController) => useUserAdExecutorProvide(controller),
    { wrapper, initialProps: { adsReady, showAd } },
  );
  // Looks up `hook.result.current` at each call, so a use after a rerender goes through the newest
  // executor.
  const use = (section: AdSectionName = 'INSERT_WORD') =>
    act(() => hook.result.current(action, section));
  /** Today's count per section. */
  const used = () =>
    Object.fromEntries(
      selectAdUsages(store.getState()).map((usage) => [usage.section, usage.used]),
    );
  // Passes the same `showAd` again, so calls recorded before the change stay readable.
  const setAdsReady = (ready: boolean) => hook.rerender({ adsReady: ready, showAd });
  return { store, showAd, action, use, used, setAdsReady };
}

/** The buttons of the last alert, after checking it is the advertisement dialog. */
function adDialogButtons(): AlertButton[] {
  // Without any alert `lastCall` is undefined, the title is undefined too and the next expectation
  // fails.
  const [title, , buttons] = alert.mock.lastCall ?? [];
  expect(title).toBe(en.ads.alert_usage_title);
  return buttons ?? [];
}
const press = (button: AlertButton) => act(() => button.onPress?.());
const toastTitles = () => useToastList.getState().toasts.map((toast) => toast.title);

beforeEach(() => reachable(true));
afterEach(() => {
  // `mockClear` forgets the calls but keeps the empty implementation, so later tests still open no
  // real dialog.
  alert.mockClear();
  useToastList.setState({ toasts: [] });
  jest.useRealTimers();
});

test.each([
  ['no counters at all', []],
  ['only yesterday’s counters', counters(yesterday, { INSERT_WORD: 5, PRACTICE: 2 })],
])('with %s the first use of the day runs and makes four counters', (_, usages) => {
  const { use, used, action, store } = setUp({ usages });

  use();

  expect(action).toHaveBeenCalledTimes(1);
  // Compares the raw list rather than the selector's view, which shows that yesterday's rows are
  // gone from the state and not merely filtered out.
  expect(store.getState().userAdsSlice.usages).toEqual(
    counters(todayInIsoString, { INSERT_WORD: 1 }),
  );
  expect(used()).toEqual({ GENERATE_SENTENCE: 0, INSERT_WORD: 1, LEARN_WORD_LOAD: 0, PRACTICE: 0 });
});

describe('the sixth insert of the day with the built-in limits', () => {
  test('online with an advertisement offers it; the reward resets the count and runs the action', () => {
    const { use, used, action, showAd } = setUp();
    // Five uses bring the counter from 0 to the built-in limit of 5, so the next one is the first
    // to be refused.
    for (let n = 0; n < 5; n++) use();
    expect(action).toHaveBeenCalledTimes(5);

    use();

    expect(action).toHaveBeenCalledTimes(5);
    const [cancel, unlock] = adDialogButtons();
    expect(unlock.text).toBe('Unlock');
    // Cancelling neither shows the advertisement nor counts a failure, which is why the next use
    // gets the same offer instead of passing.
    press(cancel);
    expect(showAd).not.toHaveBeenCalled();

    use();
    press(adDialogButtons()[1]);
    expect(showAd).toHaveBeenCalledTimes(1);
    // Confirming only starts the advertisement; the action waits for the reward.
    expect(action).toHaveBeenCalledTimes(5);
    const [reward] = showAd.mock.calls[0];
    act(reward);

    expect(action).toHaveBeenCalledTimes(6);
    // The reward resets the counter and runs the action without counting it, so the result is 0
    // and not 1.
    expect(used().INSERT_WORD).toBe(0);
    expect(toastTitles()).toEqual([]);
  });

  test.each([
    ['unreachable', false],
    ['not yet known', null],
  ])('with the network %s shows the offline toast and counts nothing', (_, state) => {
    reachable(state);
    const { use, used, action, showAd } = setUp({
      usages: counters(todayInIsoString, { INSERT_WORD: 5 }),
    });

    use();

    expect(toastTitles()).toEqual(['You’re Offline']);
    expect(action).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(showAd).not.toHaveBeenCalled();
    // A refused use leaves the counter at 5; only the outcomes that run the action straight away
    // add to it.
    expect(used().INSERT_WORD).toBe(5);
  });

  test('without an advertisement fails once, then every over-limit use passes and counts', () => {
    const { use, used, action } = setUp({
      usages: counters(todayInIsoString, { INSERT_WORD: 5, PRACTICE: 2 }),
      adsReady: false,
    });

    // The first use finds no advertisement, raises the failure count from 0 to 1 and stops there,
    // with nothing counted.
    use();
    expect(toastTitles()).toEqual(['Error']);
    expect(useToastList.getState().toasts[0].description).toBe(en.common.alert_generic_message);
    expect(action).not.toHaveBeenCalled();
    expect(used().INSERT_WORD).toBe(5);

    use();
    // The failure count belongs to the executor and not to a section, so the failed insert lets
    // this practice pass as well, going from 2 to 3.
    use('PRACTICE');

    expect(action).toHaveBeenCalledTimes(2);
    expect(used()).toMatchObject({ INSERT_WORD: 6, PRACTICE: 3 });
    expect(toastTitles()).toEqual(['Error']);
    expect(alert).not.toHaveBeenCalled();
  });
});

test('a reward ends the passing that a failure started', () => {
  const { use, used, action, showAd, setAdsReady } = setUp({
    usages: counters(todayInIsoString, { INSERT_WORD: 5, PRACTICE: 2 }),
  });
  // Opens the dialog while the failure count is still 0 and leaves it open.
  use();
  const [, unlock] = adDialogButtons();
  // While the dialog is up the advertisement goes away and another use fails for want of it.
  setAdsReady(false);
  use('PRACTICE');
  expect(toastTitles()).toEqual(['Error']);
  setAdsReady(true);

  press(unlock);
  // The callback was made before the failure, yet it clears it, because the count is kept in a ref
  // shared by every version of the executor.
  act(showAd.mock.calls[0][0]);
  expect(used().INSERT_WORD).toBe(0);
  // Without this, the check below would find the earlier dialog and succeed even if no new one had
  // opened.
  alert.mockClear();
  use('PRACTICE');

  expect(adDialogButtons()).toHaveLength(2);
  expect(used().PRACTICE).toBe(2);
  // The single run comes from the reward; both practice uses were refused, so that counter is
  // still 2.
  expect(action).toHaveBeenCalledTimes(1);
});

test('while no limits are stored every use runs and is counted', () => {
  const { use, used, action } = setUp({ limits: [] });
  // Seven goes beyond the built-in five, so a fallback to the default limits would show up here.
  for (let n = 0; n < 7; n++) use();
  expect(action).toHaveBeenCalledTimes(7);
  expect(used().INSERT_WORD).toBe(7);
});

test('a section that is not one of the four is never rationed and never counted', () => {
  const { use, used, action } = setUp({
    limits: [{ section_name: 'WATCH_TV', daily_limit: 0 }],
    usages: counters(todayInIsoString),
  });
  // @ts-expect-error: only the four names type-check, so a misspelt section fails `tsc`
  use('WATCH_TV');
  // The usage card passes on the names of the backend's limits as they come.
  use('WATCH_TV' as AdSectionName);
  expect(action).toHaveBeenCalledTimes(2);
  // The executor does dispatch an increment, but the reducer finds no counter of this name and
  // adds none.
  expect(used()).not.toHaveProperty('WATCH_TV');
  expect(alert).not.toHaveBeenCalled();
});

describe('a daily limit of 0', () => {
  const limits = [{ section_name: 'PRACTICE', daily_limit: 0 }];

  test('lets the first rationed use of the day pass, and refuses the next', () => {
    // No counters exist yet today, and this is what lets the use through despite the limit of 0;
    // it also creates all four of them.
    const { use, used, action } = setUp({ limits });
    use('PRACTICE');
    expect(action).toHaveBeenCalledTimes(1);
    expect(used().PRACTICE).toBe(1);

    use('PRACTICE');
    expect(action).toHaveBeenCalledTimes(1);
    expect(adDialogButtons()).toHaveLength(2);
  });

  test('refuses at once when today’s counters exist already', () => {
    // Counting any section creates the counters of all four, so practice already stands at 0 of 0
    // and has no free first use.
    const { use, action } = setUp({
      limits,
      usages: counters(todayInIsoString, { INSERT_WORD: 1 }),
    });
    use('PRACTICE');
    expect(action).not.toHaveBeenCalled();
    expect(adDialogButtons()).toHaveLength(2);
  });
});

test('a process still running two days later keeps counting against the day it started', () => {
  const { use, used, action } = setUp({ usages: counters(todayInIsoString, { INSERT_WORD: 4 }) });
  // The date constant was fixed when its module loaded; moving the clock by 2 × 86,400,000 ms, two
  // days, does not change it.
  jest.useFakeTimers({
    now: new Date(`${todayInIsoString}T12:00:00.000Z`).getTime() + 2 * 86_400_000,
  });

  use();
  use();

  expect(action).toHaveBeenCalledTimes(1);
  // The first use takes 4 to 5 and runs; the second meets the limit of 5. A new day would have
  // started again from 0 and let both run.
  expect(used().INSERT_WORD).toBe(5);
  expect(adDialogButtons()).toHaveLength(2);
});
