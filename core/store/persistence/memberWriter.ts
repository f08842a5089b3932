import type { PersistEngine } from './engine';
import {
  type CollectionChange,
  type CollectionKind,
  changeSize,
  collectionBuilder,
  diffCollection,
  forEachEntry,
  identifiedEntries,
  isCollection,
  sizeOfCollection,
} from './journal';
import { chunkKey, collectionPrefix, generationPrefix, logKey, memberKey } from './memberKeys';

export type Members = Record<string, unknown>;
export type MemberState = Record<string, unknown>;

/** The large collections of each member that are journaled rather than written whole. */
export type Collections = Record<string, Record<string, CollectionKind>>;

/** What a member's saved record holds in place of a journaled collection. */
export type JournalMarker = { $journal: number };

export const isMarker = (value: unknown): value is JournalMarker =>
  typeof (value as JournalMarker | null)?.$journal === 'number';

const CHUNK_SIZE = 1000;
// A journal is folded into its chunks once it holds this many log entries, or more changed
// entries than a quarter of the collection: each change then costs its own size plus, spread
// over the changes, a share of the chunks it touched. A change larger than that (a practise
// session replaced) is written as a new snapshot instead.
const MAX_LOG_ENTRIES = 1000;
const isLarge = (entries: number, size: number) => entries > 100 + size / 4;

/**
 * A journaled collection as last written. Changed in place, so that a compaction under way sees
 * the changes written meanwhile.
 */
export type Journal = {
  value: unknown;
  kind: CollectionKind;
  /** Where its generation's keys start. */
  prefix: string;
  generation: number;
  /**
   * The chunk that holds each identity's record, once `chunksOf` has built it: until a write needs
   * it, the value and the chunk sizes say as much, as the collection's order is the chunks' order.
   */
  chunkOf?: Map<string, number>;
  /** How many records each chunk holds. */
  chunkSizes: number[];
  /** Chunks whose records changed since they were last written. */
  dirty: Set<number>;
  /** The first log entry kept, and the number of the next one. */
  firstEntry: number;
  nextEntry: number;
  /** How many changed entries the kept log entries carry. */
  logged: number;
  /** The log is to be folded into the chunks. */
  compactionDue: boolean;
};

/** A member as last written: whole, or the fields of its record and its journals. */
export type Written =
  | { kind: 'whole'; state: unknown }
  | { kind: 'journaled'; fields: MemberState; journals: Map<string, Journal> };

/** What is known of the saved keys; a restore fills it in from what it read. */
export type SavedLayout = {
  /** Each member as last written or restored. */
  written: Map<string, Written>;
  /**
   * The highest generation used per collection, so that a new snapshot never lands on keys that
   * an interrupted one left behind.
   */
  generations: Map<string, number>;
  /** Keys of a collection's damaged generation, removed once a new snapshot replaces it. */
  leftovers: Map<string, string[]>;
};

/** A journal of the generation at `prefix` whose log starts at `firstEntry`: nothing logged yet. */
export const newJournal = (
  kind: CollectionKind,
  prefix: string,
  generation: number,
  firstEntry = 0,
): Journal => ({
  value: undefined,
  kind,
  prefix,
  generation,
  chunkSizes: [],
  dirty: new Set(),
  firstEntry,
  nextEntry: firstEntry,
  logged: 0,
  compactionDue: false,
});

export const emptyLayout = (): SavedLayout => ({
  written: new Map(),
  generations: new Map(),
  leftovers: new Map(),
});

export const logKeys = ({ prefix }: Journal, from: number, to: number) =>
  Array.from({ length: to - from }, (_, at) => logKey(prefix, from + at));

/** Every key a journal's generation uses. */
const journalKeys = (journal: Journal) => [
  ...journal.chunkSizes.map((_, chunk) => chunkKey(journal.prefix, chunk)),
  ...logKeys(journal, journal.firstEntry, journal.nextEntry),
];

/**
 * The chunk of each identity's record, built from the value the first time it is asked for: the
 * value's order is its chunks' order for a list, and for a map just written as a snapshot (a
 * restored map comes with its chunks noted, since joining the chunks reorders its keys).
 */
export function chunksOf(journal: Journal): Map<string, number> {
  if (journal.chunkOf) return journal.chunkOf;
  const chunkOf = new Map<string, number>();
  const { chunkSizes } = journal;
  let chunk = 0;
  let left = chunkSizes[0] ?? 0;
  forEachEntry(journal.kind, journal.value, (id) => {
    while (left === 0 && chunk < chunkSizes.length - 1) {
      chunk += 1;
      left = chunkSizes[chunk];
    }
    chunkOf.set(id, chunk);
    left -= 1;
  });
  journal.chunkOf = chunkOf;
  return chunkOf;
}

const sizeOf = (journal: Journal) => journal.chunkSizes.reduce((sum, size) => sum + size, 0);

/**
 * Whether `value` differs from the journal's collection in size by more than a journal entry may
 * carry: each entry added or removed is one entry of the change, so such a change is written as
 * a snapshot without the diff.
 */
const isResized = (journal: Journal, kind: CollectionKind, value: unknown) =>
  isCollection(kind, value) &&
  isLarge(Math.abs(sizeOfCollection(kind, value) - sizeOf(journal)), sizeOf(journal));

export const isCompactionDue = (journal: Journal) =>
  journal.nextEntry - journal.firstEntry >= MAX_LOG_ENTRIES ||
  isLarge(journal.logged, sizeOf(journal));

/** Puts `id` at the collection's end: in the last chunk, or a new one once that is full. */
function placeAtEnd(journal: Journal, id: string) {
  // Asked for before the sizes change, which it is built from.
  const chunkOf = chunksOf(journal);
  let last = journal.chunkSizes.length - 1;
  if (last < 0 || journal.chunkSizes[last] >= CHUNK_SIZE) {
    journal.chunkSizes.push(0);
    last += 1;
  }
  journal.chunkSizes[last] += 1;
  chunkOf.set(id, last);
  journal.dirty.add(last);
}

function takeOut(journal: Journal, id: string) {
  const chunkOf = chunksOf(journal);
  const chunk = chunkOf.get(id);
  if (chunk === undefined) return;
  journal.chunkSizes[chunk] -= 1;
  chunkOf.delete(id);
  journal.dirty.add(chunk);
}

/** Notes which chunks `change` touches, placing records as `replayOverChunks` does. */
export function track(journal: Journal, change: CollectionChange) {
  for (const id of change.del) takeOut(journal, id);
  for (const [id] of change.set) {
    const chunk = chunksOf(journal).get(id);
    if (chunk === undefined) placeAtEnd(journal, id);
    else journal.dirty.add(chunk);
  }
  for (const [id] of change.add) {
    takeOut(journal, id);
    placeAtEnd(journal, id);
  }
}

/**
 * The dirty chunks' contents now, in chunk order; the journal's chunks count as written. A list's
 * chunk is the run of records its size gives, as a list's order is its chunks' order, so the
 * clean chunks' records are not looked at. A map's keys may stand in another order than its
 * chunks': each entry goes to the chunk that holds its key.
 */
function compactionParts(journal: Journal): [chunk: number, value: unknown][] {
  const { kind, value, chunkSizes } = journal;
  const dirty = [...journal.dirty].sort((a, b) => a - b);
  journal.dirty = new Set();
  if (kind === 'list') {
    const starts = [0];
    for (const size of chunkSizes) starts.push(starts[starts.length - 1] + size);
    return dirty.map((chunk) => [
      chunk,
      (value as unknown[]).slice(starts[chunk], starts[chunk + 1]),
    ]);
  }
  const parts = new Map(dirty.map((chunk) => [chunk, collectionBuilder(kind)]));
  const chunkOf = chunksOf(journal);
  forEachEntry(kind, value, (id, entry) => parts.get(chunkOf.get(id) as number)?.put(id, entry));
  return [...parts].map(([chunk, part]) => [chunk, part.value]);
}

/** A fold of a journal's log into its chunks, one chunk written per step. */
type Compaction = {
  journal: Journal;
  parts: [chunk: number, value: unknown][];
  /** The log entries the parts hold: those before this one. */
  upTo: number;
  logged: number;
};

export type MemberWriter = {
  /** Writes `record` once the writes under way are done, together with those sent meanwhile. */
  save(recordKey: string, record: Members): Promise<void>;
  /** Drops what is still to be written, then every saved key of `recordKey`. */
  removeRecord(recordKey: string): Promise<void>;
  removeKeys(keys: string[]): Promise<void>;
};

/**
 * Writes each member of the persisted record under a key of its own, and only the members whose
 * state changed since they were last written; the `collections` go as snapshot chunks plus
 * journal entries, and a due journal is folded into its chunks between the writes.
 */
export function createMemberWriter(
  engine: PersistEngine,
  collections: Collections,
  { written, generations, leftovers }: SavedLayout,
): MemberWriter {
  let latest: { recordKey: string; record: Members } | undefined;
  let draining: Promise<void> = Promise.resolve();
  let running = false;

  async function write(key: string, value: unknown): Promise<boolean> {
    try {
      await engine.set(key, JSON.stringify(value));
      return true;
    } catch (error) {
      console.error(`Saving ${key} failed; it is written again with the next change`, error);
      return false;
    }
  }

  async function removeKeys(keys: string[]) {
    for (const key of keys) {
      try {
        await engine.remove(key);
      } catch (error) {
        console.error(`Removing the saved ${key} failed`, error);
      }
    }
  }

  async function keysUnder(prefix: string) {
    try {
      return (await engine.keys()).filter((key) => key.startsWith(prefix));
    } catch (error) {
      console.error(`Listing the saved ${prefix} failed`, error);
      return [];
    }
  }

  /**
   * Writes the collection afresh as a new generation, one chunk per write, each checked and put
   * together just before it is written so that no turn does more than a chunk's work. The
   * journal; none when the value cannot be journaled or a write failed, and then the chunks
   * written so far are removed again.
   */
  async function writeSnapshot(
    recordKey: string,
    member: string,
    field: string,
    kind: CollectionKind,
    value: unknown,
  ): Promise<Journal | undefined> {
    if (!isCollection(kind, value)) return undefined;
    const under = collectionPrefix(recordKey, member, field);
    const generation = (generations.get(under) ?? 0) + 1;
    generations.set(under, generation);
    const prefix = generationPrefix(recordKey, member, field, generation);
    const entries = identifiedEntries(kind, value);
    const chunkSizes: number[] = [];
    let next = entries.next();
    // An empty collection still has its one, empty chunk.
    do {
      const part = collectionBuilder(kind);
      let size = 0;
      for (; size < CHUNK_SIZE && !next.done; next = entries.next()) {
        if (!next.value) break;
        part.put(...next.value);
        size += 1;
      }
      const journalable = next.done || next.value !== null;
      if (!journalable || !(await write(chunkKey(prefix, chunkSizes.length), part.value))) {
        await removeKeys(chunkSizes.map((_, chunk) => chunkKey(prefix, chunk)));
        return undefined;
      }
      chunkSizes.push(size);
    } while (!next.done);
    return { ...newJournal(kind, prefix, generation), value, chunkSizes };
  }

  /** Brings one journaled collection up to `value`: a journal entry, or a new snapshot. */
  async function writeCollection(
    recordKey: string,
    member: string,
    field: string,
    kind: CollectionKind,
    value: unknown,
    previous: Journal | undefined,
  ): Promise<Journal | undefined> {
    if (previous?.value === value) return previous;
    if (!previous || isResized(previous, kind, value)) {
      return writeSnapshot(recordKey, member, field, kind, value);
    }
    // Built before the value moves on, from the value the chunk sizes describe.
    const change = diffCollection(kind, previous.value, value, chunksOf(previous));
    if (change && changeSize(change) === 0) {
      previous.value = value;
      return previous;
    }
    if (!change || isLarge(changeSize(change), sizeOf(previous))) {
      return writeSnapshot(recordKey, member, field, kind, value);
    }
    if (!(await write(logKey(previous.prefix, previous.nextEntry), change))) return previous;
    previous.value = value;
    previous.nextEntry += 1;
    previous.logged += changeSize(change);
    track(previous, change);
    previous.compactionDue ||= isCompactionDue(previous);
    return previous;
  }

  async function writeMember(recordKey: string, member: string, state: unknown) {
    const fields = collections[member] ?? {};
    const last = written.get(member);
    const isRecord = typeof state === 'object' && state !== null && !Array.isArray(state);
    if (!isRecord || Object.keys(fields).length === 0) {
      if (last?.kind === 'whole' && last.state === state) return;
      if (await write(memberKey(recordKey, member), state)) {
        written.set(member, { kind: 'whole', state });
      }
      return;
    }

    const lastJournals = last?.kind === 'journaled' ? last.journals : new Map<string, Journal>();
    const journals = new Map<string, Journal>();
    const saved: MemberState = {};
    // Collections whose older generations can go once the record is written: all but `keep`.
    const cleanups: { field: string; before?: Journal }[] = [];
    for (const [field, value] of Object.entries(state as MemberState)) {
      const kind = fields[field];
      if (kind === undefined) {
        saved[field] = value;
        continue;
      }
      const before = lastJournals.get(field);
      const journal = await writeCollection(recordKey, member, field, kind, value, before);
      if (journal) {
        journals.set(field, journal);
        saved[field] = { $journal: journal.generation } satisfies JournalMarker;
        if (journal.generation !== before?.generation) {
          cleanups.push({ field, before });
        }
      } else {
        // Not journalable, or its snapshot failed: saved whole in the member's record.
        saved[field] = value;
        cleanups.push({ field, before });
      }
    }
    const changed =
      last?.kind !== 'journaled' ||
      Object.keys(saved).length !== Object.keys(last.fields).length ||
      Object.entries(saved).some(([field, value]) =>
        isMarker(value)
          ? !isMarker(last.fields[field]) || last.fields[field].$journal !== value.$journal
          : last.fields[field] !== value,
      );
    if (changed && !(await write(memberKey(recordKey, member), saved))) return;
    written.set(member, {
      kind: 'journaled',
      fields: changed || last?.kind !== 'journaled' ? saved : last.fields,
      journals,
    });
    // Once the record names a new snapshot, the generations before it are of no further use.
    for (const { field, before } of cleanups) {
      const under = collectionPrefix(recordKey, member, field);
      await removeKeys([...(before ? journalKeys(before) : []), ...(leftovers.get(under) ?? [])]);
      leftovers.delete(under);
    }
  }

  async function removeMember(recordKey: string, member: string) {
    await removeKeys([
      memberKey(recordKey, member),
      ...(await keysUnder(`${memberKey(recordKey, member)}/`)),
    ]);
    written.delete(member);
  }

  async function writeRecord(recordKey: string, record: Members) {
    for (const [member, state] of Object.entries(record))
      await writeMember(recordKey, member, state);
    for (const member of [...written.keys()]) {
      if (!(member in record)) await removeMember(recordKey, member);
    }
  }

  let compaction: Compaction | undefined;

  const isCurrent = (journal: Journal) =>
    [...written.values()].some(
      (entry) => entry.kind === 'journaled' && [...entry.journals.values()].includes(journal),
    );

  function nextCompaction(): Compaction | undefined {
    for (const entry of written.values()) {
      if (entry.kind !== 'journaled') continue;
      for (const journal of entry.journals.values()) {
        if (!journal.compactionDue) continue;
        journal.compactionDue = false;
        const { nextEntry: upTo, logged } = journal;
        return { journal, parts: compactionParts(journal), upTo, logged };
      }
    }
    return undefined;
  }

  /**
   * Writes one chunk of a due compaction, or ends one whose chunks are all written by removing
   * the log entries they hold. Until then a restore reads the chunks written so far and replays
   * the whole log over them, which gives the same collection: each entry sets, removes or moves
   * to the end what it names. False when there is nothing to do or a write failed.
   */
  async function compactStep(): Promise<boolean> {
    compaction ??= nextCompaction();
    if (!compaction) return false;
    const { journal, parts, upTo, logged } = compaction;
    if (!isCurrent(journal)) {
      compaction = undefined;
      return true;
    }
    const part = parts[0];
    if (part) {
      if (await write(chunkKey(journal.prefix, part[0]), part[1])) {
        parts.shift();
        return true;
      }
      // Tried again once the log is due anew, with the chunks it did not write.
      for (const [chunk] of parts) journal.dirty.add(chunk);
      compaction = undefined;
      return false;
    }
    compaction = undefined;
    await removeKeys(logKeys(journal, journal.firstEntry, upTo));
    journal.firstEntry = upTo;
    journal.logged -= logged;
    return true;
  }

  function drain(): Promise<void> {
    if (running) return draining;
    running = true;
    draining = (async () => {
      try {
        // Changes go first; a compaction goes on between them, a chunk at a time.
        for (;;) {
          if (latest) {
            const { recordKey, record } = latest;
            latest = undefined;
            await writeRecord(recordKey, record);
          } else if (!(await compactStep())) break;
        }
      } finally {
        running = false;
      }
    })();
    return draining;
  }

  return {
    save(recordKey, record) {
      latest = { recordKey, record };
      return drain();
    },

    async removeRecord(recordKey) {
      latest = undefined;
      await draining;
      await removeKeys(await keysUnder(memberKey(recordKey, '')));
      written.clear();
    },

    removeKeys,
  };
}
