/** What a file to import turned out to hold, before the learner maps it to words. */
export type ImportSource = DelimitedSource | PackageSource;

/** The field separators a delimited file may use. */
export type Separator = ',' | '\t' | ';' | '|' | ' ' | ':';

/** A delimited text file (CSV, TSV, semicolon or a notes export with header lines). */
export type DelimitedSource = {
  kind: 'delimited';
  /** Every data row as text cells (header lines starting with "#" removed), HTML stripped. */
  rows: string[][];
  /** The field separator found or declared. */
  separator: Separator;
  /** Whether the first row looks like column names. */
  headerGuess: boolean;
  /** Column names a `#columns:` header line declared; the rows then hold no header row. */
  columnNames?: string[];
  /** The zero-based column holding tags (space-separated), when the file declares one. */
  tagsColumn?: number;
};

/** One note type of a package, its fields in their order. */
export type NoteType = { id: string; name: string; fieldNames: string[] };

/** A note of a package: its fields (HTML stripped) in the order of its note type's fields. */
export type PackageNote = { noteTypeId: string; fields: string[]; tags: string[] };

/** A flash-card package (.apkg / .colpkg): notes grouped by note type. */
export type PackageSource = {
  kind: 'package';
  noteTypes: NoteType[];
  notes: PackageNote[];
  /** Media files the package holds; they are not imported. */
  skippedMedia: number;
};

export type ImportFailureReason =
  | 'empty'
  | 'binary'
  | 'too-large'
  | 'too-many-fields'
  | 'too-many-rows'
  | 'broken-quotes'
  | 'invalid-text'
  | 'damaged-package';

/** Why a file cannot be imported; the screen shows the text of its key. */
export type ImportFailure = {
  kind: 'failure';
  reason: ImportFailureReason;
  /** The data row (one-based, header lines not counted) where reading stopped, when one row is at fault. */
  row?: number;
};

export const importFailure = (reason: ImportFailureReason, row?: number): ImportFailure =>
  row === undefined ? { kind: 'failure', reason } : { kind: 'failure', reason, row };
