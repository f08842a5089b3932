// Case mapping uses toUpperCase/toLowerCase, not the toLocale* variants: words must
// compare the same whatever the interface language (no Turkish dotless-i surprises).

type MaybeText = string | null | undefined;

/** First code point upper-cased, the rest lower-cased; absent counts as empty. */
export function capitalizeFirstLetter(text?: MaybeText): string {
  const value = text ?? '';
  const firstCodePoint = value.codePointAt(0);
  if (firstCodePoint === undefined) return '';
  // A whole code point, so a letter outside the Basic Multilingual Plane is not split.
  const first = String.fromCodePoint(firstCodePoint);
  return first.toUpperCase() + value.slice(first.length).toLowerCase();
}

const normalise = (text: MaybeText): string => (text ?? '').toLowerCase().trim();

/** Equal after lower-casing and trimming both; absent counts as empty. */
export function safeEquals(a?: MaybeText, b?: MaybeText): boolean {
  return normalise(a) === normalise(b);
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
