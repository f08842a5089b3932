/*
 * Guards the translations against drifting from English. The English resource is flattened once
 * into pairs of dotted key and text, and its own shape is pinned first: group sizes, placeholders
 * and plural pairs. Then the resource of each entry in `LANGUAGES` is flattened the same way and
 * compared with those pairs, in order. Adding or removing an English text therefore means updating
 * the pinned counts here as well as the other languages. Most checks compare whole lists, so a
 * failure names the keys at fault.
 */
import { LANGUAGES } from '@/i18n/languages';
import { resourceTexts } from '@/i18n/testing/resourceTexts';

import { en } from './en';

/**
 * The `g` flag is required: `matchAll` throws without it, and `replace` would remove just the
 * first placeholder. Do not call `PLACEHOLDER.test()`, since a global pattern remembers its last
 * position between such calls.
 */
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * Sorted because word order differs between languages: "{{total}} … {{done}}" and "{{done}} …
 * {{total}}" both give ['done', 'total']. Repeats are kept, so using a name twice where English
 * has it once counts as a difference.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

/**
 * Counts the breaks, not the lines: 'a\n\nb' splits into three parts and gives 2, and a text
 * without a break gives 0.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;

const englishTexts = resourceTexts(en);
/**
 * English is left out because, compared with itself, its longer texts would all count as copies.
 */
const others = LANGUAGES.filter(({ code }) => code !== 'en');

test('the languages come in the order of the language select', () => {
  expect(LANGUAGES.map(({ code }) => code)).toEqual([
    'en',
    'it',
    'de',
    'fr',
    'sp',
    'pt',
    'tr',
    'ja',
  ]);
  // `toBe` asks for the very same object, so an equal copy of the English resource would fail.
  expect(LANGUAGES.find(({ code }) => code === 'en')?.resource).toBe(en);
});

test('English holds its groups in order, with their number of keys', () => {
  // A Map keeps the order in which groups are first met, and raising a count does not move its
  // group, so the comparison below checks order as well as size.
  const groups = new Map<string, number>();
  for (const [key] of englishTexts) {
    // Texts are counted at any depth: 'settings.sync.sync' adds one to 'settings', just as
    // 'settings.about' does.
    const group = key.split('.')[0];
    groups.set(group, (groups.get(group) ?? 0) + 1);
  }
  expect([...groups]).toEqual([
    ['onboarding', 1],
    ['settings', 54],
    ['login', 30],
    ['word', 29],
    ['practise', 21],
    ['learn', 7],
    ['phrase', 1],
    ['sentences', 9],
    ['review', 14],
    ['common', 56],
    ['ads', 13],
    ['features', 15],
    ['tags', 6],
    ['statistics', 21],
    ['portability', 83],
  ]);
});

test('English has placeholders in exactly these texts', () => {
  const withPlaceholders = englishTexts
    .map(([key, text]) => [key, placeholders(text)] as const)
    .filter(([, names]) => names.length > 0);
  // Names within an entry are in sorted order, not the order of the sentence. A new English text
  // with a placeholder needs its entry here, at its place in the key order.
  expect(withPlaceholders).toEqual([
    ['settings.sync.sync', ['n']],
    ['settings.sync.sync_one', ['n']],
    ['settings.sync.still_owed', ['n']],
    ['settings.sync.still_owed_one', ['n']],
    ['settings.logout_dialog.message', ['n']],
    ['settings.logout_dialog.message_one', ['n']],
    ['settings.share_ios', ['link']],
    ['settings.share_android', ['link']],
    ['login.form.loading_words', ['loaded', 'total']],
    ['login.switch_account.message', ['email', 'n']],
    ['word.list.search', ['total']],
    ['word.locale.delete_title', ['languageToDelete']],
    ['review.next_review', ['date']],
    ['tags.delete_confirm_message', ['tagName']],
    ['statistics.streak_days', ['n']],
    ['statistics.streak_days_one', ['n']],
    ['statistics.reviews_summary', ['day', 'most', 'today', 'total']],
    ['statistics.retention_summary', ['average', 'share', 'week']],
    ['statistics.weeks_without_reviews', ['n']],
    ['statistics.weeks_without_reviews_one', ['n']],
    ['statistics.forecast_summary', ['day', 'most', 'today', 'total']],
    ['portability.import.reading', ['name']],
    ['portability.import.column_n', ['n']],
    ['portability.import.note_type', ['n', 'name']],
    ['portability.import.note_type_one', ['n', 'name']],
    ['portability.import.start', ['n']],
    ['portability.import.start_one', ['n']],
    ['portability.import.progress', ['done', 'total']],
    ['portability.import.summary_heading', ['name', 'pair']],
    ['portability.import.added', ['n']],
    ['portability.import.updated', ['n']],
    ['portability.import.skipped', ['n']],
    ['portability.import.media_skipped', ['n']],
    ['portability.import.stopped_account', ['done', 'total']],
    ['portability.import.skipped_row', ['line', 'reason', 'word']],
    ['portability.import.stopped', ['done', 'error', 'total']],
    ['portability.import.interrupted', ['done', 'name', 'pair', 'total']],
    ['portability.import.failure_too_large', ['packageMegabytes', 'textMegabytes']],
    ['portability.import.failure_too_many_fields', ['maxFields', 'row']],
    ['portability.import.failure_too_many_rows', ['maxRows']],
    ['portability.import.failure_broken_quotes', ['row']],
    ['portability.export.this_pair', ['pair']],
    ['portability.backup.restoring', ['done', 'total']],
    ['portability.backup.restored_summary', ['pairs', 'sentences', 'tags', 'words']],
    ['portability.backup.skipped_summary', ['pairs', 'sentences', 'tags', 'words']],
    ['portability.backup.reviews_restored', ['n']],
    ['portability.backup.reviews_restored_one', ['n']],
    ['portability.backup.failure_newer_version', ['version']],
    ['portability.backup.failure_damaged_list', ['list']],
    ['portability.backup.failure_damaged_record', ['field', 'list', 'n']],
  ]);
});

// The check runs one way: 'settings.sync.sync_one' needs 'settings.sync.sync', but a text without
// a `_one` partner passes.
test('a plural form stands beside the text that holds the other forms', () => {
  const keys = new Set(englishTexts.map(([key]) => key));
  const plurals = [...keys].filter((key) => key.endsWith('_one'));
  expect(plurals.filter((key) => !keys.has(key.replace(/_one$/, '')))).toEqual([]);
});

// English runs through this block too. Its comparisons with itself pass trivially, but the checks
// for stray braces, empty texts and the app's name still test it.
describe.each(LANGUAGES)('the $code resource', ({ resource }) => {
  const texts = resourceTexts(resource);

  test('has exactly the English keys, in the same order', () => {
    // Key order is beyond what the `Resource` type can check, since two objects with the same keys
    // in another order have the same type.
    expect(texts.map(([key]) => key)).toEqual(englishTexts.map(([key]) => key));
  });

  test('has the placeholders of English in each text, and no broken ones', () => {
    // The key travels with the names so that a failure shows which text differs.
    const names = ([key, text]: [string, string]) => [key, placeholders(text)];
    expect(texts.map(names)).toEqual(englishTexts.map(names));
    // Once the well-formed placeholders are removed, any brace left over is a mistake: '{{n}' and
    // '{{ n }}' both stay behind, because the pattern wants two braces on each side and no spaces.
    // A text therefore cannot show a literal brace.
    expect(texts.filter(([, text]) => /[{}]/.test(text.replace(PLACEHOLDER, '')))).toEqual([]);
  });

  test('breaks its texts into as many lines as English, and leaves none empty', () => {
    const breaks = ([key, text]: [string, string]) => [key, lineBreaks(text)];
    expect(texts.map(breaks)).toEqual(englishTexts.map(breaks));
    // Trimming first makes a text of nothing but spaces or line breaks count as empty.
    expect(texts.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  test('names the app "Quendra"', () => {
    expect(resource.settings.app_name).toBe('Quendra');
  });
});

// A text is compared with the English text of the same key. Matches of up to 12 characters pass,
// as short words and names can be the same in both languages: 'GitHub' has 6 and 'Quendra' 7. From
// 13 characters on, an identical text is taken for one left untranslated.
test.each(others)('$code is a translation, not a copy of English', ({ resource }) => {
  const english = new Map(englishTexts);
  const copied = resourceTexts(resource).filter(
    ([key, text]) => text === english.get(key) && text.length > 12,
  );
  expect(copied).toEqual([]);
});
