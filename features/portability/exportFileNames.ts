import { localDay } from '@/core/date';

/** "quendra-words-IT-EN-2026-12-30.csv" for one pair, "quendra-words-all-…" for every pair. */
export const wordsFileName = (pair: string | undefined, now: Date) =>
  `quendra-words-${pair ?? 'all'}-${localDay(now)}.csv`;

export const backupFileName = (now: Date) => `quendra-backup-${localDay(now)}.json`;
