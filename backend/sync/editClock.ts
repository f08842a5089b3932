// A hybrid clock for edit times: the device's time, never going back, and advanced past every
// edit time seen from the backend, so that an edit made here after seeing another device's edit
// is the newer one even when this device's clock is behind.
let last = 0;

// Times further ahead than this come from a clock that is wrong, not from another device.
const MAX_AHEAD_MS = 60_000;

/** The time of an edit made now: later than every edit time handed out or seen before. */
export function nextEditTime(): string {
  last = Math.max(Date.now(), last + 1);
  return new Date(last).toISOString();
}

/** Takes note of an edit time from the backend. */
export function observeEditTime(time: string | null | undefined): void {
  if (!time) return;
  const seen = Date.parse(time);
  if (seen > last && seen <= Date.now() + MAX_AHEAD_MS) last = seen;
}
