import type { UserRecord } from '@/core/config/configSlice';
import { env } from '@/core/env';

/** The configuration user of a learner who continues without an account. */
export function guestUser(now: Date = new Date()): UserRecord {
  return {
    id: -1,
    username: 'Guest',
    email: env.GUEST_EMAIL ?? '',
    created_at: now.toISOString(),
    user_uuid: '-1',
  };
}
