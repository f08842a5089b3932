/*
 * Drives the import of words from a delimited file or a note package as a sequence of phases:
 * choosing, reading, mapping, importing, then done, stopped or failed. The parsed source lives in
 * the mapping phase, and the rows to store are derived from it and the learner's choices, so a
 * changed choice rebuilds both preview and import. Picking and importing share one busy flag. A
 * journal is written before the first row is stored and cleared on success, which lets a later
 * mount report an import that never finished.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';
import { useAppSelector } from '@/core/store/hooks';
import { transformToString } from '@/core/text';
import {
  selectUserLocales,
  selectUserSelectedLocale,
} from '@/features/languages/userLanguageSelectors';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { translate } from '@/i18n/translate';
import type { Option } from '@/ui/controls/Options';
import { useShowToast } from '@/ui/feedback/useShowToast';

import {
  type ColumnMapping,
  type ColumnRole,
  guessMapping,
  swapWordAndTranslation,
} from './columnRoles';
import { maxBytesFor } from './importLimits';
import {
  clearImportJournal,
  type ImportJournal,
  recordImport,
  unfinishedImport,
} from './importJournal';
import { failureMessage, summaryText } from './importMessages';
import {
  columnCount,
  defaultFieldChoice,
  defaultFieldChoices,
  delimitedRows,
  type ImportRow,
  type ImportRows,
  NO_ROWS,
  type NoteFieldChoice,
  type NoteFieldChoices,
  packageRows,
} from './importRows';
import {
  type DelimitedSource,
  importFailure,
  type ImportSource,
  type NoteType,
  type PackageSource,
} from './importSource';
import { pickFile } from './pickFile';
import { readImportFile } from './readImportFile';
import { saveFile } from './saveFile';
import {
  type DuplicateRule,
  type ImportProgress,
  type ImportSummary,
  storeImport,
} from './storeImport';

/**
 * What the file dialog offers first, by extension only: a phone's picker filters by MIME type
 * alone and knows none for a package, so it offers every file.
 */
const IMPORT_TYPES = ['.csv', '.tsv', '.txt', '.apkg', '.colpkg'];

/** How many rows the screen shows before the import. */
export const PREVIEW_ROWS = 5;

/** Where the import stands; each step carries what its screen shows. */
export type ImportPhase =
  | { phase: 'choosing' }
  | { phase: 'reading'; fileName: string }
  | { phase: 'failed'; fileName: string; message: string }
  | { phase: 'mapping'; fileName: string; source: ImportSource }
  | { phase: 'importing'; fileName: string; progress: ImportProgress }
  | { phase: 'stopped'; fileName: string; progress: ImportProgress; message: string }
  | { phase: 'done'; fileName: string; pair: UserLocale; summary: ImportSummary };

/** The learner's choices for a delimited file. */
type ColumnChoices = { mapping: ColumnMapping; hasHeaderRow: boolean };

/** The names the columns are given: the declared ones, or the header row's when there is one. */
const columnNamesOf = (source: DelimitedSource, hasHeaderRow: boolean): readonly string[] =>
  source.columnNames ?? (hasHeaderRow ? source.rows[0] : []);

/**
 * The first choices for a freshly read file. The header guess comes first, because it decides
 * whether the first row supplies names from which the roles are guessed.
 */
function columnChoicesOf(source: DelimitedSource): ColumnChoices {
  const names = columnNamesOf(source, source.headerGuess);
  return {
    mapping: guessMapping(columnCount(source, names, PREVIEW_ROWS), names, source.tagsColumn),
    hasHeaderRow: source.headerGuess,
  };
}

/** The columns a role can be given, each by its name or its number. */
function columnOptionsOf(source: DelimitedSource, hasHeaderRow: boolean): Option<number>[] {
  const names = columnNamesOf(source, hasHeaderRow);
  // A column with a missing or blank name is labelled by number, counted from one: column 0 with
  // an empty header becomes number 1, while its value stays 0.
  return Array.from({ length: columnCount(source, names, PREVIEW_ROWS) }, (_, column) => ({
    value: column,
    label: names[column]?.trim() || translate('portability.import.column_n', { n: column + 1 }),
  }));
}

/** A note type the package has notes of, their count, and its fields to choose from. */
export type NoteTypeChoice = { type: NoteType; notes: number; fields: Option<number>[] };

/**
 * Counts the notes per type in one pass, then keeps the types that occur. With three notes of type
 * A and none of type B, the result is A alone with a count of 3.
 */
function noteTypeChoicesOf(source: PackageSource): NoteTypeChoice[] {
  const notes = new Map<string, number>();
  for (const note of source.notes)
    notes.set(note.noteTypeId, (notes.get(note.noteTypeId) ?? 0) + 1);
  return source.noteTypes
    .filter((type) => notes.has(type.id))
    .map((type) => ({
      type,
      notes: notes.get(type.id) ?? 0,
      fields: type.fieldNames.map((name, field) => ({ value: field, label: name })),
    }));
}

/** The pairs with the selected one first. */
function pairsSelectedFirst(pairs: readonly UserLocale[], selected?: UserLocale): UserLocale[] {
  // With nothing selected, or a selection that is not in the list, no pair is found and the order
  // stays as it was.
  const first = pairs.find((pair) => pair.app_internal_uuid === selected?.app_internal_uuid);
  return first ? [first, ...pairs.filter((pair) => pair !== first)] : [...pairs];
}

/**
 * The import screen's controller: picks and reads a file, holds the learner's choices (pair,
 * columns or note fields, header row, what a duplicate does), stores the rows with progress,
 * and keeps a journal of the import under way so that one the app did not finish is named.
 */
export function useImportWords() {
  const store = useStore<RootState>();
  const { showGenericErrorToast } = useShowToast();
  const userLocales = useAppSelector(selectUserLocales);
  const selected = useAppSelector(selectUserSelectedLocale);
  const pairs = useMemo(() => pairsSelectedFirst(userLocales, selected), [userLocales, selected]);

  const [state, setState] = useState<ImportPhase>({ phase: 'choosing' });
  // The function itself is passed, so React calls it once, on mount. Later journal writes do not
  // change this state.
  const [interrupted, setInterrupted] = useState<ImportJournal | undefined>(unfinishedImport);
  const [pairId, setPairId] = useState<string | undefined>();
  const [columns, setColumns] = useState<ColumnChoices | undefined>();
  const [fieldChoices, setFieldChoices] = useState<NoteFieldChoices>({});
  const [duplicates, setDuplicates] = useState<DuplicateRule>('skip');
  // Set before the first await of a pick or an import, so that a second press, which still
  // sees the phase of the last render, starts nothing.
  const busy = useRef(false);

  // Derived at each render, so a chosen pair that has left the list gives way to the first one,
  // which is the selected pair when there is one. It is undefined only when there are no pairs.
  const pair = pairs.find((candidate) => candidate.app_internal_uuid === pairId) ?? pairs[0];
  // Outside the mapping phase there is no source, so the options, rows and preview below become
  // empty. A running import is unaffected because it keeps the rows it started with.
  const source = state.phase === 'mapping' ? state.source : undefined;

  const columnOptions = useMemo(
    () =>
      source?.kind === 'delimited' && columns ? columnOptionsOf(source, columns.hasHeaderRow) : [],
    [source, columns],
  );
  const noteTypeChoices = useMemo(
    () => (source?.kind === 'package' ? noteTypeChoicesOf(source) : []),
    [source],
  );

  const rows: ImportRows = useMemo(() => {
    if (source?.kind === 'delimited' && columns) {
      return delimitedRows(source, columns.mapping, columns.hasHeaderRow);
    }
    if (source?.kind === 'package') return packageRows(source, fieldChoices);
    return NO_ROWS;
  }, [source, columns, fieldChoices]);
  const previewRows: ImportRow[] = useMemo(() => rows.slice(0, PREVIEW_ROWS), [rows]);

  const pickAndRead = useCallback(async () => {
    let picked;
    try {
      picked = await pickFile(IMPORT_TYPES);
    } catch (error) {
      console.error('Picking the file failed', error);
      setState({
        phase: 'failed',
        fileName: '',
        message: translate('portability.import.failure_open'),
      });
      return;
    }
    // A cancelled dialog leaves the phase untouched, so whatever the screen showed before is still
    // there.
    if (!picked) return;
    const { name } = picked;
    // The size is compared before the bytes are requested, so a file over the limit for its name
    // is refused without being read.
    if (picked.size > maxBytesFor(name)) {
      setState({
        phase: 'failed',
        fileName: name,
        message: failureMessage(importFailure('too-large')),
      });
      return;
    }
    setState({ phase: 'reading', fileName: name });
    try {
      const read = await readImportFile(await picked.bytes(), name);
      // Content that cannot be imported is returned as a failure with its own message; an
      // exception gets the general one in the catch.
      if (read.kind === 'failure') {
        setState({ phase: 'failed', fileName: name, message: failureMessage(read) });
        return;
      }
      // The choices are set before the phase turns to mapping, so the rows have what they need
      // when the source appears. Choices for the other kind of file may remain from an earlier
      // pick, which does no harm as the rows look at the source's kind first.
      if (read.kind === 'delimited') setColumns(columnChoicesOf(read));
      else setFieldChoices(defaultFieldChoices(read));
      setState({ phase: 'mapping', fileName: name, source: read });
    } catch (error) {
      console.error('Reading the file failed', error);
      setState({
        phase: 'failed',
        fileName: name,
        message: translate('portability.import.failure_open'),
      });
    }
  }, []);

  const chooseFile = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await pickAndRead();
    } finally {
      busy.current = false;
    }
  }, [pickAndRead]);

  const setColumn = useCallback((role: ColumnRole, column: number | undefined) => {
    setColumns((current) => {
      if (!current) return current;
      // The word and the translation can be moved to another column but not cleared; the other
      // roles accept undefined, meaning no column.
      if ((role === 'word' || role === 'translation') && column === undefined) return current;
      return { ...current, mapping: { ...current.mapping, [role]: column } };
    });
  }, []);

  const swap = useCallback(
    () =>
      setColumns(
        (current) => current && { ...current, mapping: swapWordAndTranslation(current.mapping) },
      ),
    [],
  );

  // Changes the flag alone. The mapping is kept as the learner left it, while labels and rows are
  // rebuilt from the new value.
  const setHeaderRow = useCallback(
    (hasHeaderRow: boolean) => setColumns((current) => current && { ...current, hasHeaderRow }),
    [],
  );

  // Replaces one field of one note type and keeps the rest. A type with no choice yet starts from
  // the default for its number of fields, so the entry is complete.
  const setField = useCallback(
    (type: NoteType, which: keyof NoteFieldChoice, field: number) =>
      setFieldChoices((current) => ({
        ...current,
        [type.id]: {
          ...(current[type.id] ?? defaultFieldChoice(type.fieldNames.length)),
          [which]: field,
        },
      })),
    [],
  );

  const startImport = useCallback(async () => {
    // The phase comes from the last render and the flag from this moment; both are needed, since a
    // second press in the same turn still sees 'mapping'.
    if (busy.current || state.phase !== 'mapping' || !pair) return;
    busy.current = true;
    const { fileName } = state;
    const mediaSkipped = state.source.kind === 'package' ? state.source.skippedMedia : 0;
    const journal = { fileName, pair: pair.description, done: 0, total: rows.count };
    setInterrupted(undefined);
    // Written before anything is stored, so an app closed at any later point leaves a journal
    // behind.
    recordImport(journal);
    // Kept in a local variable because the catch needs the latest count, and the state in this
    // closure is still the mapping phase. If storing fails after a report of 400 out of 1,200, the
    // stopped screen shows 400.
    let progress: ImportProgress = { done: 0, total: rows.count };
    setState({ phase: 'importing', fileName, progress });
    try {
      const summary = await storeImport(store, {
        pair,
        rows,
        duplicates,
        mediaSkipped,
        onProgress: (next) => {
          progress = next;
          recordImport({ ...journal, done: next.done });
          setState({ phase: 'importing', fileName, progress: next });
        },
      });
      // Reached only when storeImport has resolved, so a journal that remains stands for an import
      // that did not complete.
      clearImportJournal();
      setState({ phase: 'done', fileName, pair, summary });
    } catch (error) {
      // The journal stays: the rows up to `progress` are stored, and the screen says so.
      console.error('The import stopped', error);
      setState({ phase: 'stopped', fileName, progress, message: transformToString(error) });
    } finally {
      busy.current = false;
    }
  }, [state, pair, rows, duplicates, store]);

  const saveSummary = useCallback(async () => {
    if (state.phase !== 'done') return;
    const text = summaryText(state.summary, state.fileName, state.pair.description);
    try {
      // Drops the last extension only: "words.csv" gives "words-import.txt" and "a.b.csv" gives
      // "a.b-import.txt". A name without a dot is kept whole.
      await saveFile(`${state.fileName.replace(/\.[^.]*$/, '')}-import.txt`, 'text/plain', text);
    } catch (error) {
      console.error('Saving the import summary failed', error);
      showGenericErrorToast();
    }
  }, [state, showGenericErrorToast]);

  // Clears the stored journal as well as the state; with the state alone, the notice would return
  // on the next mount.
  const dismissInterrupted = useCallback(() => {
    clearImportJournal();
    setInterrupted(undefined);
  }, []);

  // Resets the phase only. The chosen pair and the duplicate rule carry over to the next file,
  // while its columns or fields are set afresh when it is read.
  const startOver = useCallback(() => setState({ phase: 'choosing' }), []);

  return {
    state,
    interrupted,
    dismissInterrupted,
    pairs,
    pair,
    setPairId,
    columns,
    columnOptions,
    setColumn,
    swap,
    setHeaderRow,
    fieldChoices,
    noteTypeChoices,
    setField,
    duplicates,
    setDuplicates,
    rows,
    previewRows,
    chooseFile,
    startImport,
    saveSummary,
    startOver,
  };
}

/**
 * Taken from the hook's return value, so the type follows whatever the hook exposes.
 */
export type ImportWordsController = ReturnType<typeof useImportWords>;
