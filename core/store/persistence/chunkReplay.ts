import {
  type CollectionChange,
  changeSize,
  collectionBuilder,
  forEachEntry,
  joinCollections,
  sizeOfCollection,
} from './journal';
import { type Journal, track } from './memberWriter';

/**
 * `chunkOf` with the chunk of every key of `chunks` that `named` leaves out (its first chunk). A
 * map's keys are not in their chunks' order once joined (integer-like keys come first), so the
 * chunk of each cannot be worked out later from the map's order as a list's can; the maps kept
 * this way are small.
 */
function keyChunks(
  chunks: readonly unknown[],
  chunkOf: Map<string, number>,
  named: ReadonlySet<string>,
): Map<string, number> {
  chunks.forEach((chunk, at) => {
    if (chunk === null) return;
    forEachEntry('map', chunk, (id) => {
      if (!named.has(id) && !chunkOf.has(id)) chunkOf.set(id, at);
    });
  });
  return chunkOf;
}

/**
 * The collection that `chunks` (null for one that cannot be read) hold with `changes` replayed
 * over them, each in turn: its removals, its replacements in place (a record not held goes to the
 * end), then its additions at the end (a record held moves there). Notes in `journal` how many
 * records each chunk holds and which chunks the changes touched. Only the records the changes
 * name are looked up, so the cost is a pass over the chunks (none when there is nothing to replay),
 * and the chunk of every other record of a list is left for `chunksOf` to work out once a write
 * asks for it.
 */
export function replayOverChunks(
  journal: Journal,
  chunks: readonly unknown[],
  changes: readonly CollectionChange[],
): unknown {
  const { kind } = journal;
  const named = new Set<string>();
  for (const change of changes) {
    for (const id of change.del) named.add(id);
    for (const [id] of change.set) named.add(id);
    for (const [id] of change.add) named.add(id);
  }
  if (named.size === 0) {
    // Nothing to replay: the chunks are joined as they are, without a look at a list's identity.
    journal.chunkSizes = chunks.map((chunk) =>
      chunk === null ? 0 : sizeOfCollection(kind, chunk),
    );
    if (kind === 'map') journal.chunkOf = keyChunks(chunks, new Map(), named);
    return joinCollections(
      kind,
      chunks.filter((chunk) => chunk !== null),
    );
  }

  // A named record's first chunk holds it, with the last of its copies: a record in two chunks
  // was moved by a compaction cut short, and the log, kept whole until every chunk is written,
  // moves it again.
  const chunkOf = new Map<string, number>();
  const inChunks = new Map<string, unknown>();
  journal.chunkSizes = chunks.map((chunk, at) => {
    let size = 0;
    if (chunk === null) return size;
    forEachEntry(kind, chunk, (id, entry) => {
      size += 1;
      if (!named.has(id)) return;
      if (chunkOf.has(id)) size -= 1;
      else chunkOf.set(id, at);
      inChunks.set(id, entry);
    });
    return size;
  });

  // The named records left where the chunks hold them, and those the changes put at the end.
  const atEnd = new Map<string, unknown>();
  for (const change of changes) {
    for (const id of change.del) if (!atEnd.delete(id)) inChunks.delete(id);
    for (const [id, entry] of change.set) {
      if (!atEnd.has(id) && inChunks.has(id)) inChunks.set(id, entry);
      else atEnd.set(id, entry);
    }
    for (const [id, entry] of change.add) {
      if (!atEnd.delete(id)) inChunks.delete(id);
      atEnd.set(id, entry);
    }
  }

  // The changes move only named records between chunks, so the map of those is all they need.
  journal.chunkOf = chunkOf;
  for (const change of changes) {
    track(journal, change);
    journal.logged += changeSize(change);
  }
  journal.chunkOf = kind === 'map' ? keyChunks(chunks, chunkOf, named) : undefined;

  const collection = collectionBuilder(kind);
  for (const chunk of chunks) {
    if (chunk === null) continue;
    forEachEntry(kind, chunk, (id, entry) => {
      if (!named.has(id)) collection.put(id, entry);
      else if (inChunks.has(id)) {
        collection.put(id, inChunks.get(id));
        // Its later copies are left out.
        inChunks.delete(id);
      }
    });
  }
  for (const [id, entry] of atEnd) collection.put(id, entry);
  return collection.value;
}
