/** What a file to import turned out to hold, before the learner maps it to words. */
export type ImportSource = DelimitedSource | PackageSource;

/** A delimited text file (CSV, TSV, semicolon or a notes export with header lines). */
export type DelimitedSource = {
  kind: 'delimited';
  /** Every data row as text cells (header lines starting with "#" removed), HTML stripped. */
  rows: string[][];
  /** The field separator found or declared. */
  separator: ',' | '\t' | ';' | '|';
  /** Whether the first row looks like column names. */
  headerGuess: boolean;
  /** The zero-based column holding tags (space-separated), when the file declares one. */
  tagsColumn?: number;
};

/** A flash-card package (.apkg / .colpkg): notes grouped by note type. */
export type PackageSource = {
  kind: 'package';
  noteTypes: { id: string; name: string; fieldNames: string[] }[];
  notes: { noteTypeId: string; fields: string[]; tags: string[] }[];
  /** Media files the package holds; they are not imported. */
  skippedMedia: number;
};

/** Why a file cannot be imported; the screen shows the text of its key. */
export type ImportFailure = {
  kind: 'failure';
  reason: 'empty' | 'binary' | 'too-large' | 'too-many-fields' | 'invalid-text' | 'damaged-package';
  /** The row (one-based) where reading stopped, when the fault is in one row. */
  row?: number;
};
