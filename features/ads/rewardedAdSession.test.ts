/*
 * Tests the life of a rewarded advertisement without React or an SDK. `setUp` starts a session on
 * a fake handle, and the tests raise the handle's events by hand, then check the loaded state, the
 * number of load requests, the log and the pending reward. The load count matters throughout: one
 * request comes from starting, and another follows each time the loaded state turns from true to
 * false.
 */
import type { DebugLogInput } from '@/core/config/configSlice';

import type { RewardedAdEvent, RewardedAdHandle } from './rewardedAdHandle';
import { createRewardedAdSession } from './rewardedAdSession';

/** A rewarded advertisement whose events the test raises itself. */
function fakeAd() {
  // Kept outside the handle so that a test can see whether stopping really removed the session's
  // listener.
  const listeners = new Set<(event: RewardedAdEvent) => void>();
  const handle = {
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    subscribe: jest.fn((listener: (event: RewardedAdEvent) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    destroy: jest.fn(),
  } satisfies RewardedAdHandle;
  // Listeners run synchronously, so expectations can follow an `emit` directly.
  const emit = (event: RewardedAdEvent) => listeners.forEach((listener) => listener(event));
  return { handle, emit, listeners };
}

/**
 * The watcher subscribes before `start`, so it would also see a change made while starting. The
 * factory hands out the same handle each time, which keeps all load calls on one mock.
 */
function setUp() {
  const ad = fakeAd();
  const log: DebugLogInput[] = [];
  const session = createRewardedAdSession(
    'unit-1',
    () => ad.handle,
    (entry) => log.push(entry),
  );
  const watcher = jest.fn();
  session.subscribe(watcher);
  const stop = session.start();
  return { ad, log, session, watcher, stop };
}

const titles = (log: DebugLogInput[]) => log.map((entry) => entry.title);

test('starting logs the unit and requests the first load; a load makes it ready', () => {
  const { ad, log, session, watcher } = setUp();

  // The unit id travels in `failureMessage` although the entry is a success.
  expect(log).toEqual([{ title: 'Ad id is', isSuccess: true, failureMessage: 'unit-1' }]);
  expect(ad.handle.load).toHaveBeenCalledTimes(1);
  expect(session.isLoaded()).toBe(false);

  ad.emit({ type: 'loaded' });

  expect(session.isLoaded()).toBe(true);
  // One call only: starting leaves the state at false, which is no change, and the load turns it
  // true.
  expect(watcher).toHaveBeenCalledTimes(1);
  expect(log[1]).toEqual({ title: 'RewardedAd Loaded Success', isSuccess: true });
});

test('a failed load is logged with its error and not repeated by itself', () => {
  const { ad, log, session } = setUp();

  ad.emit({ type: 'error', error: new Error('no fill') });

  expect(log[1]).toEqual({
    title: 'RewardedAd Loaded Failure',
    isSuccess: false,
    failureMessage: 'Error: no fill',
  });
  expect(session.isLoaded()).toBe(false);
  // The state was already false, so `setLoaded(false)` returns before its load request and the
  // count stays at 1.
  expect(ad.handle.load).toHaveBeenCalledTimes(1);
});

describe('a shown advertisement', () => {
  test.each([
    ['reward, then closing', ['earned_reward', 'closed'] as const],
    ['closing, then reward', ['closed', 'earned_reward'] as const],
  ])('runs the reward once after %s, and the next one loads', (_, order) => {
    const { ad, session } = setUp();
    ad.emit({ type: 'loaded' });
    const onReward = jest.fn();

    session.show(onReward);
    expect(ad.handle.show).toHaveBeenCalledTimes(1);
    ad.emit({ type: order[0] });
    // One event sets only one of the two playback flags, and the reward needs both.
    expect(onReward).not.toHaveBeenCalled();
    ad.emit({ type: order[1] });

    expect(onReward).toHaveBeenCalledTimes(1);
    expect(session.isLoaded()).toBe(false);
    // One load from starting and one from closing, which turns the state false. In the second
    // order that request goes out before the reward has been reported.
    expect(ad.handle.load).toHaveBeenCalledTimes(2);
  });

  test('closed before its reward runs nothing, and a later show brings its own reward', () => {
    const { ad, session } = setUp();
    ad.emit({ type: 'loaded' });
    const first = jest.fn();
    const second = jest.fn();

    session.show(first);
    ad.emit({ type: 'closed' });
    ad.emit({ type: 'loaded' });
    // This show replaces the pending reward and clears the `closed` flag left by the first. Were
    // the flag kept, `earned_reward` alone would complete the pair and run `second` before its
    // advertisement had closed.
    session.show(second);
    ad.emit({ type: 'earned_reward' });
    ad.emit({ type: 'closed' });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('that cannot be shown turns unloaded and loads again', async () => {
    const { ad, session } = setUp();
    ad.emit({ type: 'loaded' });
    // Only the next show rejects; the handle's other methods behave as before.
    ad.handle.show.mockRejectedValueOnce(new Error('already showing'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    session.show(jest.fn());
    // The rejection reaches the session's `catch` in a microtask, so the test yields before
    // checking what the handler did.
    await Promise.resolve();
    await Promise.resolve();

    expect(session.isLoaded()).toBe(false);
    expect(ad.handle.load).toHaveBeenCalledTimes(2);
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

test('showing with nothing loaded does nothing and the reward never runs', () => {
  const { ad, session } = setUp();
  const onReward = jest.fn();

  session.show(onReward);
  // Both flags get set here, but no show has stored a reward, so completing the pair runs nothing.
  ad.emit({ type: 'earned_reward' });
  ad.emit({ type: 'closed' });

  expect(ad.handle.show).not.toHaveBeenCalled();
  expect(onReward).not.toHaveBeenCalled();
});

test('stopping removes the listener, destroys the advertisement and leaves it unloaded', () => {
  const { ad, session, stop } = setUp();
  ad.emit({ type: 'loaded' });

  stop();

  expect(ad.listeners.size).toBe(0);
  expect(ad.handle.destroy).toHaveBeenCalledTimes(1);
  expect(session.isLoaded()).toBe(false);
  // The stop clears the handle before it sets the state to false. In the opposite order the change
  // would request a load from the advertisement just destroyed, and the count would be 2.
  expect(ad.handle.load).toHaveBeenCalledTimes(1);
});

test('an advertisement that cannot be created is a logged failure, not a crash', () => {
  const log: DebugLogInput[] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const session = createRewardedAdSession(
    'unit-1',
    () => {
      throw new Error('native module missing');
    },
    (entry) => log.push(entry),
  );

  // After a failed creation `start` still returns a function, an empty one, so a caller can stop
  // without a check. The `show` that follows finds no handle and returns.
  session.start()();
  session.show(jest.fn());

  expect(titles(log)).toEqual(['Ad id is', 'RewardedAd Loaded Failure']);
  expect(log[1].failureMessage).toBe('Error: native module missing');
  expect(session.isLoaded()).toBe(false);
  consoleError.mockRestore();
});
