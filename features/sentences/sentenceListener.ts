import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_SENTENCES_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { unwrapSyncAction } from '@/backend/sync/unwrapSyncAction';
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

const SENTENCE_ACTION_TYPES = {
  insert: addSentence.type,
  update: updateSentence.type,
  delete: deleteSentence.type,
};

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
 * Mirrors the sentences' changes to the backend. A sentence goes only with its word's backend
 * id: until its word has one, it waits in the queue.
 */
export async function sentencePostActionsEffect(
  action: UnknownAction,
  api: SyncListenerApi,
  slice: typeof sentenceSlice,
) {
  const userId = mirroredUserId(api.getState());
  if (userId === undefined) return;
  const operation = unwrapSyncAction(action, {
    type: triggerUserSentenceSync.type,
    label: 'sentence',
  });
  if (!operation) return;
  const post = buildPostActions(
    USER_SENTENCES_TABLE_NAME,
    api,
    slice,
    'sentenceSlice',
    SENTENCE_ACTION_TYPES,
  );
  if (operation.type === addAllSentences.type) {
    const list = operation.payload;
    await Promise.all((Array.isArray(list) ? list : []).map((item) => post.insertEntity(item)));
    return;
  }
  let sentence = operation.payload as UserSentence;
  if (lacksWordReference(sentence)) {
    const words = asList(api.getState().wordsSlice.items);
    const word = wordOf(words, sentence.word_app_internal_uuid, userId);
    if (!word || !hasWordId(word, 'id')) {
      console.warn('Sentence without word reference!', sentence);
      post.addToQueue(sentence, operation.type);
      return;
    }
    sentence = { ...sentence, word_id: word.id };
    post.addToQueue(sentence, operation.type);
    api.dispatch(slice.actions.updateByPostAction(sentence));
  }
  return post.mirror(operation.type, sentence);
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
