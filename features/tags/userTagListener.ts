import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_TAGS_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { isSyncAction } from '@/backend/sync/isSyncAction';
import { mirrorOperation } from '@/backend/sync/mirrorOperation';
import { SYNC_ACTION_TYPES } from '@/core/config/syncOperations';
import { startAppListening } from '@/core/store/listener';

import {
  addUserTag,
  addUserTags,
  deleteUserTag,
  triggerUserTagSync,
  type UserTag,
  updateUserTag,
  userTagSlice,
} from './userTagSlice';
import { removeWordTag } from '@/features/words/wordsSlice';

// The tag a delete, or a replayed delete, removes.
function deletedTag(action: UnknownAction): UserTag | undefined {
  if (deleteUserTag.match(action)) return action.payload;
  if (!isSyncAction(action, triggerUserTagSync.type)) return undefined;
  const { type, payload } = action.payload;
  return type === SYNC_ACTION_TYPES.userTagSlice.delete ? (payload as UserTag) : undefined;
}

/**
 * Mirrors the tags' changes to the backend for a user with a backend account; a deleted tag
 * leaves the words on the device whoever the user is.
 */
export async function userTagPostActionsEffect(
  action: UnknownAction,
  api: SyncListenerApi,
  slice: typeof userTagSlice,
) {
  if (mirroredUserId(api.getState()) === undefined) {
    if (deleteUserTag.match(action)) api.dispatch(removeWordTag(action.payload));
    return;
  }
  const post = buildPostActions(USER_TAGS_TABLE_NAME, api, slice);
  if (addUserTags.match(action)) return post.insertMany(action.payload);
  // The backend delete starts first; the words lose the tag on the device meanwhile (again on a
  // replay, which retries the backend's clean-up of the words too).
  const mirrored = mirrorOperation(action, post, {
    type: triggerUserTagSync.type,
    label: 'user tag',
  });
  const deleted = deletedTag(action);
  if (deleted) api.dispatch(removeWordTag(deleted));
  return mirrored;
}

export function startUserTagListener() {
  return startAppListening({
    matcher: isAnyOf(addUserTag, addUserTags, updateUserTag, deleteUserTag, triggerUserTagSync),
    effect: (action, api) => userTagPostActionsEffect(action, api, userTagSlice),
  });
}
