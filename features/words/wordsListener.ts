/*
 * Passes changes of the vocabulary on to the backend once there is a mirrored user. One effect
 * serves every action registered below: it tries the bulk forms first, then the single-word
 * operations, then the removal of a tag, and stops at the first that applies. The tag removal
 * makes its own backend call instead of going through the post actions.
 */
import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { removeTagFromWords } from '@/backend/calls/words';
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { callBackend } from '@/backend/sync/callBackend';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { mirrorOperation } from '@/backend/sync/mirrorOperation';
import { startAppListening } from '@/core/store/listener';

import {
  addWordAction,
  addWordsAction,
  deleteWordAction,
  removeWordTag,
  triggerSyncWordItem,
  updateWordAction,
  updateWordsAction,
  wordsSlice,
} from './wordsSlice';

/**
 * A payload with just `app_internal_uuid` fails this check, so such a removal makes no backend
 * call from here.
 */
const isWholeTag = (payload: unknown): payload is { app_internal_uuid: string; value: string } =>
  typeof payload === 'object' &&
  payload !== null &&
  'app_internal_uuid' in payload &&
  'value' in payload;

async function removeTagOnBackend(userId: number, tagUuid: string) {
  // Never retried: a failure leaves the tag's identity in the backend rows' lists.
  const result = await callBackend((client) => removeTagFromWords(client, { userId, tagUuid }));
  // An error in the result is logged rather than thrown, so the effect still ends normally.
  if (result.error) console.error('removing the tag from the words failed', result.error);
}

/** Mirrors the words' changes to the backend for a user with a backend account. */
export async function wordPostActionsEffect(
  action: UnknownAction,
  api: SyncListenerApi,
  slice: typeof wordsSlice,
) {
  const userId = mirroredUserId(api.getState());
  // Leaves before the post actions are built, so without a mirrored user the change stays on the
  // device.
  if (userId === undefined) return;
  const post = buildPostActions(USER_WORDS_TABLE_NAME, api, slice);
  if (addWordsAction.match(action)) return post.insertMany(action.payload);
  if (updateWordsAction.match(action)) return post.updateMany(action.payload);
  const mirrored = mirrorOperation(action, post, { type: triggerSyncWordItem.type, label: 'word' });
  // An empty result means the action was no single-word operation, which leaves the tag removal to
  // be tried.
  if (mirrored) return mirrored;
  if (removeWordTag.match(action) && isWholeTag(action.payload)) {
    await removeTagOnBackend(userId, action.payload.app_internal_uuid);
  }
}

export function startWordsListener() {
  return startAppListening({
    matcher: isAnyOf(
      addWordAction,
      addWordsAction,
      updateWordAction,
      updateWordsAction,
      deleteWordAction,
      triggerSyncWordItem,
      removeWordTag,
    ),
    effect: (action, api) => wordPostActionsEffect(action, api, wordsSlice),
  });
}
