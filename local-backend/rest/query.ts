// The query string of a PostgREST request, parsed into plain data. Nothing here knows the
// schema: names are checked against the catalogue when the query is planned. Everything this
// service does not support is refused with PGRST100, so no part of a request is silently dropped.
import { badQuery } from '@/local-backend/rest/errors';

/**
 * Operators that take one text value. `parseFilter` casts to this type once `COMPARISONS` has
 * accepted the operator, so the union and that set must change together.
 */
export type ComparisonOperator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike';
export type IsValue = 'null' | 'true' | 'false' | 'unknown';

/**
 * `operator` tells the shapes apart: comparisons and `is` carry one `value`, `in` carries a list.
 * Negation is a flag beside them, so `not.in` needs no operator of its own.
 */
export type Filter = { column: string; negated: boolean } & (
  | { operator: ComparisonOperator; value: string }
  | { operator: 'in'; values: string[] }
  | { operator: 'is'; value: IsValue }
);

/** One selected column; `column` is '*' for all columns. */
export interface SelectItem {
  column: string;
  alias?: string;
}

export interface OrderTerm {
  column: string;
  descending: boolean;
  /**
   * Left unset when the request names no placement for nulls.
   */
  nulls?: 'first' | 'last';
}

/**
 * An optional member is undefined when its key is absent, while `filters`, `order` and `args` are
 * present even if empty. Code that refuses modifiers relies on this: `limit=0` still counts as
 * given.
 */
export interface ParsedQuery {
  select?: SelectItem[];
  filters: Filter[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  onConflict?: string[];
  columns?: string[];
  /** Query members taken as function arguments (a GET call of a function). */
  args: Record<string, string>;
}

const COMPARISONS: ReadonlySet<string> = new Set([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
]);
const IS_VALUES: ReadonlySet<string> = new Set(['null', 'true', 'false', 'unknown']);
/**
 * Keys that `parseQuery` stores in one field, where a repeat would overwrite the earlier value.
 * Filter columns are not listed because a range needs the same column twice, as in
 * `a=gte.1&a=lt.5`.
 */
const SINGLE_USE = ['select', 'order', 'limit', 'offset', 'on_conflict', 'columns'];
/**
 * Tested before the check for a dot in the key; otherwise `not.or` would be reported as a filter
 * on a related resource.
 */
const LOGIC_KEYS = new Set(['or', 'and', 'not.or', 'not.and']);
// Characters that end an unquoted name: PostgREST's separators and operators.
const NAME_END = new Set([',', '.', ':', '(', ')', '"', '!']);

/**
 * Reads one column name at `start`: either "quoted" (any character but a double quote) or plain
 * up to the next separator. Returns the name and the position after it.
 */
function readName(text: string, start: number, context: string): [string, number] {
  if (text[start] === '"') {
    const end = text.indexOf('"', start + 1);
    if (end < 0) throw badQuery(`Unterminated quoted name in ${context}`, text);
    if (end === start + 1) throw badQuery(`Empty column name in ${context}`, text);
    // The position skips the closing quote. Separators between the quotes belong to the name, so
    // `"a.b"` is one name.
    return [text.slice(start + 1, end), end + 1];
  }
  let end = start;
  while (end < text.length && !NAME_END.has(text[end])) end += 1;
  const name = text.slice(start, end);
  // Text that starts with a separator, such as `.desc`, stops the scan at once and leaves an empty
  // name.
  if (name === '') throw badQuery(`Missing column name in ${context}`, text);
  if (/\s/.test(name)) throw badQuery(`Unexpected whitespace in ${context}`, text);
  if (name.includes('->')) throw badQuery(`JSON paths are not supported (${context})`, text);
  return [name, end];
}

/** The whole text must be one name. */
function wholeName(text: string, context: string): string {
  // For `a.b` the name is `a` and the end is 1, so the leftover `.b` is refused.
  const [name, end] = readName(text, 0, context);
  if (end !== text.length) throw badQuery(`Unexpected "${text.slice(end)}" in ${context}`, text);
  return name;
}

/** Splits at commas that are not inside double quotes or parentheses. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    // An escaped pair is copied whole, so `\"` does not close the quoted value. The backslash
    // stays in the part; `parseList` removes it later.
    if (quoted && char === '\\' && i + 1 < text.length) {
      current += char + text[i + 1];
      i += 1;
      continue;
    }
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    // `a,"b,c",(d,e)` gives three parts: the second comma is inside quotes and the last one is at
    // depth 1.
    if (char === ',' && !quoted && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (quoted) throw badQuery('Unterminated quoted value', text);
  // The text after the last comma is a part even when empty, so `a,` gives `a` and an empty
  // string. Callers that read names then refuse the empty one.
  parts.push(current);
  return parts;
}

function nameList(text: string, context: string): string[] {
  return splitTopLevel(text).map((part) => wholeName(part, context));
}

function parseSelectItem(text: string): SelectItem {
  if (text === '*') return { column: '*' };
  if (text.startsWith('...') || text.includes('(')) {
    throw badQuery('Embedding related resources is not supported', text);
  }
  let [name, end] = readName(text, 0, 'select');
  let alias: string | undefined;
  // One colon makes the first name an alias: `n:name` reads `n`, then the column `name` from
  // position 2. Two colons are a cast and are left for the check below.
  if (text[end] === ':' && text[end + 1] !== ':') {
    alias = name;
    [name, end] = readName(text, end + 1, 'select');
  }
  if (text.startsWith('::', end)) throw badQuery('Casts in select are not supported', text);
  if (end !== text.length) throw badQuery(`Unexpected "${text.slice(end)}" in select`, text);
  return alias === undefined ? { column: name } : { column: name, alias };
}

function parseSelect(text: string): SelectItem[] {
  if (text === '') throw badQuery('Empty select');
  return splitTopLevel(text).map(parseSelectItem);
}

function parseOrderTerm(text: string): OrderTerm {
  const [column, end] = readName(text, 0, 'order');
  // Both suffixes are optional but their order is fixed: `a.nullslast` sorts ascending with nulls
  // last, while `a.nullsfirst.desc` does not match.
  const match = /^(?:\.(asc|desc))?(?:\.(nullsfirst|nullslast))?$/.exec(text.slice(end));
  if (!match) throw badQuery(`Failed to parse order (${text})`);
  const term: OrderTerm = { column, descending: match[1] === 'desc' };
  if (match[2]) term.nulls = match[2] === 'nullsfirst' ? 'first' : 'last';
  return term;
}

/** `(a,b,"c,d")`: PostgREST's list syntax; quoted elements may escape `"` and `\` with `\`. */
function parseList(text: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw badQuery('A list must be enclosed in parentheses', text);
  }
  const inner = text.slice(1, -1);
  // `()` is an empty list. Without this return, `splitTopLevel` would give one element, the empty
  // string.
  if (inner === '') return [];
  return splitTopLevel(inner).map((element) => {
    if (!element.startsWith('"')) {
      if (/[()"]/.test(element)) throw badQuery('Unexpected character in list', text);
      return element;
    }
    if (element.length < 2 || !element.endsWith('"'))
      throw badQuery('Malformed quoted value', text);
    // Drops the outer quotes, then replaces each backslash pair by its second character: `"x\"y"`
    // becomes `x"y`.
    return element.slice(1, -1).replace(/\\(.)/g, '$1');
  });
}

function parseFilter(column: string, text: string): Filter {
  // `not.in.(1,2)` splits into `not.`, `in` and `(1,2)`. The operator ends at its first dot, so in
  // `eq.a.b` the value is `a.b`; `[\s\S]` lets a value contain line breaks.
  const match = /^(not\.)?([a-z]+)\.([\s\S]*)$/.exec(text);
  if (!match) throw badQuery(`Failed to parse filter (${text})`, 'Unknown or unsupported operator');
  const [, not, operator, value] = match;
  const negated = not !== undefined;
  if (COMPARISONS.has(operator)) {
    // `*` stands for `%` in patterns, so `casa*` becomes `casa%`. For the other comparisons a star
    // is an ordinary character and must stay.
    const pattern = operator === 'like' || operator === 'ilike' ? value.replace(/\*/g, '%') : value;
    return { column, negated, operator: operator as ComparisonOperator, value: pattern };
  }
  if (operator === 'in') return { column, negated, operator, values: parseList(value) };
  if (operator === 'is') {
    const normalised = value.toLowerCase();
    if (!IS_VALUES.has(normalised))
      throw badQuery(`Failed to parse filter (${text})`, 'is takes null, true, false or unknown');
    return { column, negated, operator, value: normalised as IsValue };
  }
  throw badQuery(
    `Failed to parse filter (${text})`,
    `Unknown or unsupported operator "${operator}"`,
  );
}

function parseCount(value: string, name: string): number {
  // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, so the conversion is exact. The pattern
  // also refuses signs, fractions and an empty value.
  if (!/^\d{1,15}$/.test(value)) throw badQuery(`${name} must be a whole number`, value);
  return Number(value);
}

/**
 * Parses a request's query string. With `isArgument`, members it accepts are function
 * arguments rather than filters.
 */
export function parseQuery(
  params: URLSearchParams,
  isArgument: (name: string) => boolean = () => false,
): ParsedQuery {
  // Runs before the loop because the assignments there would keep just the last of several values.
  for (const key of SINGLE_USE) {
    if (params.getAll(key).length > 1) throw badQuery(`"${key}" is given more than once`);
  }
  const query: ParsedQuery = { filters: [], order: [], args: {} };
  for (const [key, value] of params) {
    switch (key) {
      case 'select':
        query.select = parseSelect(value);
        break;
      case 'order':
        query.order = splitTopLevel(value).map(parseOrderTerm);
        break;
      case 'limit':
        query.limit = parseCount(value, 'limit');
        break;
      case 'offset':
        query.offset = parseCount(value, 'offset');
        break;
      case 'on_conflict':
        query.onConflict = nameList(value, 'on_conflict');
        break;
      case 'columns':
        query.columns = nameList(value, 'columns');
        break;
      default:
        // Arguments are tested after the reserved keys but before the logic and dot checks, so an
        // accepted name is never read as a filter. If it is repeated, the last value stays.
        if (isArgument(key)) {
          query.args[key] = value;
        } else if (LOGIC_KEYS.has(key)) {
          throw badQuery('Logical operators (or, and) are not supported', key);
        } else if (key.includes('.')) {
          throw badQuery('Filters and modifiers on related resources are not supported', key);
        } else {
          query.filters.push(parseFilter(wholeName(key, 'filter'), value));
        }
    }
  }
  return query;
}
