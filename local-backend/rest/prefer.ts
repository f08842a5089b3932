import { badQuery } from '@/local-backend/rest/errors';

export interface Preferences {
  /** Rows back (`representation`) or nothing (`minimal`); undefined when the request said neither. */
  return?: 'minimal' | 'representation';
  /** The total count in Content-Range. Planned and estimated counts are answered exactly. */
  count: boolean;
  /** Upsert: update (`merge`) or keep (`ignore`) the row a new one collides with. */
  resolution?: 'merge' | 'ignore';
  /** Columns a row of a bulk insert lacks take their default rather than null. */
  missingDefault: boolean;
}

const ACCEPTED: Record<string, (prefs: Preferences) => void> = {
  'return=minimal': (prefs) => (prefs.return = 'minimal'),
  'return=representation': (prefs) => (prefs.return = 'representation'),
  'count=exact': (prefs) => (prefs.count = true),
  'count=planned': (prefs) => (prefs.count = true),
  'count=estimated': (prefs) => (prefs.count = true),
  'resolution=merge-duplicates': (prefs) => (prefs.resolution = 'merge'),
  'resolution=ignore-duplicates': (prefs) => (prefs.resolution = 'ignore'),
  'missing=default': (prefs) => (prefs.missingDefault = true),
  // This service always behaves as with strict handling: what it cannot honour it refuses.
  'handling=strict': () => undefined,
  'handling=lenient': () => undefined,
  'tx=commit': () => undefined,
};

/** The Prefer header (several headers arrive joined by commas). */
export function parsePrefer(header: string | undefined): Preferences {
  const prefs: Preferences = { count: false, missingDefault: false };
  for (const token of (header ?? '').split(',')) {
    const preference = token.trim();
    if (preference === '') continue;
    const apply = ACCEPTED[preference];
    if (!apply) throw badQuery(`Unsupported preference "${preference}"`);
    apply(prefs);
  }
  return prefs;
}
