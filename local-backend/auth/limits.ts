// The auth service's rate limits, one counter per kind (see RateLimits), and the 429 past them.
import { authError } from '@/local-backend/auth/errors';
import { RateLimiter } from '@/local-backend/auth/ratelimit';
import type { RateLimits } from '@/local-backend/config';

export type LimitName = keyof RateLimits;
export type Limiters = Record<LimitName, RateLimiter>;

export function createLimiters(limits: RateLimits, now: () => number = Date.now): Limiters {
  const limiter = ({ max, windowSeconds }: RateLimits[LimitName]) =>
    new RateLimiter(max, windowSeconds * 1000, now);
  return {
    token: limiter(limits.token),
    address: limiter(limits.address),
    refresh: limiter(limits.refresh),
    signup: limiter(limits.signup),
  };
}

/**
 * Counts one attempt under each key; past any of the limits the request is refused with 429 and
 * counts under none. Answers what gives the attempt back, for one that turned out not to count
 * (a password sign-in that succeeded).
 */
export function countAttempt(limiters: Limiters, ...keys: [LimitName, string][]): () => void {
  const taken: [LimitName, string][] = [];
  const giveBack = () => taken.forEach(([name, key]) => limiters[name].giveBack(key));
  for (const [name, key] of keys) {
    const allowed = limiters[name].take(key);
    taken.push([name, key]);
    if (!allowed) {
      giveBack();
      throw authError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
  }
  return giveBack;
}
