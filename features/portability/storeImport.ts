import type { AppDispatch } from '@/core/store/dispatch';
import { findByIdentity } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import { foldText, safeEquals } from '@/core/text';
import { randomUUID } from '@/core/uuid';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { sentenceFormFieldToUserSentence } from '@/features/sentences/sentenceBuilders';
import { addAllSentences, type UserSentence } from '@/features/sentences/sentenceSlice';
import { localeCodeToShortCode } from '@/features/words/localeCodeToShortCode';
import { lightThemeTagColors } from '@/features/tags/tagColors';
import { selectUserTags } from '@/features/tags/userTagSelectors';
import { addUserTags, type UserTag } from '@/features/tags/userTagSlice';
import { findPairWordByText } from '@/features/words/wordsByText';
import { selectWordItems } from '@/features/words/wordsSelectors';
import { addWordsAction, updateWordsAction, type UserWord } from '@/features/words/wordsSlice';

import type { ImportRow, ImportRows } from './importRows';
import { configUserId, isSameUser } from './sessionGuard';
import { yieldToEventLoop } from './yieldToEventLoop';

/** What a row whose word the pair already holds does. */
export type DuplicateRule = 'skip' | 'update-translation';

/** Why a row added nothing. */
export type SkipReason =
  | 'duplicate'
  | 'duplicate-in-file'
  | 'same-translation'
  | 'empty-word'
  | 'empty-translation'
  /** The stored word was deleted while the import ran. */
  | 'removed';

export type SkippedRow = { line: number; word: string; reason: SkipReason };

export type ImportSummary = {
  total: number;
  added: number;
  updated: number;
  skipped: SkippedRow[];
  /** Media files of a package, which are not imported. */
  mediaSkipped: number;
  /** The rows gone through before the account changed and the import stopped. */
  stoppedAfter?: number;
};

export type ImportProgress = { done: number; total: number };

type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

export type ImportRequest = {
  pair: UserLocale;
  rows: ImportRows;
  duplicates: DuplicateRule;
  mediaSkipped?: number;
  /** Called after each stored chunk. */
  onProgress?: (progress: ImportProgress) => void;
};

/**
 * Rows stored per step: one bulk action of each kind, well under 100 ms of work, then the event
 * loop runs. It is also the sync layer's bulk write size, so a step's words go as one request.
 */
export const ROWS_PER_STEP = 500;

/**
 * Rows planned per step: planning stores nothing and costs a few microseconds a row, so its
 * steps are larger, and fewer turns of the event loop are waited for.
 */
const ROWS_PER_PLAN = 2_000;

/**
 * The learner's tags by lower-cased name, and the names not found made once each, in file
 * order, as the steps come to them.
 */
function tagsByName(existing: readonly UserTag[], userId: number) {
  const byName = new Map<string, string>();
  for (const tag of existing) {
    const key = foldText(tag.value);
    if (!byName.has(key)) byName.set(key, tag.app_internal_uuid);
  }
  const created: UserTag[] = [];
  return {
    idOf: (name: string) => byName.get(foldText(name)),
    /** The tags made so far, in the order first named. */
    created,
    /** Makes the tags the rows name that are not known yet. */
    make(rows: readonly { row: ImportRow }[]): void {
      for (const { row } of rows) {
        for (const name of row.tags) {
          const key = foldText(name);
          if (key === '' || byName.has(key)) continue;
          const tag: UserTag = {
            user_id: userId,
            value: name.trim(),
            color: lightThemeTagColors[created.length % lightThemeTagColors.length],
            app_internal_uuid: randomUUID(),
          };
          created.push(tag);
          byName.set(key, tag.app_internal_uuid);
        }
      }
    },
  };
}

type RowOutcome =
  { kind: 'add' } | { kind: 'update'; identity: string } | { kind: 'skip'; reason: SkipReason };

/**
 * Stores the rows in the pair: new words (in practice, created now, in file order), their tags
 * (found among the learner's by name, ignoring case, or made) and example sentences, in bulk
 * actions of up to 500 records, the event loop running between them. A row whose word the pair
 * holds (trimmed, ignoring case: the word editor's rule) is skipped or, by the rule, updates the
 * translation; so importing a file again adds nothing twice. A sign-out or another sign-in
 * stops it before the next step.
 */
export async function storeImport(
  store: StoreAccess,
  { pair, rows, duplicates, mediaSkipped = 0, onProgress }: ImportRequest,
): Promise<ImportSummary> {
  const userId = configUserId(store.getState());
  const shortCodeFrom = localeCodeToShortCode(pair.locale_code_from);
  const shortCodeTo = localeCodeToShortCode(pair.locale_code_to);
  const imported = new Set<string>();

  const outcomeOf = (state: RootState, row: ImportRow): RowOutcome => {
    if (row.word === '') return { kind: 'skip', reason: 'empty-word' };
    if (row.translation === '') return { kind: 'skip', reason: 'empty-translation' };
    const key = foldText(row.word);
    if (imported.has(key)) return { kind: 'skip', reason: 'duplicate-in-file' };
    imported.add(key);
    const stored = findPairWordByText(state, { shortCodeFrom, shortCodeTo }, row.word);
    if (!stored) return { kind: 'add' };
    if (duplicates === 'skip') return { kind: 'skip', reason: 'duplicate' };
    return safeEquals(stored.word_translated, row.translation)
      ? { kind: 'skip', reason: 'same-translation' }
      : { kind: 'update', identity: stored.app_internal_uuid };
  };

  const summary: ImportSummary = {
    total: rows.count,
    added: 0,
    updated: 0,
    skipped: [],
    mediaSkipped,
  };
  const accountChanged = () => !isSameUser(store, userId);

  // Every row is planned before the first is stored, a step at a time: the rows are made from
  // the file as the step comes to them, and each step reads the newest state, whose index of the
  // pair's words follows the changes made meanwhile.
  const planned: { row: ImportRow; outcome: RowOutcome }[] = [];
  const tags = tagsByName(selectUserTags(store.getState()), userId);
  for (let start = 0; start < rows.count; start += ROWS_PER_PLAN) {
    if (accountChanged()) return { ...summary, stoppedAfter: 0 };
    const state = store.getState();
    const step = rows.slice(start, start + ROWS_PER_PLAN).map((row) => ({
      row,
      outcome: outcomeOf(state, row),
    }));
    planned.push(...step);
    tags.make(step.filter(({ outcome }) => outcome.kind === 'add'));
    await yieldToEventLoop();
  }

  for (let start = 0; start < tags.created.length; start += ROWS_PER_STEP) {
    if (accountChanged()) return { ...summary, stoppedAfter: 0 };
    store.dispatch(addUserTags(tags.created.slice(start, start + ROWS_PER_STEP)));
    await yieldToEventLoop();
  }

  // Earlier than now by the row count, a millisecond apart: the newest-first list shows the file's
  // order reversed like words typed one after the other, and no date lies in the future.
  const firstCreated = Date.now() - rows.count;
  for (let start = 0; start < planned.length; start += ROWS_PER_STEP) {
    if (accountChanged()) return { ...summary, stoppedAfter: start };
    const words: UserWord[] = [];
    const updates: UserWord[] = [];
    const sentences: UserSentence[] = [];
    // Read now, not when the import began: an edit made since, or a backend id written back,
    // stays in the word whose translation changes.
    const stored = selectWordItems(store.getState());
    for (let index = start; index < Math.min(start + ROWS_PER_STEP, planned.length); index += 1) {
      const { row, outcome } = planned[index];
      if (outcome.kind === 'skip') {
        summary.skipped.push({ line: row.line, word: row.word, reason: outcome.reason });
      } else if (outcome.kind === 'update') {
        const current = findByIdentity(stored, outcome.identity);
        const skip = (reason: SkipReason) =>
          summary.skipped.push({ line: row.line, word: row.word, reason });
        if (!current) skip('removed');
        else if (safeEquals(current.word_translated, row.translation)) skip('same-translation');
        else updates.push({ ...current, word_translated: row.translation });
      } else {
        const word: UserWord = {
          word_value: row.word,
          word_translated: row.translation,
          in_practise_list: true,
          tag_app_internal_uuids: [
            ...new Set(row.tags.map(tags.idOf).filter((id) => id !== undefined)),
          ],
          app_internal_uuid: randomUUID(),
          user_id: userId,
          short_code_from: shortCodeFrom,
          short_code_to: shortCodeTo,
          created_at: new Date(firstCreated + index).toISOString(),
        };
        words.push(word);
        if (row.sentence !== '') {
          sentences.push(
            sentenceFormFieldToUserSentence(
              { sentence: row.sentence, sentence_translated: row.sentenceTranslation },
              word,
            ),
          );
        }
      }
    }
    if (updates.length > 0) store.dispatch(updateWordsAction(updates));
    summary.updated += updates.length;
    if (words.length > 0) store.dispatch(addWordsAction(words));
    if (sentences.length > 0) store.dispatch(addAllSentences(sentences));
    summary.added += words.length;
    onProgress?.({ done: Math.min(start + ROWS_PER_STEP, rows.count), total: rows.count });
    await yieldToEventLoop();
  }
  return summary;
}
