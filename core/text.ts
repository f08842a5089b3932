// Case mapping uses toUpperCase/toLowerCase, not the toLocale* variants: words must
// compare the same whatever the interface language (no Turkish dotless-i surprises).

type MaybeText = string | null | undefined;

/** The first code point and the rest; absent counts as empty. */
function splitFirst(text?: MaybeText): [first: string, rest: string] {
  const value = text ?? '';
  const firstCodePoint = value.codePointAt(0);
  if (firstCodePoint === undefined) return ['', ''];
  // A whole code point, so a letter outside the Basic Multilingual Plane is not split.
  const first = String.fromCodePoint(firstCodePoint);
  return [first, value.slice(first.length)];
}

// Hermes may lack Intl.Segmenter; a whole code point is the next best unit.
const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The first character as a reader sees it (a grapheme: an emoji with its modifiers, a letter
 * with its accents), never half of a UTF-16 pair; empty for an empty text.
 */
export function firstGrapheme(text?: MaybeText): string {
  const value = text ?? '';
  if (graphemes) return graphemes.segment(value)[Symbol.iterator]().next().value?.segment ?? '';
  return splitFirst(value)[0];
}

/** First code point upper-cased, the rest lower-cased: a word the learner typed, normalised. */
export function capitalizeFirstLetter(text?: MaybeText): string {
  const [first, rest] = splitFirst(text);
  return first.toUpperCase() + rest.toLowerCase();
}

/**
 * First code point upper-cased, the rest as written: for written content (examples, meanings,
 * descriptions), where lower-casing would break German nouns, "I" and names.
 */
export function upperFirstLetter(text?: MaybeText): string {
  const [first, rest] = splitFirst(text);
  return first.toUpperCase() + rest;
}

const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LETTER = /\p{L}/u;

/**
 * The direction the text reads in, by its first letter: Hebrew, Arabic and the other scripts
 * written from right to left give 'rtl', any other letter 'ltr'; none (absent, digits only) none.
 */
export function textDirection(text?: MaybeText): 'rtl' | 'ltr' | undefined {
  const first = Array.from(text ?? '').find((char) => LETTER.test(char));
  if (first === undefined) return undefined;
  return RIGHT_TO_LEFT.test(first) ? 'rtl' : 'ltr';
}

/** The text as `safeEquals` compares it: lower-cased and trimmed; absent counts as empty. */
export const foldText = (text: MaybeText): string => (text ?? '').toLowerCase().trim();

/** Equal after lower-casing and trimming both; absent counts as empty. */
export function safeEquals(a?: MaybeText, b?: MaybeText): boolean {
  return foldText(a) === foldText(b);
}

/**
 * Text as is; records, lists and null as JSON indented by two spaces; anything else in
 * its usual text form. An Error becomes "Name: message" (its JSON would be "{}"), and a
 * value JSON cannot represent (a cycle, a bigint inside) falls back to its text form.
 */
export function transformToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === null || typeof value === 'object') {
    try {
      // stringify gives undefined when a toJSON hook returns undefined.
      return JSON.stringify(value, null, 2) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
