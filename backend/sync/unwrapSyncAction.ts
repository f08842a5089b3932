import type { UnknownAction } from '@reduxjs/toolkit';

import { isSyncAction } from './isSyncAction';

/** An operation a listener carries out: an action of its slice, or a replayed queue entry. */
export type SyncOperation = { type: string; payload: unknown };

/**
 * The operation an action stands for: a replay trigger stands for the entry it carries (none
 * when it carries none); any other action for itself. The trigger is written to the console.
 */
export function unwrapSyncAction(
  action: UnknownAction,
  trigger: { type: string; label: string },
): SyncOperation | undefined {
  if (action.type !== trigger.type) return action as SyncOperation;
  console.log(`Going to sync ${trigger.label} item:`, JSON.stringify(action, null, 2));
  if (!isSyncAction(action, trigger.type)) return undefined;
  return { type: action.payload.type, payload: action.payload.payload };
}
