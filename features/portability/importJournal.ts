import { storage } from '@/core/storage/storage';

/** An import under way, kept on the device so that one the app did not finish can be named. */
export type ImportJournal = { fileName: string; pair: string; done: number; total: number };

const KEY = 'portability.import.running';

const isJournal = (value: unknown): value is ImportJournal => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.fileName === 'string' &&
    typeof entry.pair === 'string' &&
    typeof entry.done === 'number' &&
    typeof entry.total === 'number'
  );
};

/** The import that was under way when the app stopped, if one was. */
export function unfinishedImport(): ImportJournal | undefined {
  const text = storage.getString(KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJournal(value) ? value : undefined;
  } catch {
    console.warn(`Stored value under "${KEY}" is not valid JSON`);
    return undefined;
  }
}

/** Records how far the import has come; written after every stored step. */
export const recordImport = (journal: ImportJournal): void =>
  storage.set(KEY, JSON.stringify(journal));

/** The import finished (or its note was read): nothing is left to name. */
export const clearImportJournal = (): void => storage.delete(KEY);
