import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_TAGS_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { unwrapSyncAction } from '@/backend/sync/unwrapSyncAction';
import { startAppListening } from '@/core/store/listener';

import {
  addUserTag,
  deleteUserTag,
  triggerUserTagSync,
  type UserTag,
  updateUserTag,
  userTagSlice,
} from './userTagSlice';
import { removeWordTag } from './wordsSlice';

const TAG_ACTION_TYPES = {
  insert: addUserTag.type,
  update: updateUserTag.type,
  delete: deleteUserTag.type,
};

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
  const operation = unwrapSyncAction(action, { type: triggerUserTagSync.type, label: 'user tag' });
  if (!operation) return;
  const post = buildPostActions(USER_TAGS_TABLE_NAME, api, slice, 'userTagSlice', TAG_ACTION_TYPES);
  const tag = operation.payload as UserTag;
  // The backend delete starts first; the words lose the tag on the device meanwhile.
  const mirrored = post.mirror(operation.type, tag);
  if (operation.type === TAG_ACTION_TYPES.delete) api.dispatch(removeWordTag(tag));
  return mirrored;
}

export function startUserTagListener() {
  return startAppListening({
    matcher: isAnyOf(addUserTag, updateUserTag, deleteUserTag, triggerUserTagSync),
    effect: (action, api) => userTagPostActionsEffect(action, api, userTagSlice),
  });
}
