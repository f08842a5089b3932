/**
 * The short code words are filed under for a language code: the part before the first "_",
 * upper-cased (en_US gives EN, it gives IT); an absent code gives the empty text.
 */
export function localeCodeToShortCode(code?: string | null): string {
  return (code ?? '').split('_', 1)[0].toUpperCase();
}
