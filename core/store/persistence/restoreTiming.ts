/** The name under which the restore's duration shows in the platform's performance timeline. */
export const RESTORE_MEASURE = 'saved state restored';

/**
 * Starts timing the restore of the saved state; the function returned ends it, recording how long
 * it took as a performance measure, so profiles and the benchmarks can read it. Where the platform
 * keeps no timeline it records nothing.
 */
export function startRestoreTiming(): () => void {
  const timeline = globalThis.performance;
  if (typeof timeline?.measure !== 'function') return () => undefined;
  const start = timeline.now();
  return () => {
    timeline.measure(RESTORE_MEASURE, { start, end: timeline.now() });
  };
}
