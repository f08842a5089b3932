import {
  type KeyChange,
  keyChangesSince,
  type ListChange,
  listChangesSince,
} from '@/core/store/recordList';

// A large collection of a persisted member (the words, the sentences, the sync queue) is saved
// as a snapshot in chunks plus a journal of changes, so that one change writes what changed and
// not the whole collection. The changes are found by comparing the collection with the one last
// written, entry by entry and by identity: the store never changes a record in place.

/** A list of records identified by `app_internal_uuid`, or an object keyed by identity. */
export type CollectionKind = 'list' | 'map';

/** One journal entry: what turns the collection last written into the next one. */
export interface CollectionChange {
  /** Identities removed. */
  del: string[];
  /** Entries replaced in place. */
  set: [string, unknown][];
  /** Entries added at the end, in order. */
  add: [string, unknown][];
}

/** The identities a collection holds, as far as a diff asks about them. */
export type Identities = Pick<ReadonlySet<string>, 'has'>;

const identityOf = (record: unknown): string | undefined => {
  const id = (record as { app_internal_uuid?: unknown } | null)?.app_internal_uuid;
  return typeof id === 'string' ? id : undefined;
};

/**
 * The entries of a collection of `kind` in their order, each with its identity; for a list, null
 * in place of the first record that lacks an identity or repeats one, and nothing after it. Read
 * lazily, so that a snapshot checks each chunk as it writes it.
 */
export function* identifiedEntries(
  kind: CollectionKind,
  value: unknown,
): Generator<[id: string, entry: unknown] | null> {
  if (kind === 'map') {
    const map = value as Record<string, unknown>;
    for (const id of Object.keys(map)) yield [id, map[id]];
    return;
  }
  const seen = new Set<string>();
  for (const record of value as unknown[]) {
    const id = identityOf(record);
    if (id === undefined || seen.has(id)) {
      yield null;
      return;
    }
    seen.add(id);
    yield [id, record];
  }
}

/**
 * Whether `value` can be kept as a journal of `kind`: a list whose records all carry a distinct
 * identity, or a plain object. Anything else is saved whole.
 */
export function isJournalable(kind: CollectionKind, value: unknown): boolean {
  if (!isCollection(kind, value)) return false;
  for (const entry of identifiedEntries(kind, value)) if (!entry) return false;
  return true;
}

/** Whether `value` has the shape of a collection of `kind`, whatever its entries. */
export const isCollection = (kind: CollectionKind, value: unknown): boolean =>
  kind === 'map'
    ? typeof value === 'object' && value !== null && !Array.isArray(value)
    : Array.isArray(value);

/** Calls `visit` with each entry of the collection and its identity, in their order. */
export function forEachEntry(
  kind: CollectionKind,
  value: unknown,
  visit: (id: string, entry: unknown) => void,
): void {
  if (kind === 'list') {
    for (const record of value as unknown[]) visit(identityOf(record) as string, record);
    return;
  }
  const map = value as Record<string, unknown>;
  for (const id of Object.keys(map)) visit(id, map[id]);
}

export const sizeOfCollection = (kind: CollectionKind, value: unknown): number =>
  kind === 'list' ? (value as unknown[]).length : Object.keys(value as object).length;

/** Collections of `kind` joined in their order, as one collection's chunks are. */
export function joinCollections(kind: CollectionKind, parts: readonly unknown[]): unknown {
  if (kind === 'list') return ([] as unknown[]).concat(...(parts as unknown[][]));
  return Object.assign({}, ...parts) as Record<string, unknown>;
}

/** A collection of `kind` put together entry by entry, without a map of them in between. */
export function collectionBuilder(kind: CollectionKind): {
  put: (id: string, entry: unknown) => void;
  value: unknown;
} {
  if (kind === 'list') {
    const records: unknown[] = [];
    return { put: (_id, entry) => records.push(entry), value: records };
  }
  const map: Record<string, unknown> = {};
  return {
    put: (id, entry) => {
      map[id] = entry;
    },
    value: map,
  };
}

/**
 * Walks both lists side by side. Records that stayed are the same objects; a record of the same
 * identity in the same place was replaced; records skipped in `before` were removed; from the
 * first record of `after` not found further on in `before`, the rest are additions. `ids` holds
 * the identities of `before`, so that an addition repeating one of them is caught cheaply.
 */
function diffList(
  before: readonly unknown[],
  after: readonly unknown[],
  ids: Identities,
): CollectionChange | null {
  const change: CollectionChange = { del: [], set: [], add: [] };
  let i = 0;
  let j = 0;
  while (i < before.length && j < after.length) {
    const old = before[i];
    const next = after[j];
    if (old === next) {
      i += 1;
      j += 1;
      continue;
    }
    const id = identityOf(next);
    if (id === undefined) return null;
    if (identityOf(old) === id) {
      change.set.push([id, next]);
      i += 1;
      j += 1;
      continue;
    }
    let found = i + 1;
    while (found < before.length && identityOf(before[found]) !== id) found += 1;
    if (found === before.length) break;
    for (; i < found; i += 1) change.del.push(identityOf(before[i]) as string);
  }
  for (; i < before.length; i += 1) change.del.push(identityOf(before[i]) as string);
  const removed = new Set(change.del);
  const added = new Set<string>();
  for (; j < after.length; j += 1) {
    const id = identityOf(after[j]);
    // A repeated identity cannot be rebuilt by identity: such a list is saved whole.
    if (id === undefined || added.has(id) || (ids.has(id) && !removed.has(id))) return null;
    added.add(id);
    change.add.push([id, after[j]]);
  }
  return change;
}

function diffMap(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): CollectionChange {
  const change: CollectionChange = { del: [], set: [], add: [] };
  for (const key of Object.keys(before)) if (!Object.hasOwn(after, key)) change.del.push(key);
  for (const [key, value] of Object.entries(after)) {
    if (!Object.hasOwn(before, key)) change.add.push([key, value]);
    else if (before[key] !== value) change.set.push([key, value]);
  }
  return change;
}

/**
 * The change from `before` to `after` put together from the changes the store noted between
 * them, so that its cost is the size of the change; null when they repeat an identity.
 */
function diffListByChanges(
  changes: readonly ListChange<unknown>[],
  ids: Identities,
): CollectionChange | null {
  // Per identity the record it ends with (none once removed), whether it left on the way, and
  // whether `before` held it: looked up once, as `ids` is as large as the collection.
  const touched = new Map<string, { record?: unknown; left: boolean; was: boolean }>();
  const touch = (id: string) => {
    const entry = touched.get(id) ?? { left: false, was: ids.has(id) };
    touched.set(id, entry);
    return entry;
  };
  for (const { appended, replaced, removed } of changes) {
    for (const record of removed) {
      const id = identityOf(record);
      if (id === undefined) return null;
      Object.assign(touch(id), { record: undefined, left: true });
    }
    for (const [, record] of replaced) {
      const id = identityOf(record);
      if (id === undefined) return null;
      touch(id).record = record;
    }
    for (const record of appended) {
      const id = identityOf(record);
      if (id === undefined) return null;
      const earlier = touched.get(id);
      if (earlier) {
        if (earlier.record !== undefined) return null;
        // Re-set, so that additions keep the order in which they were appended.
        touched.delete(id);
        touched.set(id, { ...earlier, record });
      } else if (ids.has(id)) {
        return null;
      } else {
        touched.set(id, { record, left: false, was: false });
      }
    }
  }
  const change: CollectionChange = { del: [], set: [], add: [] };
  for (const [id, { record, left, was }] of touched) {
    if (record === undefined) {
      if (was) change.del.push(id);
    } else if (!was) {
      change.add.push([id, record]);
    } else if (left) {
      // Removed and added again: it now stands at the end.
      change.del.push(id);
      change.add.push([id, record]);
    } else {
      change.set.push([id, record]);
    }
  }
  return change;
}

/** Like `diffListByChanges`, for a map keyed by identity. */
function diffMapByChanges(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  changes: readonly KeyChange[],
): CollectionChange {
  // Per key whether it was removed and added again on the way; added keys in the order added.
  const touched = new Map<string, boolean>();
  for (const { key, kind } of changes) {
    if (kind === 'added') {
      const moved = touched.has(key) || Object.hasOwn(before, key);
      touched.delete(key);
      touched.set(key, moved);
    } else if (!touched.has(key)) {
      touched.set(key, false);
    }
  }
  const change: CollectionChange = { del: [], set: [], add: [] };
  for (const [key, moved] of touched) {
    const was = Object.hasOwn(before, key);
    const is = Object.hasOwn(after, key);
    if (was && (!is || moved)) change.del.push(key);
    if (is && (!was || moved)) change.add.push([key, after[key]]);
    else if (is && was && before[key] !== after[key]) change.set.push([key, after[key]]);
  }
  return change;
}

/**
 * The change from `before` (whose identities are `ids`) to `after`, or null when the journal
 * cannot express it (`after` is not a collection of `kind`, or repeats an identity); an empty
 * change when nothing differs. What the store noted between the two is used when it links
 * them; otherwise the two are compared entry by entry.
 */
export function diffCollection(
  kind: CollectionKind,
  before: unknown,
  after: unknown,
  ids: Identities,
): CollectionChange | null {
  if (before === after) return { del: [], set: [], add: [] };
  if (kind === 'map') {
    if (!isJournalable('map', after)) return null;
    const earlier = before as Record<string, unknown>;
    const later = after as Record<string, unknown>;
    const changes = keyChangesSince(later, earlier);
    return changes ? diffMapByChanges(earlier, later, changes) : diffMap(earlier, later);
  }
  if (!Array.isArray(after)) return null;
  const changes = Array.isArray(before) ? listChangesSince(after, before) : undefined;
  return changes ? diffListByChanges(changes, ids) : diffList(before as unknown[], after, ids);
}

/** How many entries a change carries: the measure of its cost; 0 when nothing changed. */
export const changeSize = (change: CollectionChange) =>
  change.del.length + change.set.length + change.add.length;
