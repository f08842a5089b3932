import { env } from '@/core/env';

import type { RewardedAdEvent } from './rewardedAdHandle';
import {
  createWebRewardedAd,
  useWebAdPlayback,
  WEB_AD_LOAD_DELAY_MS,
  webAdSeconds,
} from './webRewardedAd';

const settings = { ...env };
const restoreSettings = () => {
  // Keys are deleted first because `Object.assign` alone would leave behind a setting that a test
  // had added.
  for (const key of Object.keys(env) as (keyof typeof env)[]) delete env[key];
  Object.assign(env, settings);
};

function standIn() {
  const ad = createWebRewardedAd('unit-1');
  const events: RewardedAdEvent['type'][] = [];
  // Subscribes before any load, so the list holds every event from the first.
  ad.subscribe((event) => events.push(event.type));
  return { ad, events };
}

const playing = () => useWebAdPlayback.getState().playing;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restoreSettings();
  useWebAdPlayback.setState({ playing: undefined });
  jest.useRealTimers();
});

test('loads after a short delay, once however often it is asked', () => {
  const { ad, events } = standIn();
  ad.load();
  ad.load();
  // At 799 ms nothing has happened; one more completes the 800. The second `load` finds the state
  // "loading" and starts no other timer.
  jest.advanceTimersByTime(WEB_AD_LOAD_DELAY_MS - 1);
  expect(events).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(events).toEqual(['loaded']);
});

test('fails every load when the build says so', () => {
  env.WEB_AD_FAIL_LOAD = 'true';
  const { ad, events } = standIn();
  ad.load();
  jest.advanceTimersByTime(WEB_AD_LOAD_DELAY_MS);
  expect(events).toEqual(['error']);
});

test('cannot be shown before it has loaded', async () => {
  const { ad } = standIn();
  // `show` is async, so its throw arrives as a rejected promise.
  await expect(ad.show()).rejects.toThrow('not loaded');
  expect(playing()).toBeUndefined();
});

test.each([
  ['played to the end earns the reward, then closes', true, ['loaded', 'earned_reward', 'closed']],
  ['closed early only closes', false, ['loaded', 'closed']],
])('shown, it plays on the overlay; %s', async (_, rewarded, expected) => {
  env.WEB_AD_SECONDS = '3';
  const { ad, events } = standIn();
  ad.load();
  jest.advanceTimersByTime(WEB_AD_LOAD_DELAY_MS);
  await ad.show();
  expect(playing()?.seconds).toBe(3);

  playing()?.finish(rewarded);

  expect(events).toEqual(expected);
  expect(playing()).toBeUndefined();
  // Finished, it can load the next one.
  ad.load();
  jest.advanceTimersByTime(WEB_AD_LOAD_DELAY_MS);
  expect(events.at(-1)).toBe('loaded');
});

test('destroyed while playing, it leaves the screen and reports nothing more', async () => {
  const { ad, events } = standIn();
  ad.load();
  jest.advanceTimersByTime(WEB_AD_LOAD_DELAY_MS);
  await ad.show();
  // Taken before `destroy` empties the store, so the test can finish a playback that is already
  // over; its id no longer matches and the call does nothing.
  const playback = playing();

  ad.destroy();
  playback?.finish(true);

  expect(playing()).toBeUndefined();
  expect(events).toEqual(['loaded']);
});

// Fractions round up, so 2.5 gives 3, and 0 is a valid length; text and negative numbers fall back
// to 5.
test.each([
  ['5', 5],
  ['2.5', 3],
  ['0', 0],
  ['', 5],
  ['soon', 5],
  ['-1', 5],
])('the length setting %p gives %p seconds', (setting, seconds) => {
  env.WEB_AD_SECONDS = setting;
  expect(webAdSeconds()).toBe(seconds);
});
