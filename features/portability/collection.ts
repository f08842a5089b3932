/** A value of an SQLite column as read. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

/** An SQLite file opened for reading, on whichever engine the platform has. */
export interface Collection {
  /** The rows of a query, each as column name → value; rejects on an SQL error. */
  rows(sql: string): Promise<SqlRow[]>;
  /** Lets go of the file (and whatever copy of it was made to open it). */
  close(): Promise<void>;
}

/**
 * The bytes with the header saying "rollback journal": a collection saved in write-ahead-log
 * mode cannot be opened from memory or a copy without its log, while its main file is whole.
 */
export function withoutWriteAheadLog(bytes: Uint8Array): Uint8Array {
  const WRITE_VERSION = 18;
  const READ_VERSION = 19;
  if (bytes[WRITE_VERSION] !== 2 && bytes[READ_VERSION] !== 2) return bytes;
  const copy = bytes.slice();
  copy[WRITE_VERSION] = 1;
  copy[READ_VERSION] = 1;
  return copy;
}
