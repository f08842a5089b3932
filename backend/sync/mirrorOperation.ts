import type { UnknownAction } from '@reduxjs/toolkit';

import { isSyncAction } from './isSyncAction';

/**
 * Mirrors what `action` stands for: a replay trigger sends what its entry's record owes (the
 * trigger is written to the console), a change of the slice is queued and sent. Undefined for an
 * action that is neither.
 */
export function mirrorOperation(
  action: UnknownAction,
  // `never`: each slice's operations take its own record, and the action carries it.
  post: {
    mirror(type: string, payload: never): Promise<void> | undefined;
    pump(uuid: string): Promise<void>;
  },
  trigger: { type: string; label: string },
): Promise<void> | undefined {
  if (action.type !== trigger.type) {
    return post.mirror(action.type, action.payload as never);
  }
  console.log(`Going to sync ${trigger.label} item:`, JSON.stringify(action, null, 2));
  if (!isSyncAction(action, trigger.type)) return undefined;
  return post.pump(action.payload.payload.app_internal_uuid);
}
