import type { ColumnMapping } from './columnRoles';
import type { DelimitedSource, PackageSource } from './importSource';

/** One row of a file as the import stores it; `line` is its one-based place among the rows. */
export type ImportRow = {
  line: number;
  word: string;
  translation: string;
  tags: string[];
  sentence: string;
  sentenceTranslation: string;
};

/** Which two fields of a note type give the word and its translation. */
export type NoteFieldChoice = { word: number; translation: number };

/** By note type id. */
export type NoteFieldChoices = Record<string, NoteFieldChoice>;

/** Tags are written apart by spaces (the notes exports' way), commas or semicolons. */
const TAG_SEPARATOR = /[\s,;]+/;

export const splitTags = (cell: string): string[] => cell.split(TAG_SEPARATOR).filter(Boolean);

const cellOf = (row: readonly string[], column: number | undefined) =>
  column === undefined ? '' : (row[column] ?? '').trim();

/**
 * How many columns the file's first rows (those the preview shows, and a header row) and its
 * column names span: the columns a role can be given.
 */
export const columnCount = (source: DelimitedSource, names: readonly string[], rows: number) =>
  Math.max(...source.rows.slice(0, rows + 1).map((row) => row.length), names.length);

/**
 * The rows of a file, each made when it is asked for: the preview reads the first few and the
 * import one step at a time, so that neither walks the whole file in one go.
 */
export type ImportRows = {
  count: number;
  /** The rows from `start` up to (not including) `end`, as `Array.prototype.slice` takes them. */
  slice: (start: number, end: number) => ImportRow[];
};

/** No rows: nothing is chosen yet. */
export const NO_ROWS: ImportRows = { count: 0, slice: () => [] };

/** The rows of a list of `count`, the one at `index` made by `rowAt`. */
export function rowsOf(count: number, rowAt: (index: number) => ImportRow): ImportRows {
  return {
    count,
    slice: (start, end) => {
      const rows: ImportRow[] = [];
      for (let index = start; index < Math.min(end, count); index += 1) rows.push(rowAt(index));
      return rows;
    },
  };
}

/** The rows of a delimited file read through the mapping, the header row left out when it is one. */
export function delimitedRows(
  source: DelimitedSource,
  mapping: ColumnMapping,
  hasHeaderRow: boolean,
): ImportRows {
  const first = hasHeaderRow ? 1 : 0;
  return rowsOf(Math.max(0, source.rows.length - first), (index) => {
    const row = source.rows[first + index];
    return {
      line: first + index + 1,
      word: cellOf(row, mapping.word),
      translation: cellOf(row, mapping.translation),
      tags: splitTags(cellOf(row, mapping.tags)),
      sentence: cellOf(row, mapping.sentence),
      sentenceTranslation: cellOf(row, mapping.sentenceTranslation),
    };
  });
}

/** The first two fields of a note type (front and back in the usual ones); its only one twice. */
export const defaultFieldChoice = (fieldCount: number): NoteFieldChoice => ({
  word: 0,
  translation: fieldCount > 1 ? 1 : 0,
});

/** The default choice of every note type of the package. */
export const defaultFieldChoices = (source: PackageSource): NoteFieldChoices =>
  Object.fromEntries(
    source.noteTypes.map((type) => [type.id, defaultFieldChoice(type.fieldNames.length)]),
  );

/** The notes of a package as rows, the word and translation taken from the fields chosen per note type. */
export function packageRows(source: PackageSource, choices: NoteFieldChoices): ImportRows {
  const defaults = defaultFieldChoices(source);
  return rowsOf(source.notes.length, (index) => {
    const note = source.notes[index];
    const choice = choices[note.noteTypeId] ?? defaults[note.noteTypeId];
    return {
      line: index + 1,
      word: (note.fields[choice.word] ?? '').trim(),
      translation: (note.fields[choice.translation] ?? '').trim(),
      tags: note.tags,
      sentence: '',
      sentenceTranslation: '',
    };
  });
}
