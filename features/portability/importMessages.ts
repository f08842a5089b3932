/*
 * Turns the outcome of an import into translated text: one message for a file that could not be
 * read, or a plain-text report of what was added, updated and skipped. Reason codes become
 * translation keys through two tables, and the wording itself comes from translate at each call.
 * The report reuses the same helpers for its stopped line and its skip reasons, so those texts
 * match wherever the helpers are called.
 */
import { formatNumber } from '@/i18n/formatNumber';
import { translate, type TranslationKey } from '@/i18n/translate';

import { MAX_FIELDS, MAX_PACKAGE_BYTES, MAX_ROWS, MAX_TEXT_BYTES } from './importLimits';
import type { ImportFailure, ImportFailureReason } from './importSource';
import type { ImportSummary, SkipReason } from './storeImport';

/**
 * Typed over the whole union, so a new failure reason does not compile until it has a key here.
 */
const FAILURE_KEYS: Record<ImportFailureReason, TranslationKey> = {
  empty: 'portability.import.failure_empty',
  binary: 'portability.import.failure_binary',
  'too-large': 'portability.import.failure_too_large',
  'too-many-fields': 'portability.import.failure_too_many_fields',
  'too-many-rows': 'portability.import.failure_too_many_rows',
  'broken-quotes': 'portability.import.failure_broken_quotes',
  'invalid-text': 'portability.import.failure_invalid_text',
  'damaged-package': 'portability.import.failure_damaged_package',
};

const SKIP_KEYS: Record<SkipReason, TranslationKey> = {
  duplicate: 'portability.import.reason_duplicate',
  'duplicate-in-file': 'portability.import.reason_duplicate_in_file',
  'same-translation': 'portability.import.reason_same_translation',
  'empty-word': 'portability.import.reason_empty_word',
  'empty-translation': 'portability.import.reason_empty_translation',
  removed: 'portability.import.reason_removed',
};

const MEGABYTE = 1024 * 1024;

/** What the learner reads about a file that cannot be imported. */
export function failureMessage({ reason, row }: ImportFailure): string {
  // The same values are passed whatever the reason; row becomes an empty string for failures that
  // concern no single row. The limits are divided back into megabytes, so 20 * 1024 * 1024 bytes
  // gives 20.
  return translate(FAILURE_KEYS[reason], {
    row: row ?? '',
    maxFields: MAX_FIELDS,
    maxRows: formatNumber(MAX_ROWS),
    textMegabytes: MAX_TEXT_BYTES / MEGABYTE,
    packageMegabytes: MAX_PACKAGE_BYTES / MEGABYTE,
  });
}

/** Why an import that the account change stopped holds fewer rows than the file. */
export const stoppedText = (summary: ImportSummary, done: number): string =>
  translate('portability.import.stopped_account', { done, total: summary.total });

export const skipReasonText = (reason: SkipReason): string => translate(SKIP_KEYS[reason]);

/** The summary as a text file: the counts, then every skipped row with its reason. */
export function summaryText(summary: ImportSummary, fileName: string, pair: string): string {
  const lines = [
    translate('portability.import.summary_heading', { name: fileName, pair }),
    '',
    translate('portability.import.added', { n: summary.added }),
    translate('portability.import.updated', { n: summary.updated }),
    translate('portability.import.skipped', { n: summary.skipped.length }),
  ];
  if (summary.mediaSkipped > 0) {
    lines.push(translate('portability.import.media_skipped', { n: summary.mediaSkipped }));
  }
  // Compared with undefined because 0 is a valid count: an import stopped before its first row
  // must still say so.
  if (summary.stoppedAfter !== undefined) {
    lines.push(stoppedText(summary, summary.stoppedAfter));
  }
  // The blank line sets the list apart from the counts, so it is added only when a list follows.
  if (summary.skipped.length > 0) lines.push('');
  for (const { line, word, reason } of summary.skipped) {
    lines.push(
      translate('portability.import.skipped_row', { line, word, reason: skipReasonText(reason) }),
    );
  }
  return `${lines.join('\n')}\n`;
}
