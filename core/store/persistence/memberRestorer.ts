import { replayOverChunks } from './chunkReplay';
import { noteDamagedMember } from './damagedMembers';
import type { PersistEngine } from './engine';
import { type CollectionChange, type CollectionKind, isCollection } from './journal';
import {
  chunkKey,
  collectionPrefix,
  generationPrefix,
  keyParts,
  memberKey,
  partPrefix,
} from './memberKeys';
import {
  type Collections,
  isCompactionDue,
  isMarker,
  type Journal,
  logKeys,
  type Members,
  type MemberState,
  newJournal,
  type SavedLayout,
} from './memberWriter';

const byIndex = (prefix: string) => (a: string, b: string) =>
  Number(a.slice(prefix.length)) - Number(b.slice(prefix.length));

/** A saved text as read: the value it holds, or why it cannot be read. */
export type SavedPart = { value: unknown } | { error: unknown };

function parse(text: string): SavedPart {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error };
  }
}

// Keys asked for in one read. The reads are all sent at once, so that each is parsed while the
// ones after it are still being read: a large vocabulary's parse then overlaps its reading.
const READ_BATCH = 8;

/**
 * Every saved part under `recordKey`, parsed; undefined when nothing is saved, a throw when the
 * storage cannot be read.
 */
export async function readSavedParts(
  engine: PersistEngine,
  recordKey: string,
): Promise<Map<string, SavedPart> | undefined> {
  const prefix = memberKey(recordKey, '');
  const keys = (await engine.keys()).filter((key) => key.startsWith(prefix));
  if (keys.length === 0) return undefined;
  const batches = Array.from({ length: Math.ceil(keys.length / READ_BATCH) }, (_, at) =>
    keys.slice(at * READ_BATCH, (at + 1) * READ_BATCH),
  );
  // Each read settles into a result here, so that one failing while an earlier one is parsed is
  // not left unhandled: it is thrown once reached.
  const reads = batches.map((batch) =>
    engine.getMany(batch).then(
      (texts) => ({ texts }),
      (error: unknown) => ({ error }),
    ),
  );
  const parts = new Map<string, SavedPart>();
  for (const [at, read] of reads.entries()) {
    const result = await read;
    if ('error' in result) throw result.error;
    batches[at].forEach((key, index) => {
      const text = result.texts[index];
      if (text !== undefined) parts.set(key, parse(text));
    });
  }
  return parts;
}

/** One restore: the parts read, and what it notes of them for the writer. */
type Restore = {
  parts: Map<string, SavedPart>;
  recordKey: string;
  collections: Collections;
  layout: SavedLayout;
};

const isEntry = (entry: unknown) =>
  Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string';

// Every part is checked: the replay takes the entries apart, and an entry it cannot read there
// would fail the whole restore instead of marking this collection damaged.
const isChange = (value: unknown): value is CollectionChange => {
  const change = value as Partial<CollectionChange> | null;
  return (
    Array.isArray(change?.del) &&
    change.del.every((id) => typeof id === 'string') &&
    Array.isArray(change.set) &&
    change.set.every(isEntry) &&
    Array.isArray(change.add) &&
    change.add.every(isEntry)
  );
};

/** Rebuilds a journaled collection; its journal, or none when a part of it is unreadable. */
function restoreCollection(
  { parts, recordKey, layout }: Restore,
  member: string,
  field: string,
  kind: CollectionKind,
  generation: number,
): { value: unknown; journal?: Journal } {
  const prefix = generationPrefix(recordKey, member, field, generation);
  const inGeneration = (part: 'chunk' | 'log') =>
    [...parts.keys()]
      .filter((key) => key.startsWith(partPrefix(prefix, part)))
      .sort(byIndex(partPrefix(prefix, part)));
  const chunkKeys = inGeneration('chunk');
  const logs = inGeneration('log');
  const firstEntry =
    logs.length === 0 ? 0 : Number(logs[0].slice(partPrefix(prefix, 'log').length));
  let damaged = false;
  /** The value saved under `key` if it `fits`; a part that does not fit is noted as damaged. */
  const read = (key: string, fits: (value: unknown) => boolean): unknown => {
    const part = parts.get(key) as SavedPart;
    if ('value' in part && fits(part.value)) return part.value;
    damaged = true;
    const error = 'error' in part ? part.error : new TypeError(`It does not hold a ${kind} part`);
    console.error(`The saved ${key} cannot be read and is left out`, error);
    return null;
  };
  const chunks = chunkKeys.map((key) => read(key, (value) => isCollection(kind, value)));
  const changes = logs
    .map((key) => read(key, isChange))
    .filter((change): change is CollectionChange => change !== null);
  const journal = newJournal(kind, prefix, generation, firstEntry);
  journal.nextEntry += logs.length;
  journal.value = replayOverChunks(journal, chunks, changes);
  journal.compactionDue ||= isCompactionDue(journal);
  // A gap in the numbering is a lost part, as damaging as an unreadable one.
  damaged ||= [
    ...chunkKeys.map((_, chunk) => chunkKey(prefix, chunk)),
    ...logKeys(journal, firstEntry, journal.nextEntry),
  ].some((key) => !parts.has(key));
  if (!damaged) return { value: journal.value, journal };
  // Without a journal the next change writes the collection afresh, and then these go.
  layout.leftovers.set(collectionPrefix(recordKey, member, field), [...chunkKeys, ...logs]);
  return { value: journal.value };
}

/** Restores one member from its saved record; undefined when the record is unreadable. */
function restoreMember(
  restore: Restore,
  member: string,
  part: SavedPart,
): { state: unknown } | undefined {
  const { collections, layout } = restore;
  if ('error' in part) {
    // An unreadable member keeps its initial state; the others are still restored.
    console.error(`The saved state of ${member} cannot be read and is left out`, part.error);
    noteDamagedMember(member);
    return undefined;
  }
  const saved = part.value;
  const fields = collections[member] ?? {};
  const isRecord = typeof saved === 'object' && saved !== null && !Array.isArray(saved);
  if (!isRecord || Object.keys(fields).length === 0) {
    layout.written.set(member, { kind: 'whole', state: saved });
    return { state: saved };
  }
  const state = { ...(saved as MemberState) };
  const journals = new Map<string, Journal>();
  for (const [field, kind] of Object.entries(fields)) {
    const marker = state[field];
    if (!isMarker(marker)) continue;
    const { value, journal } = restoreCollection(restore, member, field, kind, marker.$journal);
    state[field] = value;
    if (journal) journals.set(field, journal);
    else noteDamagedMember(member);
  }
  layout.written.set(member, { kind: 'journaled', fields: saved as MemberState, journals });
  return { state };
}

/**
 * The members saved in `parts`, their snapshots joined and journals replayed, noted in `layout` so
 * that the writer goes on from them; `stale` lists the keys no record names any more.
 */
export function restoreRecord(
  parts: Map<string, SavedPart>,
  recordKey: string,
  collections: Collections,
  layout: SavedLayout,
): { members: Members; stale: string[] } {
  const restore: Restore = { parts, recordKey, collections, layout };
  const members: Members = {};
  for (const [key, part] of parts) {
    const [member, field] = keyParts(recordKey, key);
    if (field !== undefined) continue;
    const restored = restoreMember(restore, member, part);
    if (restored) members[member] = restored.state;
  }

  // Generations seen, so new snapshots go past them; those the records no longer name (left
  // by an interrupted or replaced snapshot) are removed in the background.
  const stale: string[] = [];
  for (const key of parts.keys()) {
    const [member, field, generation] = keyParts(recordKey, key);
    if (field === undefined) continue;
    const under = collectionPrefix(recordKey, member, field);
    layout.generations.set(
      under,
      Math.max(layout.generations.get(under) ?? 0, Number(generation) || 0),
    );
    const entry = layout.written.get(member);
    const named = entry?.kind === 'journaled' ? entry.fields[field] : undefined;
    if (!isMarker(named) || String(named.$journal) !== generation) stale.push(key);
  }
  return { members, stale };
}
