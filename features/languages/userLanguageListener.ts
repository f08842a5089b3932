import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { deleteUserLocaleAndWords } from '@/backend/calls/languages';
import { USER_LANGUAGES_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { mirrorOperation } from '@/backend/sync/mirrorOperation';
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
    // The procedure finds the pair's words on the backend through the pair's row: it goes first.
    {
      beforeDelete: (client, pair, userId) =>
        deleteUserLocaleAndWords(client, { userId, userLocaleUuid: pair.app_internal_uuid }),
    },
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
