import { i18n } from './setup';
import type { TranslationKey } from './translationKey';

export type { TranslationKey } from './translationKey';

/** Values for a text's "{{name}}" placeholders. */
export type TranslateOptions = Record<string, string | number>;

// Never emptied: the language cannot change without a restart, which starts a fresh cache.
const cache = new Map<string, string>();

/**
 * The text of `key` in the interface language (English where that language has none), with its
 * placeholders filled from `options` and inserted as they are. A number under `n` is the count
 * the text speaks of: it also picks the language's plural form (`<key>_one` beside `<key>`,
 * which holds the other forms).
 */
export function translate(key: TranslationKey, options?: TranslateOptions): string {
  const cacheKey = options ? key + JSON.stringify(options) : key;
  const cached = cache.get(cacheKey);
  if (cached !== undefined) return cached;
  // Passed under `replace` so that a placeholder named like one of i18next's own options
  // (count, context, lng…) is only ever filled in.
  const count = typeof options?.n === 'number' ? { count: options.n } : {};
  const text = options ? i18n.t(key, { replace: options, ...count }) : i18n.t(key);
  cache.set(cacheKey, text);
  return text;
}
