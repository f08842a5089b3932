import { isDraft, original, type Draft } from '@reduxjs/toolkit';

// Lists of records are changed through these helpers on the state as it was before the
// action: reading a list through immer's draft would draft (and copy) every record it looks
// at, which costs a copy of the whole vocabulary per edit. Each helper returns the very list it
// was given when nothing changes, so an action for an unknown identity keeps the state's identity.

/** A record that the device identifies by its `app_internal_uuid`. */
export type Identified = { app_internal_uuid: string };

const NO_RECORDS: readonly never[] = Object.freeze([]);

/** The list as stored; an empty list when a persisted state holds anything else in its place. */
export function asList<T>(items: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(items) ? items : NO_RECORDS;
}

/** `items` followed by `records`. */
export function appendRecords<T>(items: readonly T[], records: readonly T[]): readonly T[] {
  return records.length === 0 ? items : items.concat(records);
}

/** `items` with `record` in the place of the first record of the same identity. */
export function replaceRecord<T extends Identified>(items: readonly T[], record: T): readonly T[] {
  const index = items.findIndex((item) => item.app_internal_uuid === record.app_internal_uuid);
  if (index === -1 || items[index] === record) return items;
  // Spread, not slice: stored lists are frozen, and V8 copies frozen arrays fastest this way.
  const next = [...items];
  next[index] = record;
  return next;
}

/** `items` without the records for which `isRemoved` holds. */
export function removeRecords<T>(
  items: readonly T[],
  isRemoved: (item: T) => boolean,
): readonly T[] {
  if (!items.some(isRemoved)) return items;
  return items.filter((item) => !isRemoved(item));
}

/** `items` without the records of `identity`. */
export function removeIdentity<T extends Identified>(
  items: readonly T[],
  identity: string,
): readonly T[] {
  return removeRecords(items, (item) => item.app_internal_uuid === identity);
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
