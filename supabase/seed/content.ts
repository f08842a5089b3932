// The learning content as its JSON files hold it: languages, categories, and one file of words
// per category. Reading checks the structure only (what the seed SQL needs); whether the content
// is complete and sound is the content check's business.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The interface languages: every category's name and description is written in each. */
export const CONTENT_LANGUAGES = ['EN', 'IT', 'DE', 'FR', 'ES', 'PT', 'TR', 'JA'] as const;

/** The word languages a learner can pick: every concept is written in each. */
export const WORD_LANGUAGES = [
  ...CONTENT_LANGUAGES,
  ...['NL', 'PL', 'RU', 'ZH', 'KO', 'AR', 'SV'],
] as const;

export const CONTENT_DIR = path.join(__dirname, 'content');

export interface Locale {
  code: string;
  short_code: string;
  name_in_locale: string;
}

export interface CategoryText {
  name: string;
  description: string;
}

export interface Category extends CategoryText {
  /** Keyed by short code. */
  translations: Record<string, CategoryText>;
}

export interface WordForm {
  word: string;
  meaning: string;
  example: string;
  /** Forms of the word the example may use where the regular match misses them ("went"). */
  inflections?: string[];
  /** Names the sense when another concept has the same word in this language. */
  sense?: string;
}

export interface Concept {
  key: string;
  /** Keyed by short code. */
  forms: Record<string, WordForm>;
}

export interface WordsFile {
  /** Path below the content folder, e.g. "words/A1.json". */
  file: string;
  category: string;
  words: Concept[];
}

export interface Content {
  locales: Locale[];
  categories: Category[];
  /** In file-name order. */
  wordFiles: WordsFile[];
}

export class ContentError extends Error {}

type Json = unknown;

function object(value: Json, where: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentError(`${where} must be an object`);
  }
  return value as Record<string, Json>;
}

function list(value: Json, where: string): Json[] {
  if (!Array.isArray(value)) throw new ContentError(`${where} must be a list`);
  return value;
}

function text(value: Json, where: string): string {
  if (typeof value !== 'string') throw new ContentError(`${where} must be a text`);
  return value;
}

function record<T>(value: Json, where: string, item: (value: Json, where: string) => T) {
  const entries = Object.entries(object(value, where));
  return Object.fromEntries(entries.map(([key, entry]) => [key, item(entry, `${where}.${key}`)]));
}

const categoryText = (value: Json, where: string): CategoryText => {
  const fields = object(value, where);
  return {
    name: text(fields.name, `${where}.name`),
    description: text(fields.description, `${where}.description`),
  };
};

const wordForm = (value: Json, where: string): WordForm => {
  const fields = object(value, where);
  return {
    word: text(fields.word, `${where}.word`),
    meaning: text(fields.meaning, `${where}.meaning`),
    example: text(fields.example, `${where}.example`),
    ...(fields.inflections !== undefined && {
      inflections: list(fields.inflections, `${where}.inflections`).map((item, index) =>
        text(item, `${where}.inflections[${index}]`),
      ),
    }),
    ...(fields.sense !== undefined && { sense: text(fields.sense, `${where}.sense`) }),
  };
};

function readJson(dir: string, file: string): Json {
  const raw = readFileSync(path.join(dir, file), 'utf8');
  try {
    return JSON.parse(raw);
  } catch (error) {
    throw new ContentError(`${file} is not valid JSON: ${(error as Error).message}`);
  }
}

export function parseLocales(value: Json, file = 'locales.json'): Locale[] {
  return list(value, file).map((item, index) => {
    const where = `${file}[${index}]`;
    const fields = object(item, where);
    return {
      code: text(fields.code, `${where}.code`),
      short_code: text(fields.short_code, `${where}.short_code`),
      name_in_locale: text(fields.name_in_locale, `${where}.name_in_locale`),
    };
  });
}

export function parseCategories(value: Json, file = 'categories.json'): Category[] {
  return list(value, file).map((item, index) => {
    const where = `${file}[${index}]`;
    const fields = object(item, where);
    return {
      ...categoryText(fields, where),
      translations: record(fields.translations, `${where}.translations`, categoryText),
    };
  });
}

export function parseWordsFile(value: Json, file: string): WordsFile {
  const fields = object(value, file);
  return {
    file,
    category: text(fields.category, `${file}.category`),
    words: list(fields.words, `${file}.words`).map((item, index) => {
      const where = `${file}.words[${index}]`;
      const concept = object(item, where);
      return {
        key: text(concept.key, `${where}.key`),
        forms: record(concept.forms, `${where}.forms`, wordForm),
      };
    }),
  };
}

export function loadContent(dir = CONTENT_DIR): Content {
  const wordNames = readdirSync(path.join(dir, 'words'))
    .filter((name) => name.endsWith('.json'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    locales: parseLocales(readJson(dir, 'locales.json')),
    categories: parseCategories(readJson(dir, 'categories.json')),
    wordFiles: wordNames.map((name) => {
      const file = `words/${name}`;
      return parseWordsFile(readJson(dir, file), file);
    }),
  };
}
