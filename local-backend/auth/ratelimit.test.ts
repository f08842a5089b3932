/*
 * Drives the limiter with a clock set by hand, so the edges of a window are reached exactly and
 * without waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RateLimiter } from '@/local-backend/auth/ratelimit';

describe('RateLimiter', () => {
  it('allows `max` attempts per key and window, then refuses until the window ends', () => {
    let now = 0;
    const limiter = new RateLimiter(3, 1000, () => now);
    assert.deepEqual(
      [1, 2, 3, 4].map(() => limiter.take('a')),
      [true, true, true, false],
    );
    assert.equal(limiter.take('b'), true, 'keys are counted apart');
    // The window opened at 0 ends at 1000, so 999 is still inside it, while at 1000 it counts as
    // over.
    now = 999;
    assert.equal(limiter.take('a'), false);
    now = 1000;
    assert.equal(limiter.take('a'), true);
  });

  it('takes back an attempt given back within its window, and none after it', () => {
    let now = 0;
    const limiter = new RateLimiter(1, 1000, () => now);
    assert.equal(limiter.take('a'), true);
    limiter.giveBack('a');
    assert.equal(limiter.take('a'), true, 'the given-back attempt no longer counts');
    assert.equal(limiter.take('a'), false);
    // At 1000 the old window has ended, so the give-back changes nothing and the new window allows
    // exactly one attempt.
    now = 1000;
    limiter.giveBack('a');
    assert.deepEqual([limiter.take('a'), limiter.take('a')], [true, false]);
  });
});
