/**
 * A fixed-window counter per key (client address and account): `take` counts one attempt and
 * says whether it is within the limit. Ended windows are swept out once per window length, so
 * memory holds only the keys seen in the last two windows.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();
  private sweptAt = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(key: string): boolean {
    const now = this.now();
    let window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      this.prune(now);
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= this.max;
  }

  /** Gives back one attempt of the key's current window: one that turned out not to count. */
  giveBack(key: string): void {
    const window = this.windows.get(key);
    if (window !== undefined && window.endsAt > this.now() && window.count > 0) window.count -= 1;
  }

  private prune(now: number): void {
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    for (const [key, window] of this.windows) {
      if (window.endsAt <= now) this.windows.delete(key);
    }
  }
}
