// The rules the learning content must keep. Each rule yields readable problems naming the file,
// the concept and the language, so a failing check says what to fix.
import {
  CONTENT_LANGUAGES,
  type Concept,
  type Content,
  WORD_LANGUAGES,
  type WordForm,
  type WordsFile,
} from './content';

export const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
export const MIN_LOCALES = 12;

/** What the content must reach: the languages of every concept and the sizes of the categories. */
export interface Targets {
  languages: readonly string[];
  perLevel: number;
  themes: number;
  perTheme: number;
}

export const TARGETS: Targets = {
  languages: WORD_LANGUAGES,
  perLevel: 60,
  themes: 8,
  perTheme: 25,
};

/** What the committed content is held to: the targets, now that it has reached them. */
export const SEED_TARGETS: Targets = TARGETS;

const KEY = /^[a-z0-9_]+$/;
const LETTER = /[\p{L}\p{M}]/u;
const MARKUP = /<[^>]*>|&[#a-z0-9]+;|\*\*|__|`|\[[^\]]*\]\(/i;
/** At most this many final characters of a lemma may differ in an inflected form. */
const MAX_CUT = 3;

/** The script of each language's letters; Latin for the ones not listed. */
const SCRIPTS: Record<string, RegExp> = {
  RU: /\p{Script_Extensions=Cyrillic}/u,
  KO: /\p{Script_Extensions=Hangul}/u,
  AR: /\p{Script_Extensions=Arabic}/u,
  ZH: /\p{Script_Extensions=Han}/u,
  JA: /[\p{Script_Extensions=Hiragana}\p{Script_Extensions=Katakana}\p{Script_Extensions=Han}]/u,
};
const LATIN = /\p{Script_Extensions=Latin}/u;
const SCRIPT_NAMES: Record<string, string> = {
  RU: 'Cyrillic',
  KO: 'Hangul',
  AR: 'Arabic',
  ZH: 'Han',
  JA: 'kana or kanji',
};

/** How a language's examples may hold a form of the word: without spaces, the fewest kept. */
const MATCHING: Record<string, { anywhere: boolean; minKept: number; maxCut: number }> = {
  JA: { anywhere: true, minKept: 1, maxCut: MAX_CUT },
  ZH: { anywhere: true, minKept: 1, maxCut: 0 },
  KO: { anywhere: false, minKept: 1, maxCut: 2 },
  // Arabic joins articles and conjunctions to the word: a stem may start anywhere.
  AR: { anywhere: true, minKept: 2, maxCut: 2 },
};
const SPACED = { anywhere: false, minKept: 3, maxCut: MAX_CUT };

const ARABIC_MARKS = /[\u064B-\u0652\u0670\u0640]/g;

/** Case-folded, and for Arabic without vowel marks and with one alef. */
function fold(text: string, language: string): string {
  const lower = text.trim().normalize('NFC').toLocaleLowerCase(language.toLowerCase());
  if (language !== 'AR') return lower;
  return lower.replace(ARABIC_MARKS, '').replace(/[أإآ]/g, 'ا');
}

function occursAtWordStart(text: string, part: string): boolean {
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1)) {
    if (at === 0 || !LETTER.test(text[at - 1])) return true;
  }
  return false;
}

/**
 * Whether `example` uses `word`: it contains the word (ignoring case), or a form of it that
 * starts, at the start of a word, with the word minus at most its last three characters, keeping
 * at least three. Languages written without spaces, or that join particles to words, match
 * anywhere or keep fewer; Chinese, which does not inflect, only the word itself.
 */
export function usesWord(example: string, word: string, language: string): boolean {
  const text = fold(example, language);
  const lemma = fold(word, language);
  if (lemma === '') return false;
  if (text.includes(lemma)) return true;
  const { anywhere, minKept, maxCut } = MATCHING[language] ?? SPACED;
  const chars = Array.from(lemma);
  for (let cut = 1; cut <= maxCut && chars.length - cut >= minKept; cut += 1) {
    const kept = chars.slice(0, chars.length - cut).join('');
    if (anywhere ? text.includes(kept) : occursAtWordStart(text, kept)) return true;
  }
  return false;
}

/** Whether every letter of `text` is in the script of `language`. */
export function inScript(text: string, language: string): boolean {
  const script = SCRIPTS[language] ?? LATIN;
  return Array.from(text).every((char) => !/\p{L}/u.test(char) || script.test(char));
}

/** What is wrong with one text of a language: markup, outer spaces, letters of another script. */
function textProblems(value: string, language: string, where: string): string[] {
  const problems: string[] = [];
  if (value !== value.trim()) problems.push(`${where}: leading or trailing spaces`);
  if (MARKUP.test(value)) problems.push(`${where}: markup in "${value}"`);
  if (!inScript(value, language)) {
    problems.push(`${where}: "${value}" is not in ${SCRIPT_NAMES[language] ?? 'Latin'} letters`);
  }
  return problems;
}

const FIELDS = ['word', 'meaning', 'example'] as const;

function formProblems(form: WordForm, language: string, where: string): string[] {
  const empty = FIELDS.filter((field) => form[field].trim() === '');
  if (empty.length > 0) return [`${where}: empty ${empty.join(', ')}`];
  const texts = [...FIELDS.map((field) => form[field]), ...(form.inflections ?? [])];
  const problems = texts.flatMap((value) => textProblems(value, language, where));
  const forms = [form.word, ...(form.inflections ?? [])];
  if (!forms.some((word) => usesWord(form.example, word, language))) {
    problems.push(`${where}: "${form.example}" does not use "${forms.join('", "')}"`);
  }
  return problems;
}

function conceptProblems(file: string, concept: Concept, targets: Targets): string[] {
  const problems: string[] = [];
  const where = `${file} "${concept.key}"`;
  if (!KEY.test(concept.key))
    problems.push(`${where}: the key is not lower-case letters, digits, _`);
  for (const language of targets.languages) {
    if (concept.forms[language] === undefined) problems.push(`${where}: no ${language} form`);
  }
  for (const [language, form] of Object.entries(concept.forms)) {
    if (!(WORD_LANGUAGES as readonly string[]).includes(language)) {
      problems.push(`${where}: ${language} is not a word language`);
    } else {
      problems.push(...formProblems(form, language, `${where} ${language}`));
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

function wordsFileProblems(words: WordsFile, targets: Targets): string[] {
  const problems = words.words.flatMap((concept) => conceptProblems(words.file, concept, targets));
  if (words.file !== `words/${words.category}.json`) {
    problems.push(`${words.file}: holds category "${words.category}", not its file name`);
  }
  for (const key of duplicates(words.words.map((concept) => concept.key))) {
    problems.push(`${words.file}: key "${key}" more than once`);
  }
  return problems;
}

/**
 * A word twice within a language, in any categories, unless each of its concepts names its
 * sense and the senses differ.
 */
function lemmaProblems(content: Content): string[] {
  const uses = new Map<string, { where: string; sense?: string }[]>();
  for (const words of content.wordFiles) {
    for (const concept of words.words) {
      for (const [language, form] of Object.entries(concept.forms)) {
        const lemma = `${language} "${fold(form.word, language)}"`;
        const use = { where: `${words.file} "${concept.key}"`, sense: form.sense };
        uses.set(lemma, [...(uses.get(lemma) ?? []), use]);
      }
    }
  }
  return [...uses].flatMap(([lemma, list]) => {
    if (list.length === 1) return [];
    const senses = list.map((use) => use.sense?.trim() ?? '');
    if (!senses.includes('') && duplicates(senses).length === 0) return [];
    return [`${lemma} in ${list.map((use) => use.where).join(' and ')}, without a sense for each`];
  });
}

function sizeProblems(content: Content, targets: Targets): string[] {
  const problems: string[] = [];
  const sizes = new Map(content.wordFiles.map((file) => [file.category, file.words.length]));
  for (const level of LEVELS) {
    const size = sizes.get(level) ?? 0;
    if (size < targets.perLevel) {
      problems.push(`level ${level}: ${size} words, fewer than ${targets.perLevel}`);
    }
  }
  const themes = [...sizes].filter(([category]) => !LEVELS.includes(category));
  if (themes.length < targets.themes) {
    problems.push(`${themes.length} themes, fewer than ${targets.themes}`);
  }
  for (const [theme, size] of themes) {
    if (size < targets.perTheme) {
      problems.push(`theme ${theme}: ${size} words, fewer than ${targets.perTheme}`);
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
    for (const [language, text] of Object.entries(category.translations)) {
      // A level keeps its name in every language.
      const texts = LEVELS.includes(category.name)
        ? [text.description]
        : [text.name, text.description];
      problems.push(
        ...texts.flatMap((value) => textProblems(value, language, `${where} ${language}`)),
      );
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

/** The languages a pair can be made of: each needs every concept, so no category is empty for a pair. */
function localeProblems(content: Content, targets: Targets): string[] {
  const { locales } = content;
  const problems: string[] = [];
  if (locales.length < MIN_LOCALES) {
    problems.push(`locales.json: ${locales.length} languages, fewer than ${MIN_LOCALES}`);
  }
  for (const code of duplicates(locales.map((locale) => locale.code))) {
    problems.push(`locales.json: "${code}" more than once`);
  }
  for (const language of WORD_LANGUAGES) {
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
    if (!targets.languages.includes(locale.short_code)) {
      problems.push(
        `locales.json "${locale.code}": offered for pairs, but no concept must have it`,
      );
    }
  }
  return problems;
}

/** Everything wrong with the content against `targets`; empty when it is whole. */
export function contentProblems(content: Content, targets: Targets = TARGETS): string[] {
  const problems = content.wordFiles.flatMap((words) => wordsFileProblems(words, targets));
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
    ...lemmaProblems(content),
    ...sizeProblems(content, targets),
    ...categoryProblems(content),
    ...localeProblems(content, targets),
  ];
}
