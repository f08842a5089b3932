/**
 * The speech language tag of a two-letter short code: "en" (any case) gives "en-US", any other
 * code its lower-case form, a hyphen and its upper-case form ("IT" gives "it-IT").
 */
export function getLanguageCode(shortCode: string): string {
  const lower = shortCode.toLowerCase();
  if (lower === 'en') return 'en-US';
  return `${lower}-${shortCode.toUpperCase()}`;
}
