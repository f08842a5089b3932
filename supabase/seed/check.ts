// The rules the learning content must keep. Each rule yields readable problems naming the file,
// the concept and the language, so a failing check says what to fix.
import { CONTENT_LANGUAGES, type Concept, type Content, type WordsFile } from './content';

export const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
export const MIN_WORDS_PER_LEVEL = 30;
export const MIN_WORDS_PER_THEME = 15;
export const MIN_THEMES = 4;
export const MIN_LOCALES = 12;

const KEY = /^[a-z0-9_]+$/;
const LETTER = /[\p{L}\p{M}]/u;
/** At most this many final characters of a lemma may differ in an inflected form. */
const MAX_CUT = 3;

const lower = (text: string, language: string) => text.toLocaleLowerCase(language.toLowerCase());

function occursAtWordStart(text: string, part: string): boolean {
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1)) {
    if (at === 0 || !LETTER.test(text[at - 1])) return true;
  }
  return false;
}

/**
 * Whether `example` uses `word`: it contains the word (ignoring case), or a form of it that
 * starts, at the start of a word, with the word minus at most its last three characters, keeping
 * at least three (Japanese, written without spaces: anywhere, keeping at least one).
 */
export function usesWord(example: string, word: string, language: string): boolean {
  const text = lower(example, language);
  const lemma = lower(word.trim(), language);
  if (lemma === '') return false;
  if (text.includes(lemma)) return true;
  const chars = Array.from(lemma);
  const minKept = language === 'JA' ? 1 : 3;
  for (let cut = 1; cut <= MAX_CUT && chars.length - cut >= minKept; cut += 1) {
    const kept = chars.slice(0, chars.length - cut).join('');
    if (language === 'JA' ? text.includes(kept) : occursAtWordStart(text, kept)) return true;
  }
  return false;
}

function conceptProblems(file: string, concept: Concept): string[] {
  const problems: string[] = [];
  const where = `${file} "${concept.key}"`;
  if (!KEY.test(concept.key))
    problems.push(`${where}: the key is not lower-case letters, digits, _`);
  for (const language of CONTENT_LANGUAGES) {
    const form = concept.forms[language];
    if (form === undefined) {
      problems.push(`${where}: no ${language} form`);
      continue;
    }
    const empty = (['word', 'meaning', 'example'] as const).filter((f) => form[f].trim() === '');
    if (empty.length > 0) {
      problems.push(`${where} ${language}: empty ${empty.join(', ')}`);
    } else if (!usesWord(form.example, form.word, language)) {
      problems.push(`${where} ${language}: "${form.example}" does not use "${form.word}"`);
    }
  }
  return problems;
}

function duplicates(values: string[]): string[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const value of values) (seen.has(value) ? repeated : seen).add(value);
  return [...repeated];
}

function wordsFileProblems(words: WordsFile): string[] {
  const problems = words.words.flatMap((concept) => conceptProblems(words.file, concept));
  if (words.file !== `words/${words.category}.json`) {
    problems.push(`${words.file}: holds category "${words.category}", not its file name`);
  }
  for (const key of duplicates(words.words.map((concept) => concept.key))) {
    problems.push(`${words.file}: key "${key}" more than once`);
  }
  const english = words.words.flatMap((concept) => {
    const form = concept.forms.EN;
    return form ? [lower(form.word.trim(), 'EN')] : [];
  });
  for (const word of duplicates(english)) {
    problems.push(`${words.file}: English word "${word}" more than once`);
  }
  return problems;
}

function sizeProblems(content: Content): string[] {
  const problems: string[] = [];
  const sizes = new Map(content.wordFiles.map((file) => [file.category, file.words.length]));
  for (const level of LEVELS) {
    const size = sizes.get(level) ?? 0;
    if (size < MIN_WORDS_PER_LEVEL) {
      problems.push(`level ${level}: ${size} words, fewer than ${MIN_WORDS_PER_LEVEL}`);
    }
  }
  const themes = [...sizes].filter(([category]) => !LEVELS.includes(category));
  if (themes.length < MIN_THEMES) {
    problems.push(`${themes.length} themes, fewer than ${MIN_THEMES}`);
  }
  for (const [theme, size] of themes) {
    if (size < MIN_WORDS_PER_THEME) {
      problems.push(`theme ${theme}: ${size} words, fewer than ${MIN_WORDS_PER_THEME}`);
    }
  }
  return problems;
}

function categoryProblems(content: Content): string[] {
  const problems: string[] = [];
  const names = content.categories.map((category) => category.name);
  for (const name of duplicates(names)) problems.push(`categories.json: "${name}" more than once`);
  for (const category of content.categories) {
    const where = `categories.json "${category.name}"`;
    if (category.name.trim() === '' || category.description.trim() === '') {
      problems.push(`${where}: empty name or description`);
    }
    for (const language of CONTENT_LANGUAGES) {
      const text = category.translations[language];
      if (text === undefined || text.name.trim() === '' || text.description.trim() === '') {
        problems.push(`${where}: no ${language} name and description`);
      }
    }
    if (!content.wordFiles.some((words) => words.category === category.name)) {
      problems.push(`${where}: no words file`);
    }
  }
  for (const words of content.wordFiles) {
    if (!names.includes(words.category)) {
      problems.push(`${words.file}: category "${words.category}" is not in categories.json`);
    }
  }
  return problems;
}

function localeProblems(content: Content): string[] {
  const { locales } = content;
  const problems: string[] = [];
  if (locales.length < MIN_LOCALES) {
    problems.push(`locales.json: ${locales.length} languages, fewer than ${MIN_LOCALES}`);
  }
  for (const code of duplicates(locales.map((locale) => locale.code))) {
    problems.push(`locales.json: "${code}" more than once`);
  }
  for (const language of CONTENT_LANGUAGES) {
    if (!locales.some((locale) => locale.short_code === language)) {
      problems.push(`locales.json: no ${language} language`);
    }
  }
  for (const locale of locales) {
    if (locale.short_code !== locale.code.split('_')[0].toUpperCase()) {
      problems.push(
        `locales.json "${locale.code}": short code "${locale.short_code}" does not match`,
      );
    }
    if (locale.name_in_locale.trim() === '') {
      problems.push(`locales.json "${locale.code}": empty name`);
    }
  }
  return problems;
}

/** Everything wrong with the content; empty when it is whole. */
export function contentProblems(content: Content): string[] {
  const problems = content.wordFiles.flatMap(wordsFileProblems);
  const owners = new Map<string, string>();
  for (const words of content.wordFiles) {
    for (const concept of words.words) {
      const owner = owners.get(concept.key);
      if (owner !== undefined && owner !== words.file) {
        problems.push(`key "${concept.key}" in both ${owner} and ${words.file}`);
      }
      owners.set(concept.key, words.file);
    }
  }
  return [
    ...problems,
    ...sizeProblems(content),
    ...categoryProblems(content),
    ...localeProblems(content),
  ];
}
