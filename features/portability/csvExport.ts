import Papa from 'papaparse';

import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordTypes';

/** Spreadsheets read a file as UTF-8 only when it starts with the byte-order mark. */
export const UTF8_BOM = '\uFEFF';

export const CSV_COLUMNS = [
  'pair',
  'word',
  'translation',
  'tags',
  'example',
  'example translation',
  'in practice',
  'created at',
] as const;

// A cell a spreadsheet would run as a formula gets a leading apostrophe. Papaparse's own pattern
// ends at the first line break, which lets "=1\n2" through.
const FORMULA_START = /^[=+\-@\t\r]/;

export type CsvSource = {
  words: readonly UserWord[];
  tags: readonly UserTag[];
  sentences: readonly UserSentence[];
};

/** "IT-EN": the short codes a word is filed under. */
export const pairLabel = (word: Pick<UserWord, 'short_code_from' | 'short_code_to'>) =>
  `${word.short_code_from}-${word.short_code_to}`;

/**
 * The words as CSV (RFC 4180, comma-separated, CRLF lines, a header row), one row per word: its
 * tags' names in one cell separated by ", ", and its first example sentence (in the order the
 * device keeps them) with its translation. UTF-8 with a byte-order mark.
 */
export function wordsCsv({ words, tags, sentences }: CsvSource): string {
  const tagNames = new Map(tags.map((tag) => [tag.app_internal_uuid, tag.value]));
  const firstSentence = new Map<string, UserSentence>();
  for (const sentence of sentences) {
    if (!firstSentence.has(sentence.word_app_internal_uuid)) {
      firstSentence.set(sentence.word_app_internal_uuid, sentence);
    }
  }
  const rows = words.map((word) => {
    const sentence = firstSentence.get(word.app_internal_uuid);
    const names = (word.tag_app_internal_uuids ?? []).flatMap((id) => tagNames.get(id) ?? []);
    return [
      pairLabel(word),
      word.word_value,
      word.word_translated,
      names.join(', '),
      sentence?.sentence ?? '',
      sentence?.sentence_translated ?? '',
      word.in_practise_list ? 'yes' : 'no',
      word.created_at,
    ];
  });
  const csv = Papa.unparse(
    { fields: [...CSV_COLUMNS], data: rows },
    { newline: '\r\n', escapeFormulae: FORMULA_START },
  );
  return `${UTF8_BOM}${csv}\r\n`;
}
