const UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;

// The interface language's code for Spanish is not the language tag.
const LANGUAGE_TAGS: Record<string, string> = { sp: 'es' };

/** A size in bytes in the units of the interface language `language`: "1.5 MB", "1,5 Mo". */
export function formatBytes(bytes: number, language: string): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return new Intl.NumberFormat(LANGUAGE_TAGS[language] ?? language, {
    style: 'unit',
    unit: UNITS[unit],
    unitDisplay: 'short',
    // One decimal for small numbers of a larger unit: 1.5 MB, 12 MB, 512 byte.
    maximumFractionDigits: unit > 0 && value < 10 ? 1 : 0,
  }).format(value);
}
