/*
 * Turns the device's records into a CSV of words or a JSON backup for the user to save, and reads
 * a backup file back into the store. Both exports go through one helper that builds the file from
 * the store's state at the moment of the press, while a restore picks, parses and then writes. The
 * three actions share one busy flag, so one at a time runs, and one activity value that returns to
 * idle when they end. A refused backup is explained in a dialog, a thrown error in a toast.
 */
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { type TranslationKey, translate } from '@/i18n/translate';
import { showAlertDialog } from '@/ui/feedback/showAlertDialog';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { type BackupFailure, type BackupList, buildBackup, parseBackup } from './backupFormat';
import { pairLabel, wordsCsv } from './csvExport';
import { backupFileName, wordsFileName } from './exportFileNames';
import { pickFile } from './pickFile';
import {
  deviceRecords,
  restoreBackup,
  type RestoreOutcome,
  type RestoreProgress,
} from './restoreBackup';
import { saveFile } from './saveFile';

/** Which words an export holds: the selected pair's, or every pair's. */
export type ExportScope = 'pair' | 'all';

/** What the rows show while a file is being made or a backup restored. */
export type PortabilityActivity =
  { kind: 'idle' } | { kind: 'saving' } | { kind: 'restoring'; progress: RestoreProgress };

/**
 * One shared object, so setting it while already idle, as after a cancelled file dialog, is no
 * change to React.
 */
const IDLE: PortabilityActivity = { kind: 'idle' };

/**
 * Typed as a full Record, so a list added to BackupList does not compile until it has a name here.
 */
const LIST_NAMES: Record<BackupList, TranslationKey> = {
  pairs: 'portability.backup.list_pairs',
  tags: 'portability.backup.list_tags',
  words: 'portability.backup.list_words',
  sentences: 'portability.backup.list_sentences',
  reviews: 'portability.backup.list_reviews',
};

export function failureText(failure: BackupFailure): string {
  // Only a damaged backup names a list, so the other reasons leave this empty and do not use it.
  const list = failure.reason === 'damaged' ? translate(LIST_NAMES[failure.list]) : '';
  switch (failure.reason) {
    case 'not-json':
      return translate('portability.backup.failure_not_json');
    case 'other-format':
      return translate('portability.backup.failure_other_format');
    case 'newer-version':
      return translate('portability.backup.failure_newer_version', { version: failure.version });
    case 'damaged':
      // Compared with undefined rather than tested for truth, because index 0 is a real record.
      // Indexes count from zero and the message from one: index 0 is shown as record 1.
      return failure.index === undefined
        ? translate('portability.backup.failure_damaged_list', { list })
        : translate('portability.backup.failure_damaged_record', {
            list,
            n: failure.index + 1,
            field: failure.field ?? '',
          });
  }
}

/**
 * Builds two fixed lines, restored and skipped, then up to two more. The optional lines carry
 * their own leading line break, so leaving one out leaves no blank line behind.
 */
export function summaryText(summary: RestoreOutcome): string {
  const restored = translate('portability.backup.restored_summary', {
    pairs: summary.pairs.restored,
    tags: summary.tags.restored,
    words: summary.words.restored,
    sentences: summary.sentences.restored,
  });
  const skipped = translate('portability.backup.skipped_summary', {
    pairs: summary.pairs.skipped,
    tags: summary.tags.skipped,
    words: summary.words.skipped,
    sentences: summary.sentences.skipped,
  });
  const reviews =
    summary.reviews.restored > 0
      ? `\n${translate('portability.backup.reviews_restored', { n: summary.reviews.restored })}`
      : '';
  const stopped = summary.stopped ? `\n${translate('portability.backup.stopped_account')}` : '';
  return `${restored}\n${skipped}${reviews}${stopped}`;
}

const showMessage = (title: string, message: string) =>
  showAlertDialog({
    title,
    message,
    buttons: [{ text: translate('common.ok'), style: 'cancel' }],
  });

/** The Settings rows' work: the words as CSV, a backup of everything, and its restore. */
export function useBackupAndExport() {
  const store = useStore<RootState>();
  const { showErrorToast } = useShowToast();
  const { shortCodeFrom, shortCodeTo } = useUserLanguage();
  const [activity, setActivity] = useState<PortabilityActivity>(IDLE);
  // Set before the first await of an export or a restore, so that a second press, which still
  // sees the activity of the last render, starts nothing.
  const busy = useRef(false);
  const selectedPair =
    shortCodeFrom && shortCodeTo
      ? pairLabel({ short_code_from: shortCodeFrom, short_code_to: shortCodeTo })
      : undefined;

  // The common path of both exports. The caller's function returns the arguments of saveFile in
  // order: name, MIME type, text.
  const offer = useCallback(
    async (make: (state: RootState, now: Date) => [name: string, mime: string, text: string]) => {
      if (busy.current) return;
      busy.current = true;
      setActivity({ kind: 'saving' });
      try {
        // The file is built inside the try, so an error while making the text ends in the same
        // toast as an error while saving it.
        await saveFile(...make(store.getState(), new Date()));
      } catch (error) {
        console.error('the file could not be handed over', error);
        showErrorToast({ description: translate('portability.export.failed') });
      } finally {
        busy.current = false;
        setActivity(IDLE);
      }
    },
    [store, showErrorToast],
  );

  const exportWords = useCallback(
    (scope: ExportScope) =>
      offer((state, now) => {
        const records = deviceRecords(state);
        // Without a selected pair this is undefined even for the 'pair' scope, and the export then
        // holds the words of every pair.
        const pair = scope === 'pair' ? selectedPair : undefined;
        // Both sides of the comparison come from pairLabel, so words match by the label of their
        // two language codes.
        const words = pair
          ? records.words.filter((word) => pairLabel(word) === pair)
          : records.words;
        const csv = wordsCsv({ words, tags: records.tags, sentences: records.sentences });
        return [wordsFileName(pair, now), 'text/csv', csv];
      }),
    [offer, selectedPair],
  );

  // One date serves both the file's name and its contents, so the two agree.
  const backUp = useCallback(
    () =>
      offer((state, now) => [
        backupFileName(now),
        'application/json',
        JSON.stringify(buildBackup(deviceRecords(state), now)),
      ]),
    [offer],
  );

  // Called straight from the press: the browser opens its file dialog only then.
  const restore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const picking = pickFile(['application/json', '.json']);
    try {
      const file = await picking;
      // No file was chosen. The return still passes through the finally block, which frees the
      // flag for the next press.
      if (!file) return;
      // A file that is not a usable backup comes back as a failure value with its reason. The
      // catch below is for what throws, such as a failed read.
      const parsed = parseBackup(await file.text());
      if (!parsed.ok) {
        showMessage(translate('portability.backup.restore_failed'), failureText(parsed.failure));
        return;
      }
      // Shown only once the file has parsed; until then the activity stays idle. The 0 of 0 stands
      // until restoreBackup makes its first report.
      setActivity({ kind: 'restoring', progress: { done: 0, total: 0 } });
      const summary = await restoreBackup(store, parsed.backup, (progress) =>
        setActivity({ kind: 'restoring', progress }),
      );
      showMessage(translate('portability.backup.restored_title'), summaryText(summary));
    } catch (error) {
      console.error('the backup could not be restored', error);
      showErrorToast({ description: translate('portability.backup.restore_failed') });
    } finally {
      busy.current = false;
      setActivity(IDLE);
    }
  }, [store, showErrorToast]);

  return { selectedPair, activity, exportWords, backUp, restore };
}
