/*
 * Checks the text that wordsCsv produces, both as raw characters and as a CSV parser reads it
 * back. The small builders make words, tags and sentences with fixed defaults, so each test states
 * only what matters to it. Covered are the frame of the file, the escaping of cells and the
 * joining of tags and sentences to their words.
 */
import Papa from 'papaparse';

import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordTypes';

import { CSV_COLUMNS, UTF8_BOM, wordsCsv } from './csvExport';

/**
 * The given fields are spread last and so override any default. The id derives from the word,
 * "mela" giving "word-mela", so two words with the same text would need explicit ids.
 */
const word = (fields: Partial<UserWord> & Pick<UserWord, 'word_value'>): UserWord => ({
  word_translated: 'translation',
  in_practise_list: true,
  app_internal_uuid: `word-${fields.word_value}`,
  user_id: 7,
  short_code_from: 'IT',
  short_code_to: 'EN',
  created_at: '2026-03-01T10:00:00.000Z',
  ...fields,
});

const tag = (id: string, value: string): UserTag => ({
  app_internal_uuid: id,
  value,
  color: '#FF0000',
  user_id: 7,
});

/**
 * The first argument is the id of the word, which is the only link between the two.
 */
const sentence = (wordId: string, text: string, translated: string): UserSentence => ({
  app_internal_uuid: `sentence-${text}`,
  sentence: text,
  sentence_translated: translated,
  user_id: 7,
  word_app_internal_uuid: wordId,
});

/** The file's rows as a spreadsheet reads them back. */
function readBack(csv: string): string[][] {
  // The mark is cut off first, or it would be at risk of sticking to the first header cell.
  // Skipping empty lines keeps the final line break from counting as a row.
  const parsed = Papa.parse<string[]>(csv.slice(UTF8_BOM.length), { skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

test('starts with the byte-order mark and the header, and ends its last line', () => {
  const csv = wordsCsv({ words: [word({ word_value: 'mela' })], tags: [], sentences: [] });
  expect(csv.startsWith(`${UTF8_BOM}pair,word,translation,tags,example,`)).toBe(true);
  expect(csv.endsWith('\r\n')).toBe(true);
  expect(readBack(csv)).toEqual([
    [...CSV_COLUMNS],
    ['IT-EN', 'mela', 'translation', '', '', '', 'yes', '2026-03-01T10:00:00.000Z'],
  ]);
});

// Each value as the word's text: what the file holds (an escaped cell is quoted as well), and
// what a spreadsheet reads back.
test.each([
  ['a formula', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`, `'=HYPERLINK("http://x")`],
  ['a plus', '+1', `"'+1"`, "'+1"],
  ['a minus', '-ish', `"'-ish"`, "'-ish"],
  ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`, "'@SUM(A1)"],
  ['a leading tab', '\tx', `"'\tx"`, `'\tx`],
  ['a leading carriage return', '\rx', `"'\rx"`, `'\rx`],
  ['a formula over two lines', '=1\n2', `"'=1\n2"`, `'=1\n2`],
  ['quotes', 'say "ciao"', '"say ""ciao"""', 'say "ciao"'],
  ['a separator', 'uno, due', '"uno, due"', 'uno, due'],
  ['a semicolon', 'uno; due', 'uno; due', 'uno; due'],
  ['a line break', 'riga\r\naltra', '"riga\r\naltra"', 'riga\r\naltra'],
  ['a minus inside', 'ex-wife', 'ex-wife', 'ex-wife'],
  ['Japanese', '日本語', '日本語', '日本語'],
  ['Arabic', 'مرحبا', 'مرحبا', 'مرحبا'],
  ['an emoji', 'gatto 🐈', 'gatto 🐈', 'gatto 🐈'],
])('writes %s safely', (_name, value, written, read) => {
  const csv = wordsCsv({ words: [word({ word_value: value })], tags: [], sentences: [] });
  // The header ends at the first CRLF, so the body starts two characters later; a line break
  // inside the tested value comes after that point.
  const body = csv.slice(csv.indexOf('\r\n') + 2);
  // Comparing the raw text up to the comma after the word pins the quoting itself, which reading
  // back would hide: say "ciao" must be written with its quotes doubled.
  expect(body.slice(0, `IT-EN,${written},`.length)).toBe(`IT-EN,${written},`);
  expect(readBack(csv)[1][1]).toBe(read);
});

test("writes the tags' names in one cell and the first sentence of each word", () => {
  // The id t-gone has no tag in the list and must vanish from the cell without leaving a stray
  // separator.
  const mela = word({
    word_value: 'mela',
    tag_app_internal_uuids: ['t-fruit', 't-gone', 't-food'],
    in_practise_list: false,
  });
  const pera = word({ word_value: 'pera', short_code_to: 'DE' });
  // Tags and sentences are listed in another order than the words use them. The result "fruit,
  // food" shows that the word's own order counts, and pera's sentence coming first shows that
  // sentences are matched by id, not by position.
  const csv = wordsCsv({
    words: [mela, pera],
    tags: [tag('t-food', 'food'), tag('t-fruit', 'fruit')],
    sentences: [
      sentence(pera.app_internal_uuid, 'Una pera.', 'Eine Birne.'),
      sentence(mela.app_internal_uuid, 'Mangio una mela.', 'I eat an apple.'),
      sentence(mela.app_internal_uuid, 'Due mele.', 'Two apples.'),
    ],
  });
  const [, first, second] = readBack(csv);
  expect(first).toEqual([
    'IT-EN',
    'mela',
    'translation',
    'fruit, food',
    'Mangio una mela.',
    'I eat an apple.',
    'no',
    '2026-03-01T10:00:00.000Z',
  ]);
  // Only the first six cells are compared, leaving out the practice flag and the date.
  expect(second.slice(0, 6)).toEqual([
    'IT-DE',
    'pera',
    'translation',
    '',
    'Una pera.',
    'Eine Birne.',
  ]);
});

test('a tag whose name starts like a formula is escaped inside its cell', () => {
  const csv = wordsCsv({
    words: [word({ word_value: 'mela', tag_app_internal_uuids: ['t'] })],
    tags: [tag('t', '=cmd')],
    sentences: [],
  });
  // Row 0 is the header, and cell 3 holds the tags.
  expect(readBack(csv)[1][3]).toBe("'=cmd");
});
