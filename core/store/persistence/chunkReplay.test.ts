/*
 * Each case gives stored chunks and a list of logged changes, replays the changes over the chunks
 * into a fresh journal, and checks the joined collection together with the bookkeeping left in the
 * journal: records per chunk, chunks touched, and the chunk of each key. Lists and maps go through
 * the same steps but differ in when the chunk of each key is worked out.
 */
import { replayOverChunks } from './chunkReplay';
import type { CollectionChange, CollectionKind } from './journal';
import { chunksOf, newJournal } from './memberWriter';

const word = (id: string, text = id) => ({ app_internal_uuid: id, word_value: text });
const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => word(id));
/**
 * Same identity as a with another text, so the expected value shows which copy of the record
 * survived.
 */
const a2 = word('a', 'edited');
const a3 = word('a', 'moved');
const e2 = word('e', 'edited');

/**
 * A case names only the parts it uses; the replay iterates over all three, so the others must be
 * empty arrays.
 */
const change = (parts: Partial<CollectionChange>): CollectionChange => ({
  del: [],
  set: [],
  add: [],
  ...parts,
});

describe('replaying a journal over its chunks', () => {
  test.each<{
    name: string;
    kind?: CollectionKind;
    /**
     * A null chunk adds no records but keeps its position: in [a, b], null, [e] the record e
     * belongs to chunk 2, not 1.
     */
    chunks: unknown[];
    /**
     * Replayed in order. Setting e, which no chunk holds, puts it at the end; adding e2 then takes
     * its place there, and f is added and removed again, leaving a, b, c, d, e2.
     */
    changes: CollectionChange[];
    value: unknown;
    /**
     * Counts after the replay. With a in both [a, b] and [c, a2], the second copy is not counted,
     * giving 2 and 1; moving a to the end then makes them 1 and 2.
     */
    sizes: number[];
    /**
     * Positions of the chunks the changes touched. An addition counts against the last chunk, so
     * adding e to two chunks marks 1 and leaves 0 alone.
     */
    dirty: number[];
    chunkOf: Record<string, number>;
  }>([
    {
      name: 'no changes join the chunks',
      chunks: [
        [a, b],
        [c, d],
      ],
      changes: [],
      value: [a, b, c, d],
      sizes: [2, 2],
      dirty: [],
      chunkOf: { a: 0, b: 0, c: 1, d: 1 },
    },
    {
      name: 'an edit and a removal in two chunks',
      chunks: [
        [a, b],
        [c, d],
      ],
      changes: [change({ set: [['a', a2]] }), change({ del: ['c'] })],
      value: [a2, b, d],
      sizes: [2, 1],
      dirty: [0, 1],
      chunkOf: { a: 0, b: 0, d: 1 },
    },
    {
      name: 'a move from the first chunk to the end and an addition',
      chunks: [
        [a, b],
        [c, d],
      ],
      changes: [change({ del: ['a'], add: [['a', a3]] }), change({ add: [['e', e]] })],
      value: [b, c, d, a3, e],
      sizes: [1, 4],
      dirty: [0, 1],
      chunkOf: { b: 0, c: 1, d: 1, a: 1, e: 1 },
    },
    {
      name: 'a record in two chunks, left by a compaction cut short, that the log moves',
      chunks: [
        [a, b],
        [c, a2],
      ],
      changes: [change({ del: ['a'], add: [['a', a3]] })],
      value: [b, c, a3],
      sizes: [1, 2],
      dirty: [0, 1],
      chunkOf: { b: 0, c: 1, a: 1 },
    },
    {
      name: 'records the log adds, adds again and removes',
      chunks: [
        [a, b],
        [c, d],
      ],
      changes: [
        change({ set: [['e', e]] }),
        change({ add: [['e', e2]] }),
        change({ add: [['f', f]] }),
        change({ del: ['f'] }),
      ],
      value: [a, b, c, d, e2],
      sizes: [2, 3],
      dirty: [1],
      chunkOf: { a: 0, b: 0, c: 1, d: 1, e: 1 },
    },
    {
      name: 'an unreadable chunk between two others',
      chunks: [[a, b], null, [e]],
      changes: [],
      value: [a, b, e],
      sizes: [2, 0, 1],
      dirty: [],
      chunkOf: { a: 0, b: 0, e: 2 },
    },
    {
      name: 'a map keyed by identity',
      kind: 'map',
      chunks: [{ x: 1, y: 2 }, { z: 3 }],
      changes: [change({ del: ['x'], set: [['z', 4]], add: [['x', 5]] })],
      value: { y: 2, z: 4, x: 5 },
      sizes: [1, 2],
      dirty: [0, 1],
      chunkOf: { y: 0, z: 1, x: 1 },
    },
    {
      // Integer-like keys come first in a joined map, whichever chunk holds them.
      name: 'a map whose key of its second chunk looks like an index',
      kind: 'map',
      chunks: [{ x: 1, y: 2 }, { 7: 3 }],
      changes: [],
      value: { x: 1, y: 2, 7: 3 },
      sizes: [2, 1],
      dirty: [],
      chunkOf: { x: 0, y: 0, 7: 1 },
    },
    {
      name: 'the same map with its journal replayed',
      kind: 'map',
      chunks: [{ x: 1, y: 2 }, { 7: 3 }],
      changes: [change({ set: [['x', 4]] })],
      value: { x: 4, y: 2, 7: 3 },
      sizes: [2, 1],
      dirty: [0],
      chunkOf: { x: 0, y: 0, 7: 1 },
    },
  ])('$name', ({ kind = 'list', chunks, changes, value, sizes, dirty, chunkOf }) => {
    // A new journal for each case, because the replay writes its sizes, touched chunks and log
    // count into it.
    const journal = newJournal(kind, 'root/wordsSlice/items/1/', 1);
    // The replay returns the collection without storing it, and chunksOf below takes only the
    // journal.
    journal.value = replayOverChunks(journal, chunks, changes);
    // The order matters, for a map's keys too.
    expect(Object.entries(journal.value as object)).toEqual(Object.entries(value as object));
    expect(journal.chunkSizes).toEqual(sizes);
    // The set keeps the order in which chunks were touched, which is not part of the expectation.
    expect([...journal.dirty].sort()).toEqual(dirty);
    // A list's chunks follow from its order when a write asks; a map's keys do not keep theirs.
    expect(journal.chunkOf === undefined).toBe(kind === 'list');
    // For a list this follows from order and sizes: b, c, d, a3, e with sizes 1 and 4 puts b in
    // chunk 0 and the rest in chunk 1.
    expect(Object.fromEntries(chunksOf(journal))).toEqual(chunkOf);
  });
});
