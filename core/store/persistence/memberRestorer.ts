import { noteDamagedMember } from './damagedMembers';
import type { PersistEngine } from './engine';
import {
  applyChange,
  type CollectionChange,
  type CollectionKind,
  changeSize,
  fromKeyed,
  toKeyed,
} from './journal';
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
  type SavedLayout,
  track,
} from './memberWriter';

const byIndex = (prefix: string) => (a: string, b: string) =>
  Number(a.slice(prefix.length)) - Number(b.slice(prefix.length));

/** Every saved text under `recordKey`; undefined when nothing is saved, a throw when unreadable. */
export async function readSavedTexts(
  engine: PersistEngine,
  recordKey: string,
): Promise<Map<string, string> | undefined> {
  const prefix = memberKey(recordKey, '');
  const keys = (await engine.keys()).filter((key) => key.startsWith(prefix));
  const values = await engine.getMany(keys);
  if (keys.length === 0) return undefined;
  const texts = new Map<string, string>();
  keys.forEach((key, index) => {
    const text = values[index];
    if (text !== undefined) texts.set(key, text);
  });
  return texts;
}

/** One restore: the texts read, and what it notes of them for the writer. */
type Restore = {
  texts: Map<string, string>;
  recordKey: string;
  collections: Collections;
  layout: SavedLayout;
};

/** Rebuilds a journaled collection; its journal, or none when a part of it is unreadable. */
function restoreCollection(
  { texts, recordKey, layout }: Restore,
  member: string,
  field: string,
  kind: CollectionKind,
  generation: number,
): { value: unknown; journal?: Journal } {
  const prefix = generationPrefix(recordKey, member, field, generation);
  const inGeneration = (part: 'chunk' | 'log') =>
    [...texts.keys()]
      .filter((key) => key.startsWith(partPrefix(prefix, part)))
      .sort(byIndex(partPrefix(prefix, part)));
  const chunks = inGeneration('chunk');
  const logs = inGeneration('log');
  const firstEntry =
    logs.length === 0 ? 0 : Number(logs[0].slice(partPrefix(prefix, 'log').length));
  const journal: Journal = {
    value: undefined,
    kind,
    prefix,
    generation,
    chunkOf: new Map(),
    chunkSizes: chunks.map(() => 0),
    dirty: new Set(),
    firstEntry,
    nextEntry: firstEntry + logs.length,
    logged: 0,
    compactionDue: false,
  };
  const entries = new Map<string, unknown>();
  let damaged = false;
  const read = (key: string, take: (saved: unknown) => void) => {
    try {
      take(JSON.parse(texts.get(key) as string));
    } catch (error) {
      damaged = true;
      console.error(`The saved ${key} cannot be read and is left out`, error);
    }
  };
  chunks.forEach((key, chunk) => {
    read(key, (saved) => {
      for (const [id, value] of toKeyed(kind, saved)) {
        entries.set(id, value);
        // A record in two chunks was moved by a compaction cut short: the log, kept whole
        // until every chunk is written, moves it again and marks both chunks.
        if (journal.chunkOf.has(id)) continue;
        journal.chunkOf.set(id, chunk);
        journal.chunkSizes[chunk] += 1;
      }
    });
  });
  for (const key of logs) {
    read(key, (saved) => {
      const change = saved as CollectionChange;
      applyChange(entries, change);
      track(journal, change);
      journal.logged += changeSize(change);
    });
  }
  const value = fromKeyed(kind, entries);
  journal.value = value;
  journal.compactionDue ||= isCompactionDue(journal);
  // A gap in the numbering is a lost part, as damaging as an unreadable one.
  damaged ||= [
    ...chunks.map((_, chunk) => chunkKey(prefix, chunk)),
    ...logKeys(journal, firstEntry, journal.nextEntry),
  ].some((key) => !texts.has(key));
  if (!damaged) return { value, journal };
  // Without a journal the next change writes the collection afresh, and then these go.
  layout.leftovers.set(collectionPrefix(recordKey, member, field), [...chunks, ...logs]);
  return { value };
}

/** Restores one member from its saved record; undefined when the record is unreadable. */
function restoreMember(
  restore: Restore,
  member: string,
  text: string,
): { state: unknown } | undefined {
  const { collections, layout } = restore;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch (error) {
    // An unreadable member keeps its initial state; the others are still restored.
    console.error(`The saved state of ${member} cannot be read and is left out`, error);
    noteDamagedMember(member);
    return undefined;
  }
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
 * The members saved in `texts`, their snapshots read and journals replayed, noted in `layout` so
 * that the writer goes on from them; `stale` lists the keys no record names any more.
 */
export function restoreRecord(
  texts: Map<string, string>,
  recordKey: string,
  collections: Collections,
  layout: SavedLayout,
): { members: Members; stale: string[] } {
  const restore: Restore = { texts, recordKey, collections, layout };
  const members: Members = {};
  for (const [key, text] of texts) {
    const [member, field] = keyParts(recordKey, key);
    if (field !== undefined) continue;
    const restored = restoreMember(restore, member, text);
    if (restored) members[member] = restored.state;
  }

  // Generations seen, so new snapshots go past them; those the records no longer name (left
  // by an interrupted or replaced snapshot) are removed in the background.
  const stale: string[] = [];
  for (const key of texts.keys()) {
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
