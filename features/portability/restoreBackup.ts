import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAccess } from '@/backend/sync/storeAccess';
import { selectUser } from '@/core/config/configSelectors';
import type { RootState } from '@/core/store/rootReducer';
import { asList } from '@/core/store/recordList';
import { NO_USER_ID } from '@/features/learn/useConfigUserId';
import { selectUserLocales } from '@/features/languages/userLanguageSelectors';
import { addUserLanguage, setUserSelectedLocale } from '@/features/languages/userLanguageSlice';
import { addAllSentences } from '@/features/sentences/sentenceSlice';
import { selectUserTags } from '@/features/words/userTagSelectors';
import { addUserTags } from '@/features/words/userTagSlice';
import { selectWordItems } from '@/features/words/wordsSelectors';
import { addWordsAction } from '@/features/words/wordsSlice';

import type { Backup, DeviceRecords } from './backupFormat';
import { planRestore, type RestoreSummary } from './restorePlan';
import { yieldToEventLoop } from './yieldToEventLoop';

/** Records per bulk dispatch: each stays a short task on the main thread. */
export const RESTORE_CHUNK = 500;

/** Records added so far, of all the restore adds. */
export type RestoreProgress = { done: number; total: number };

/** The learner's records on the device, as a backup and a restore read them. */
export function deviceRecords(state: RootState): DeviceRecords {
  return {
    pairs: selectUserLocales(state),
    tags: selectUserTags(state),
    words: selectWordItems(state),
    sentences: asList(state.sentenceSlice.items),
    reviews: asList(state.reviewLogSlice.items),
  };
}

/**
 * Adds the backup's records the device lacks for the current user (the guest's stay on the
 * device), in the order the backend needs them: pairs, tags, words, sentences. Each kind goes
 * through its bulk action in chunks, with a pause between them for the event loop; the sync
 * layer mirrors what they queue.
 */
export async function restoreBackup(
  store: StoreAccess,
  backup: Backup,
  onProgress: (progress: RestoreProgress) => void,
): Promise<RestoreSummary> {
  const state = store.getState();
  const userId = selectUser(state)?.id ?? NO_USER_ID;
  const plan = planRestore(backup, deviceRecords(state), userId);
  const total = plan.pairs.length + plan.tags.length + plan.words.length + plan.sentences.length;
  let done = 0;
  const advance = async (count: number) => {
    done += count;
    onProgress({ done, total });
    await yieldToEventLoop();
  };

  // A learner has a few pairs: they go one by one, like pairs made in the pair form.
  const noneSelected = state.userLanguageSlice.userSelectedLocale?.selectedLocale === undefined;
  for (const pair of plan.pairs) store.dispatch(addUserLanguage(pair));
  if (noneSelected && plan.pairs.length > 0) {
    store.dispatch(setUserSelectedLocale(plan.pairs[0].app_internal_uuid));
  }
  await advance(plan.pairs.length);

  const inChunks = async <T>(records: readonly T[], add: (chunk: T[]) => UnknownAction) => {
    for (let start = 0; start < records.length; start += RESTORE_CHUNK) {
      const chunk = records.slice(start, start + RESTORE_CHUNK);
      store.dispatch(add(chunk));
      await advance(chunk.length);
    }
  };
  await inChunks(plan.tags, addUserTags);
  await inChunks(plan.words, addWordsAction);
  await inChunks(plan.sentences, addAllSentences);
  return plan.summary;
}
