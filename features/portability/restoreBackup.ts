import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreAccess } from '@/backend/sync/storeAccess';
import type { RootState } from '@/core/store/rootReducer';
import { asList, type Identified } from '@/core/store/recordList';
import { selectUserLocales } from '@/features/languages/userLanguageSelectors';
import { addUserLanguage, setUserSelectedLocale } from '@/features/languages/userLanguageSlice';
import { addReviews } from '@/features/review/reviewLogSlice';
import { selectReviewItems } from '@/features/review/reviewSelectors';
import { addAllSentences } from '@/features/sentences/sentenceSlice';
import { selectUserTags } from '@/features/tags/userTagSelectors';
import { addUserTags } from '@/features/tags/userTagSlice';
import { selectWordItems } from '@/features/words/wordsSelectors';
import { addWordsAction } from '@/features/words/wordsSlice';

import type { Backup, DeviceRecords } from './backupFormat';
import { planRestore, type RestoreCounts, type RestoreSummary } from './restorePlan';
import { configUserId, isSameUser, notYetStored } from './sessionGuard';
import { yieldToEventLoop } from './yieldToEventLoop';

/** Records per bulk dispatch: each stays a short task on the main thread. */
export const RESTORE_CHUNK = 500;

/** What a restore added and skipped; `stopped` when the account changed before it was done. */
export type RestoreOutcome = RestoreSummary & { stopped: boolean };

const selectSentences = (state: RootState) => asList(state.sentenceSlice.items);

/** Records added so far, of all the restore adds. */
export type RestoreProgress = { done: number; total: number };

/** The learner's records on the device, as a backup and a restore read them. */
export function deviceRecords(state: RootState): DeviceRecords {
  return {
    pairs: selectUserLocales(state),
    tags: selectUserTags(state),
    words: selectWordItems(state),
    sentences: selectSentences(state),
    reviews: selectReviewItems(state),
  };
}

/**
 * Adds the backup's records the device lacks for the current user (the guest's stay on the
 * device), in the order the backend needs them: pairs, tags, words, sentences, then the
 * reviews. Each kind goes
 * through its bulk action in chunks, with a pause between them for the event loop; the sync
 * layer mirrors what they queue. Before each chunk the records a pull brought meanwhile are
 * left out, and a sign-out or another sign-in stops the restore there.
 */
export async function restoreBackup(
  store: StoreAccess,
  backup: Backup,
  onProgress: (progress: RestoreProgress) => void,
): Promise<RestoreOutcome> {
  const state = store.getState();
  const userId = configUserId(state);
  const plan = planRestore(backup, deviceRecords(state), userId);
  const total =
    plan.pairs.length +
    plan.tags.length +
    plan.words.length +
    plan.sentences.length +
    plan.reviews.length;
  // Counted as the chunks land: a stopped restore tells only what it added.
  const notYet = (counts: RestoreCounts): RestoreCounts => ({
    restored: 0,
    skipped: counts.skipped,
  });
  const outcome: RestoreSummary = {
    ...plan.summary,
    tags: notYet(plan.summary.tags),
    words: notYet(plan.summary.words),
    sentences: notYet(plan.summary.sentences),
    reviews: notYet(plan.summary.reviews),
  };
  let done = 0;
  const advance = async (count: number) => {
    done += count;
    onProgress({ done, total });
    await yieldToEventLoop();
  };

  // A learner has a few pairs: they go one by one, like pairs made in the pair form, read
  // together with the device's records, with no pause before them.
  const noneSelected = state.userLanguageSlice.userSelectedLocale?.selectedLocale === undefined;
  for (const pair of plan.pairs) store.dispatch(addUserLanguage(pair));
  if (noneSelected && plan.pairs.length > 0) {
    store.dispatch(setUserSelectedLocale(plan.pairs[0].app_internal_uuid));
  }
  await advance(plan.pairs.length);

  type ChunkedKind = 'tags' | 'words' | 'sentences' | 'reviews';
  // Adds the kind's records the device still lacks; false when the account changed first.
  const inChunks = async <T extends Identified>(
    kind: ChunkedKind,
    records: readonly T[],
    stored: (current: RootState) => readonly T[],
    add: (chunk: T[]) => UnknownAction,
  ): Promise<boolean> => {
    for (let start = 0; start < records.length; start += RESTORE_CHUNK) {
      if (!isSameUser(store, userId)) return false;
      const chunk = records.slice(start, start + RESTORE_CHUNK);
      const fresh = notYetStored(stored(store.getState()), chunk);
      if (fresh.length > 0) store.dispatch(add(fresh));
      const counts = outcome[kind];
      outcome[kind] = {
        restored: counts.restored + fresh.length,
        skipped: counts.skipped + chunk.length - fresh.length,
      };
      await advance(chunk.length);
    }
    return true;
  };

  const finished =
    (await inChunks('tags', plan.tags, selectUserTags, addUserTags)) &&
    (await inChunks('words', plan.words, selectWordItems, addWordsAction)) &&
    (await inChunks('sentences', plan.sentences, selectSentences, addAllSentences)) &&
    (await inChunks('reviews', plan.reviews, selectReviewItems, addReviews));
  return { ...outcome, stopped: !finished };
}
