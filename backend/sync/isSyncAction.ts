import type { UnknownAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';

/** A replay trigger that carries a queued entry. */
export type SyncAction = { type: string; payload: SyncQueueEntry };

/** Whether `action` is the replay trigger `triggerType` with a queued entry as its payload. */
export function isSyncAction(action: UnknownAction, triggerType: string): action is SyncAction {
  if (action.type !== triggerType) return false;
  const { payload } = action as { payload?: unknown };
  return typeof payload === 'object' && payload !== null && 'payload' in payload;
}
