import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_LANGUAGES_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { startAppListening } from '@/core/store/listener';

import {
  addUserLanguage,
  deleteUserLanguage,
  type UserLocale,
  updateUserLanguage,
  userLanguageSlice,
} from './userLanguageSlice';

const PAIR_ACTION_TYPES = {
  insert: addUserLanguage.type,
  update: updateUserLanguage.type,
  delete: deleteUserLanguage.type,
};

/** Mirrors the language pairs' changes to the backend; their queued entries are never replayed. */
export async function userLanguagePostActionsEffect(
  action: UnknownAction,
  api: SyncListenerApi,
  slice: typeof userLanguageSlice,
) {
  if (mirroredUserId(api.getState()) === undefined) return;
  const post = buildPostActions(
    USER_LANGUAGES_TABLE_NAME,
    api,
    slice,
    'userLanguageSlice',
    PAIR_ACTION_TYPES,
  );
  return post.mirror(action.type, action.payload as UserLocale);
}

export function startUserLanguageListener() {
  return startAppListening({
    matcher: isAnyOf(addUserLanguage, updateUserLanguage, deleteUserLanguage),
    effect: (action, api) => userLanguagePostActionsEffect(action, api, userLanguageSlice),
  });
}
