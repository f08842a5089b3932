import { isDraft, original, type Draft } from '@reduxjs/toolkit';

import { createChangeLog } from './changeLog';

// Lists of records are changed through these helpers on the state as it was before the
// action: reading a list through immer's draft would draft (and copy) every record it looks
// at, which costs a copy of the whole vocabulary per edit. Each helper returns the very list it
// was given when nothing changes, so an action for an unknown identity keeps the state's identity.
//
// A list made by these helpers also keeps its index of identities, taken over from the list it
// was made from, and notes what changed, so that finding a record and telling what changed cost
// the size of the change rather than of the vocabulary.

/** A record that the device identifies by its `app_internal_uuid`. */
export type Identified = { app_internal_uuid: string };

/** What turned one list into the next. */
export type ListChange<T> = {
  /** Records added at the end, in order. */
  appended: readonly T[];
  /** Records put in the place of a record of the same identity: [before, after]. */
  replaced: readonly (readonly [T, T])[];
  /** Records taken out. */
  removed: readonly T[];
};

const NO_RECORDS: readonly never[] = Object.freeze([]);

const listChanges = createChangeLog<ListChange<unknown>>();

/** The changes that made `after` from `before`, oldest first; undefined when they are not known. */
export function listChangesSince<T>(
  after: readonly T[],
  before: readonly T[],
): ListChange<T>[] | undefined {
  return listChanges.since(after, before) as ListChange<T>[] | undefined;
}

/** What a patch answers when it cannot bring its last result up to date. */
export const CANNOT_PATCH: unique symbol = Symbol('cannot patch');

/**
 * A memo of one result derived from a list. For a list made from the last one by noted changes,
 * `patch` brings the last result up to date, so the work follows the change; otherwise, or when
 * `patch` answers `CANNOT_PATCH`, `fresh` computes the result anew (and may hand back the last
 * one when it is equal). The last list is held weakly: a memo that is not read again does not
 * keep an old vocabulary alive.
 */
export function followList<T, R>(
  fresh: (items: readonly T[], last: { result: R } | undefined) => R,
  patch: (
    last: R,
    changes: readonly ListChange<T>[],
    items: readonly T[],
  ) => R | typeof CANNOT_PATCH,
): (items: readonly T[]) => R {
  let last: { items: WeakRef<readonly T[]>; result: R } | undefined;
  return (items) => {
    const lastItems = last?.items.deref();
    if (last && lastItems === items) return last.result;
    const changes = lastItems && listChangesSince(items, lastItems);
    const patched = last && changes ? patch(last.result, changes, items) : CANNOT_PATCH;
    const result = patched === CANNOT_PATCH ? fresh(items, last) : patched;
    last = { items: new WeakRef(items), result };
    return result;
  };
}

const identityOf = (record: unknown): string | undefined => {
  const id = (record as Partial<Identified> | null | undefined)?.app_internal_uuid;
  return typeof id === 'string' ? id : undefined;
};

/**
 * The first record of each identity of the newest list of a line of lists, each made from the
 * one before. Only that list reads it: an older one would find records it does not hold.
 */
type IdentityIndex = { head: readonly unknown[]; first: Map<string, unknown> };

// A list whose records do not all carry an identity has none (null).
const indexes = new WeakMap<readonly unknown[], IdentityIndex | null>();

function identityIndex(items: readonly unknown[]): IdentityIndex | null {
  const known = indexes.get(items);
  if (known === null || known?.head === items) return known;
  const first = new Map<string, unknown>();
  for (const record of items) {
    const id = identityOf(record);
    if (id === undefined) {
      indexes.set(items, null);
      return null;
    }
    if (!first.has(id)) first.set(id, record);
  }
  const index = { head: items, first };
  indexes.set(items, index);
  return index;
}

/**
 * Hands the index of `from` over to `next`, brought up to date by `update`, which leaves it
 * untouched and answers false when `next` cannot have one. Once passed on, `from` builds an index
 * of its own if it is ever read again.
 */
function passIndex(
  from: readonly unknown[],
  next: readonly unknown[],
  update: (first: Map<string, unknown>) => boolean,
): void {
  const index = indexes.get(from);
  if (!index || index.head !== from || !update(index.first)) return;
  index.head = next;
  indexes.set(next, index);
}

/** Whether every record of the list carries an identity. */
export function isIdentifiedList(items: readonly unknown[]): boolean {
  return identityIndex(items) !== null;
}

/** The first record of `identity` in `items`, or nothing. */
export function findByIdentity<T>(items: readonly T[], identity: string): T | undefined {
  const index = identityIndex(items);
  if (index) return index.first.get(identity) as T | undefined;
  return items.find((item) => identityOf(item) === identity);
}

/** The list as stored; an empty list when a persisted state holds anything else in its place. */
export function asList<T>(items: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(items) ? items : NO_RECORDS;
}

/** `items` followed by `records`. */
export function appendRecords<T>(items: readonly T[], records: readonly T[]): readonly T[] {
  if (records.length === 0) return items;
  const next = items.concat(records);
  passIndex(items, next, (first) => {
    const ids = records.map(identityOf);
    if (ids.includes(undefined)) return false;
    ids.forEach((id, at) => {
      if (!first.has(id as string)) first.set(id as string, records[at]);
    });
    return true;
  });
  listChanges.note(items, next, { appended: records, replaced: [], removed: [] });
  return next;
}

/** `items` with `record` in the place of the first record of the same identity. */
export function replaceRecord<T extends Identified>(items: readonly T[], record: T): readonly T[] {
  const stored = findByIdentity(items, record.app_internal_uuid);
  if (stored === undefined || stored === record) return items;
  // Spread, not slice: stored lists are frozen, and V8 copies frozen arrays fastest this way.
  const next = [...items];
  // A search for the very record, which runs far faster than one comparing identities.
  next[items.indexOf(stored)] = record;
  passIndex(items, next, (first) => {
    first.set(record.app_internal_uuid, record);
    return true;
  });
  listChanges.note(items, next, { appended: [], replaced: [[stored, record]], removed: [] });
  return next;
}

/** `items` without the records for which `isRemoved` holds. */
export function removeRecords<T>(
  items: readonly T[],
  isRemoved: (item: T) => boolean,
): readonly T[] {
  const removed: T[] = [];
  const next = items.filter((item) => {
    if (!isRemoved(item)) return true;
    removed.push(item);
    return false;
  });
  if (removed.length === 0) return items;
  listChanges.note(items, next, { appended: [], replaced: [], removed });
  return next;
}

/** `items` without the records of `identity`. */
export function removeIdentity<T extends Identified>(
  items: readonly T[],
  identity: string,
): readonly T[] {
  if (isIdentifiedList(items) && findByIdentity(items, identity) === undefined) return items;
  const next = removeRecords(items, (item) => item.app_internal_uuid === identity);
  if (next !== items) {
    passIndex(items, next, (first) => first.delete(identity));
  }
  return next;
}

/**
 * `items` with rows from elsewhere merged in, in one copy whatever their number: a row of a
 * stored identity takes its record's place, a new one is appended (the last of an identity
 * wins), and the records of the `removed` identities go.
 */
export function mergeRecords<T extends Identified>(
  items: readonly T[],
  rows: readonly T[],
  removed: ReadonlySet<string>,
): readonly T[] {
  const replacing = new Map<string, T>();
  const appending = new Map<string, T>();
  for (const row of rows) {
    const id = row.app_internal_uuid;
    if (removed.has(id)) continue;
    const stored = findByIdentity(items, id);
    if (stored === undefined) appending.set(id, row);
    else if (stored !== row) replacing.set(id, row);
  }
  const removing = [...removed].some((id) => findByIdentity(items, id) !== undefined);
  if (replacing.size === 0 && appending.size === 0 && !removing) return items;

  const replaced: [T, T][] = [];
  const removedRecords: T[] = [];
  const next: T[] = [];
  for (const item of items) {
    const id = item.app_internal_uuid;
    if (removed.has(id)) {
      removedRecords.push(item);
      continue;
    }
    const row = replacing.get(id);
    if (row === undefined) next.push(item);
    else {
      replaced.push([item, row]);
      next.push(row);
    }
  }
  const appended = [...appending.values()];
  for (const row of appended) next.push(row);
  passIndex(items, next, (first) => {
    for (const id of removed) first.delete(id);
    for (const [, row] of replaced) first.set(row.app_internal_uuid, row);
    for (const row of appended) first.set(row.app_internal_uuid, row);
    return true;
  });
  listChanges.note(items, next, { appended, replaced, removed: removedRecords });
  return next;
}

/** What turned one map keyed by identity into the next. */
export type KeyChange = { key: string; kind: 'added' | 'changed' | 'removed' };

// A step holds every key one copy changed.
const keyChanges = createChangeLog<readonly KeyChange[]>();

/** The keys whose entries changed from `before` to `after`, oldest first; undefined when unknown. */
export function keyChangesSince(after: object, before: object): KeyChange[] | undefined {
  return keyChanges.since(after, before)?.flat();
}

// Written as one copy each, not through immer: a draft of a map with thousands of keys is
// copied and then walked key by key when the reducer ends.

/** `map` with `value` under `key`: a new frozen map, the key in its place if it was there. */
export function setKey<V>(
  map: Readonly<Record<string, V>>,
  key: string,
  value: V,
): Readonly<Record<string, V>> {
  return changeKeys(map, [[key, value]]);
}

/** `map` with each value under its key, in one copy: a new frozen map, or the very map for none. */
export function setKeys<V>(
  map: Readonly<Record<string, V>>,
  entries: readonly (readonly [key: string, value: V])[],
): Readonly<Record<string, V>> {
  return changeKeys(map, entries);
}

/** `map` without `key`: a new frozen map, or the very map when it has no such key. */
export function removeKey<V>(
  map: Readonly<Record<string, V>>,
  key: string,
): Readonly<Record<string, V>> {
  return changeKeys(map, [[key, undefined]]);
}

/**
 * `map` with each key set to its value, or removed for `undefined`, in one copy: a new frozen
 * map, or the very map when nothing changes.
 */
export function changeKeys<V>(
  map: Readonly<Record<string, V>>,
  entries: readonly (readonly [key: string, value: V | undefined])[],
): Readonly<Record<string, V>> {
  let next: Record<string, V> | undefined;
  const changes: KeyChange[] = [];
  for (const [key, value] of entries) {
    const present = Object.hasOwn(next ?? map, key);
    if (value === undefined && !present) continue;
    next ??= { ...map };
    if (value === undefined) delete next[key];
    else next[key] = value;
    changes.push({ key, kind: value === undefined ? 'removed' : present ? 'changed' : 'added' });
  }
  if (!next) return map;
  Object.freeze(next);
  keyChanges.note(map, next, changes);
  return next;
}

/** The state a reducer started from (the draft's original), read without drafting it. */
export function baseState<S extends object>(state: S): S {
  return isDraft(state) ? original(state as Draft<S>) : state;
}

type WithItems<T> = { items: T[] };

/**
 * Applies `change` to the `items` of a slice state (a reducer's draft) and stores the result
 * only when it is a different list. A stored value that is not a list reaches `change` as an
 * empty list and stays in place unless `change` makes a list of its own.
 */
export function changeItems<T>(
  state: WithItems<T>,
  change: (items: readonly T[]) => readonly T[],
): void {
  const items = asList(baseState(state).items);
  const next = change(items);
  if (next === items) return;
  // Frozen here, as immer would freeze it on leaving the reducer, so that immer does not walk
  // every record of a new list looking for drafts inside. The store never changes a list in
  // place; the slice's types just don't say readonly.
  state.items = Object.freeze(next) as T[];
}

/** Rows and deletions from elsewhere (the backend's changes), for one slice's records. */
export type MergedChanges<T> = { rows: readonly T[]; removed: readonly string[] };

/** A reducer that merges `MergedChanges` into a slice's `items` in one copy. */
export function mergeItems<T extends Identified>(
  state: WithItems<T>,
  { payload }: { payload: MergedChanges<T> },
): void {
  changeItems(state, (items) => mergeRecords(items, payload.rows, new Set(payload.removed)));
}
