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

/** The rows of a delimited file read through the mapping, the header row left out when it is one. */
export function delimitedRows(
  source: DelimitedSource,
  mapping: ColumnMapping,
  hasHeaderRow: boolean,
): ImportRow[] {
  const first = hasHeaderRow ? 1 : 0;
  return source.rows.slice(first).map((row, index) => ({
    line: first + index + 1,
    word: cellOf(row, mapping.word),
    translation: cellOf(row, mapping.translation),
    tags: splitTags(cellOf(row, mapping.tags)),
    sentence: cellOf(row, mapping.sentence),
    sentenceTranslation: cellOf(row, mapping.sentenceTranslation),
  }));
}

/** The first two fields of each note type: front and back in the usual note types. */
export const defaultFieldChoices = (source: PackageSource): NoteFieldChoices =>
  Object.fromEntries(
    source.noteTypes.map((type) => [
      type.id,
      { word: 0, translation: type.fieldNames.length > 1 ? 1 : 0 },
    ]),
  );

/** The notes of a package as rows, the word and translation taken from the fields chosen per note type. */
export function packageRows(source: PackageSource, choices: NoteFieldChoices): ImportRow[] {
  return source.notes.map((note, index) => {
    const choice = choices[note.noteTypeId] ?? { word: 0, translation: 1 };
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
