/*
 * Renders the hook under fake timers with `splash.hide` replaced by a spy, so time moves only when
 * a test advances it and each hide can be counted.
 */
import { renderHook } from '@testing-library/react-native';

import type { SessionStatus } from '@/core/session/useAuth';
import { splash } from '@/core/splash/splash';

import { SPLASH_DELAY_MS, useSplashTimer } from './useSplashTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash stays while the session status is idle and hides a second after it is known', () => {
  const hide = jest.spyOn(splash, 'hide').mockImplementation(() => {});
  const { rerender } = renderHook(
    ({ status }: { status: SessionStatus }) => useSplashTimer(status),
    {
      initialProps: { status: 'idle' as SessionStatus },
    },
  );
  // Five full delays pass while idle, so a timer started at mount would have fired by now.
  jest.advanceTimersByTime(5 * SPLASH_DELAY_MS);
  expect(hide).not.toHaveBeenCalled();

  rerender({ status: 'signIn' });
  // At 999 ms the timer is still pending; one more millisecond completes the 1000.
  jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
  expect(hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(hide).toHaveBeenCalledTimes(1);
  hide.mockRestore();
});

test('a started timer fires even when the layout has gone away, and each status change starts one', () => {
  const hide = jest.spyOn(splash, 'hide').mockImplementation(() => {});
  const { rerender, unmount } = renderHook(
    ({ status }: { status: SessionStatus }) => useSplashTimer(status),
    {
      initialProps: { status: 'signOut' as SessionStatus },
    },
  );
  rerender({ status: 'signIn' });
  unmount();
  jest.advanceTimersByTime(SPLASH_DELAY_MS);
  // One timer comes from mounting with signOut, one from the change to signIn; unmounting cancels
  // neither.
  expect(hide).toHaveBeenCalledTimes(2);
  hide.mockRestore();
});
