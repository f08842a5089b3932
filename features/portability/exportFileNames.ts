const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The learner's local day of `now`, as "2026-12-30". */
export function localDay(now: Date): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

/** "quendra-words-IT-EN-2026-12-30.csv" for one pair, "quendra-words-all-…" for every pair. */
export const wordsFileName = (pair: string | undefined, now: Date) =>
  `quendra-words-${pair ?? 'all'}-${localDay(now)}.csv`;

export const backupFileName = (now: Date) => `quendra-backup-${localDay(now)}.json`;
