import Papa from 'papaparse';

import { guessHeaderRow } from './columnRoles';
import { MAX_FIELDS, MAX_ROWS } from './importLimits';
import {
  type DelimitedSource,
  type ImportFailure,
  importFailure,
  type Separator,
} from './importSource';
import { stripHtml } from './stripHtml';
import { yieldToEventLoop } from './yieldToEventLoop';

/** The separators a file without a `#separator:` line is tried with. */
const GUESSED_SEPARATORS: Separator[] = [',', '\t', ';', '|'];

/** The names a `#separator:` line may give, beside the character itself. */
const SEPARATOR_NAMES = new Map<string, Separator>(
  Object.entries({
    comma: ',',
    tab: '\t',
    semicolon: ';',
    pipe: '|',
    space: ' ',
    colon: ':',
  }),
);

/**
 * How much text one parsing step takes before the event loop runs again: a couple of thousand
 * rows, a few milliseconds of work on a phone.
 */
export const PARSE_SLICE_CHARS = 64 * 1024;

/** How much text the separator is guessed from. */
const GUESS_CHARS = 64 * 1024;

/** What the `#key:value` lines at the top of a notes export declare. */
type Declared = { separator?: Separator; html: boolean; tagsColumn?: number; columns?: string };

const HEADER_LINE = /^#([a-z][a-z ]*):(.*)$/i;

const SEPARATORS: readonly string[] = [',', '\t', ';', '|', ' ', ':'];

const isSeparator = (value: string): value is Separator => SEPARATORS.includes(value);

/** A separator given by its name ("tab") or as the character itself. */
function separatorNamed(value: string): Separator | undefined {
  const named = SEPARATOR_NAMES.get(value.trim().toLowerCase());
  if (named) return named;
  if (isSeparator(value)) return value;
  const trimmed = value.trim();
  return isSeparator(trimmed) ? trimmed : undefined;
}

/** Reads the header lines; answers what they declare and where the data starts. */
function readHeaderLines(text: string): { declared: Declared; body: string } {
  const declared: Declared = { html: false };
  let at = 0;
  while (at < text.length && text[at] === '#') {
    const end = text.indexOf('\n', at);
    const lineEnd = end === -1 ? text.length : end;
    const line = text.slice(at, lineEnd).replace(/\r$/, '');
    const header = HEADER_LINE.exec(line);
    if (!header) break;
    const key = header[1].trim().toLowerCase();
    const value = header[2];
    if (key === 'separator') declared.separator = separatorNamed(value);
    else if (key === 'html') declared.html = value.trim().toLowerCase() === 'true';
    else if (key === 'tags column') {
      const column = Number.parseInt(value, 10);
      if (column >= 1) declared.tagsColumn = column - 1;
    } else if (key === 'columns') declared.columns = value;
    at = end === -1 ? text.length : end + 1;
  }
  return { declared, body: text.slice(at) };
}

function guessSeparator(body: string): Separator {
  const { meta } = Papa.parse<string[]>(body.slice(0, GUESS_CHARS), {
    delimitersToGuess: GUESSED_SEPARATORS,
    preview: 20,
  });
  return GUESSED_SEPARATORS.find((separator) => separator === meta.delimiter) ?? ',';
}

/** A fault of the quoting: an open quote never closed, or text after a closing quote. */
const isQuoteFault = (error: Papa.ParseError) =>
  error.code === 'MissingQuotes' || error.code === 'InvalidQuotes';

type Rows = { rows: string[][] } | ImportFailure;

/**
 * Parses in steps, the event loop running between them, so that a large file keeps the screen
 * responsive; stops at the first row that is no vocabulary (too many fields, broken quotes).
 */
function parseRows(body: string, separator: Separator, html: boolean): Promise<Rows> {
  return new Promise((resolve) => {
    const rows: string[][] = [];
    let failed = false;
    const fail = (parser: Papa.Parser, failure: ImportFailure) => {
      failed = true;
      parser.abort();
      resolve(failure);
    };
    Papa.parse<string[]>(body, {
      delimiter: separator,
      skipEmptyLines: 'greedy',
      chunkSize: PARSE_SLICE_CHARS,
      chunk(results: Papa.ParseResult<string[]>, parser: Papa.Parser) {
        const quoteFault = results.errors.find(isQuoteFault);
        if (quoteFault) {
          fail(parser, importFailure('broken-quotes', rows.length + (quoteFault.row ?? 0) + 1));
          return;
        }
        for (const row of results.data) {
          if (row.length > MAX_FIELDS) {
            fail(parser, importFailure('too-many-fields', rows.length + 1));
            return;
          }
          if (rows.length >= MAX_ROWS) {
            fail(parser, importFailure('too-many-rows', rows.length + 1));
            return;
          }
          rows.push(html ? row.map(stripHtml) : row);
        }
        parser.pause();
        yieldToEventLoop().then(() => parser.resume());
      },
      complete() {
        if (!failed) resolve({ rows });
      },
    });
  });
}

/**
 * The rows of a delimited text: the separator declared by a `#separator:` line or guessed, HTML
 * stripped when a `#html:true` line says the fields hold it, a `#tags column:` line taken.
 */
export async function readDelimited(text: string): Promise<DelimitedSource | ImportFailure> {
  const { declared, body } = readHeaderLines(text);
  const separator = declared.separator ?? guessSeparator(body);
  const parsed = await parseRows(body, separator, declared.html);
  if ('kind' in parsed) return parsed;
  const { rows } = parsed;
  if (rows.length === 0) return importFailure('empty');
  const columnNames = declared.columns?.split(separator).map((name) => name.trim());
  return {
    kind: 'delimited',
    rows,
    separator,
    headerGuess: columnNames ? false : guessHeaderRow(rows[0]),
    ...(columnNames ? { columnNames } : {}),
    ...(declared.tagsColumn === undefined ? {} : { tagsColumn: declared.tagsColumn }),
  };
}
