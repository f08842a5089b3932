import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_LANGUAGES_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { mirrorOperation } from '@/backend/sync/mirrorOperation';
import { SYNC_ACTION_TYPES } from '@/core/config/syncOperations';
import { startAppListening } from '@/core/store/listener';

import {
  addUserLanguage,
  deleteUserLanguage,
  triggerUserLanguageSync,
  updateUserLanguage,
  userLanguageSlice,
} from './userLanguageSlice';

/** Mirrors the language pairs' changes to the backend for a user with a backend account. */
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
    SYNC_ACTION_TYPES.userLanguageSlice,
  );
  return mirrorOperation(action, post, {
    type: triggerUserLanguageSync.type,
    label: 'language pair',
  });
}

export function startUserLanguageListener() {
  return startAppListening({
    matcher: isAnyOf(
      addUserLanguage,
      updateUserLanguage,
      deleteUserLanguage,
      triggerUserLanguageSync,
    ),
    effect: (action, api) => userLanguagePostActionsEffect(action, api, userLanguageSlice),
  });
}
