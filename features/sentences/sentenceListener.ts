import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_SENTENCES_TABLE_NAME } from '@/backend/schema';
import {
  buildPostActions,
  type SendReadiness,
  type SyncListenerApi,
} from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { mirrorOperation } from '@/backend/sync/mirrorOperation';
import { startAppListening } from '@/core/store/listener';
import { asList, findByIdentity } from '@/core/store/recordList';
import type { UserWord } from '@/features/words/wordsSlice';

import {
  addAllSentences,
  addSentence,
  deleteSentence,
  sentenceSlice,
  triggerUserSentenceSync,
  updateSentence,
  type UserSentence,
} from './sentenceSlice';

const hasWordId = (record: { id?: unknown; word_id?: unknown }, field: 'id' | 'word_id') =>
  typeof record[field] === 'number' && record[field] > 0;

const lacksWordReference = (sentence: UserSentence) =>
  'app_internal_uuid' in sentence &&
  'word_app_internal_uuid' in sentence &&
  !hasWordId(sentence, 'word_id');

/** The first word of the identity that belongs to the user. */
function wordOf(words: readonly UserWord[], identity: string, userId: number) {
  const first = findByIdentity(words, identity);
  if (!first || first.user_id === userId) return first;
  // Another word of the same identity may still be the user's.
  return words.find((word) => word.app_internal_uuid === identity && word.user_id === userId);
}

/**
 * A sentence goes only with its word's backend id: it waits for a word that has none yet, takes
 * the id of one that has (on the device too), and never goes once its word has left the device.
 */
function sentenceReadiness(api: SyncListenerApi, slice: typeof sentenceSlice) {
  return (sentence: UserSentence, userId: number): SendReadiness<UserSentence> => {
    if (!lacksWordReference(sentence)) return { ready: sentence };
    const words = asList(api.getState().wordsSlice.items);
    const word = wordOf(words, sentence.word_app_internal_uuid, userId);
    if (!word) {
      console.warn('Sentence without word reference!', sentence, 'its word is gone: dropped');
      return { orphaned: true };
    }
    if (!hasWordId(word, 'id')) {
      console.warn('Sentence without word reference!', sentence);
      return { waitFor: word.app_internal_uuid };
    }
    const completed = { ...sentence, word_id: word.id };
    api.dispatch(slice.actions.updateByPostAction(completed));
    return { ready: completed };
  };
}

/** Mirrors the sentences' changes to the backend for a user with a backend account. */
export async function sentencePostActionsEffect(
  action: UnknownAction,
  api: SyncListenerApi,
  slice: typeof sentenceSlice,
) {
  if (mirroredUserId(api.getState()) === undefined) return;
  const post = buildPostActions(USER_SENTENCES_TABLE_NAME, api, slice, {
    readiness: sentenceReadiness(api, slice),
  });
  if (addAllSentences.match(action)) {
    const list = action.payload;
    await post.insertMany(Array.isArray(list) ? list : []);
    return;
  }
  return mirrorOperation(action, post, { type: triggerUserSentenceSync.type, label: 'sentence' });
}

export function startSentenceListener() {
  return startAppListening({
    matcher: isAnyOf(
      addSentence,
      updateSentence,
      deleteSentence,
      triggerUserSentenceSync,
      addAllSentences,
    ),
    effect: (action, api) => sentencePostActionsEffect(action, api, sentenceSlice),
  });
}
