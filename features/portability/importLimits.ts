const MEGABYTE = 1024 * 1024;

/** The largest delimited text file read: far beyond any vocabulary, well within a phone's memory. */
export const MAX_TEXT_BYTES = 20 * MEGABYTE;

/** The largest package read: packages carry their media, which is skipped without unpacking. */
export const MAX_PACKAGE_BYTES = 100 * MEGABYTE;

/**
 * The largest collection a package may unpack to: a small zip can declare, or a zstd frame
 * unpack to, far more than it holds.
 */
export const MAX_COLLECTION_BYTES = 200 * MEGABYTE;

/** More fields than this in one row is no vocabulary list. */
export const MAX_FIELDS = 100;

/** The most rows (or notes) one import takes. */
export const MAX_ROWS = 100_000;

const PACKAGE_NAME = /\.(apkg|colpkg)$/i;

/** Whether the file's name says it is a flash-card package. */
export const isPackageName = (fileName: string): boolean => PACKAGE_NAME.test(fileName.trim());

/** The size limit of a file by its name, checked before the file is read. */
export const maxBytesFor = (fileName: string): number =>
  isPackageName(fileName) ? MAX_PACKAGE_BYTES : MAX_TEXT_BYTES;
