/*
 * Exercises the storage that keeps each member of a persisted record under its own key, from plain
 * members up to large collections saved as chunks plus a log of changes. Each test builds a
 * storage over an in-memory engine, sends it states through setItem, then looks at two things the
 * engine exposes: the texts it holds and the order of the keys written. What was saved is judged
 * by restoring it through a second storage, which knows nothing but those texts. Failures are
 * staged by making the engine reject, by planting damaged texts or by stopping a write midway. The
 * storage compares states by reference, so whether a test reuses an object or builds a new one
 * decides what counts as a change.
 */
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import * as journal from './journal';
import { createMemberStorage } from './memberStorage';

/**
 * Shared by several tests as the same object on purpose: passing it again means the member is
 * unchanged, while a copy with equal content would be written again.
 */
const words = { items: [{ word_value: 'casa' }] };
const config = { user: null, syncMap: {}, debugValues: [] };

// These tests name no collections, so each member is saved whole as one JSON text.
describe('member storage', () => {
  test('writes each member under its own key and only members that changed', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    await storage.setItem('root', { wordsSlice: words, configSlice: config });
    expect(control.writes).toEqual(['root/wordsSlice', 'root/configSlice']);

    // The spread makes a new config object while words stays the same reference, so the second
    // save may write config alone.
    const nextConfig = { ...config, user: { id: 1 } };
    await storage.setItem('root', { wordsSlice: words, configSlice: nextConfig });
    // The list of writes accumulates over the whole test: the first two entries come from the
    // first save, the third from the second.
    expect(control.writes).toEqual(['root/wordsSlice', 'root/configSlice', 'root/configSlice']);
    expect(JSON.parse(texts.get('root/configSlice')!)).toEqual(nextConfig);
  });

  test('a failed write is logged and retried with the next change', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The engine rejects each write from here on. The writer catches that and logs it, so the
    // awaited setItem still resolves and the test can go on.
    control.failWrites = true;
    await storage.setItem('root', { wordsSlice: words, configSlice: config });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('wordsSlice'), expect.any(Error));
    expect(texts.size).toBe(0);

    control.failWrites = false;
    const nextConfig = { ...config, user: { id: 2 } };
    // Words is the same object as in the failed save. It is written now because a member is noted
    // as written only after its write succeeds; noting it earlier would lose it until its next
    // change.
    await storage.setItem('root', { wordsSlice: words, configSlice: nextConfig });
    expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual(words);
    expect(JSON.parse(texts.get('root/configSlice')!)).toEqual(nextConfig);
    error.mockRestore();
  });

  test('writes of one member land in the order of the changes', async () => {
    const { engine, texts } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    // Not awaited: the first save has already begun its write when the second call arrives, so the
    // second state has to wait its turn. Were both writes started at once, the older one could
    // land last and win.
    const first = storage.setItem('root', { wordsSlice: { items: [1] } });
    const second = storage.setItem('root', { wordsSlice: { items: [1, 2] } });
    await Promise.all([first, second]);
    expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual({ items: [1, 2] });
  });

  // Three cases in one storage: a good member, a text cut off in the middle of its JSON, and a key
  // of another record, which must not appear in the result of root.
  test('restores every readable member and leaves an unreadable one out', async () => {
    const { engine } = createMemoryEngine({
      'root/wordsSlice': JSON.stringify(words),
      'root/configSlice': '{"user": nul',
      'other/wordsSlice': '{}',
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const restored = await createMemberStorage(engine).getItem('root');
    expect(restored).toEqual({ wordsSlice: words });
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('configSlice'),
      expect.any(SyntaxError),
    );
    error.mockRestore();
  });

  // The result has to be undefined rather than an empty record, so that a first start can be told
  // from a restored state.
  test('nothing stored restores nothing', async () => {
    const { engine } = createMemoryEngine();
    expect(await createMemberStorage(engine).getItem('root')).toBeUndefined();
  });

  test('a restored member is not written back until it changes', async () => {
    const { engine, control } = createMemoryEngine({ 'root/wordsSlice': JSON.stringify(words) });
    const storage = createMemberStorage(engine);
    const restored = await storage.getItem('root');
    // The restored states go back by reference. The restore has noted them as last written, so the
    // comparison finds no change and a start costs no writes.
    await storage.setItem('root', restored);
    expect(control.writes).toEqual([]);
  });

  test('a member that left the state is removed from storage', async () => {
    const { engine, texts } = createMemoryEngine();
    const storage = createMemberStorage(engine);
    // The storage learns which members exist from what it wrote or restored; a noted member that
    // the next record lacks is removed along with the keys below it.
    await storage.setItem('root', { wordsSlice: words, oldSlice: {} });
    await storage.setItem('root', { wordsSlice: words });
    expect([...texts.keys()]).toEqual(['root/wordsSlice']);
  });
});

describe('journaled collections', () => {
  // Maps member to field to kind. The const assertion keeps 'list' and 'map' as literal types;
  // widened to string they would not fit the kinds the storage accepts.
  const collections = { wordsSlice: { items: 'list' }, configSlice: { syncMap: 'map' } } as const;
  // The identity comes from the number alone, so word(7, 'edited') is a new version of word(7),
  // not another word.
  const word = (n: number, text = `word ${n}`) => ({
    app_internal_uuid: `w${n}`,
    word_value: text,
  });
  const wordList = (count: number) => Array.from({ length: count }, (_, n) => word(n));

  /** A storage over `texts` and a fresh restore of what it saved. */
  async function restored(texts: Map<string, string>) {
    // Works on a copy of the texts, so whatever a restore clears away leaves the storage under
    // test as it was.
    const { engine } = createMemoryEngine(Object.fromEntries(texts));
    return createMemberStorage(engine, collections).getItem('root');
  }

  test('one edit, addition or removal writes one small journal entry, not the list', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine, collections);
    let items = wordList(3000);
    await storage.setItem('root', { wordsSlice: { items, sortOption: 'CREATED_AT_DESC' } });
    // A chunk holds up to 1,000 records, so 3,000 words fill exactly three.
    expect(control.writes.filter((key) => key.includes('/chunk/'))).toHaveLength(3);

    const steps = [
      () => items.map((item) => (item.app_internal_uuid === 'w7' ? word(7, 'edited') : item)),
      () => [...items, word(5000)],
      () => items.filter((item) => item.app_internal_uuid !== 'w100'),
    ];
    for (const step of steps) {
      items = step();
      // Emptied so that the assertions below see the writes of this step alone, without the
      // snapshot or the steps before.
      control.writes.length = 0;
      await storage.setItem('root', { wordsSlice: { items, sortOption: 'CREATED_AT_DESC' } });
      // One write means the member's record is left alone too: its sort option is the same and its
      // marker still names generation 1.
      expect(control.writes).toHaveLength(1);
      // The three steps append entries 0, 1 and 2 to the log of the first generation, so a single
      // digit is enough in the pattern.
      expect(control.writes[0]).toMatch(/^root\/wordsSlice\/items\/1\/log\/\d$/);
      expect(texts.get(control.writes[0])!.length).toBeLessThan(200);
    }

    const back = (await restored(texts)) as { wordsSlice: { items: unknown[] } };
    expect(back.wordsSlice).toEqual({ items, sortOption: 'CREATED_AT_DESC' });
  });

  test('a change beside the collection rewrites only the member record', async () => {
    const { engine, control } = createMemoryEngine();
    const storage = createMemberStorage(engine, collections);
    const items = wordList(10);
    await storage.setItem('root', { wordsSlice: { items, sortOption: 'CREATED_AT_DESC' } });
    control.writes.length = 0;
    // The same items array is passed again, so the collection is skipped without a diff. The sort
    // option differs, so the record is written anew with its marker unchanged.
    await storage.setItem('root', { wordsSlice: { items, sortOption: 'RANDOM' } });
    expect(control.writes).toEqual(['root/wordsSlice']);
  });

  test('the sync queue map keeps its order across a restore', async () => {
    const { engine, texts } = createMemoryEngine();
    const storage = createMemberStorage(engine, collections);
    const first = { ...config, syncMap: { b: [1], a: [2] } };
    await storage.setItem('root', { configSlice: first });
    // Removes b, keeps a with an equal value and adds c, so the restore has to replay both a
    // removal and an addition over the saved chunk.
    const next = { ...first, syncMap: { a: [2], c: [3] } };
    await storage.setItem('root', { configSlice: next });
    const back = (await restored(texts)) as { configSlice: typeof next };
    // Checked apart from the content because toEqual ignores the order of an object's keys.
    expect(Object.keys(back.configSlice.syncMap)).toEqual(['a', 'c']);
    expect(back.configSlice).toEqual(next);
  });

  test('many changes fold into the chunks they touched, in the same generation', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine, collections);
    // 3,500 words give chunks of 1,000, 1,000, 1,000 and 500 records, so the last one has room for
    // 500 more.
    let items = wordList(3500);
    await storage.setItem('root', { wordsSlice: { items } });
    control.writes.length = 0;
    // An edit in the first chunk, additions, then edits of the second chunk: the log is due.
    const edited = (from: number, to: number) => (item: ReturnType<typeof word>) => {
      // Drops the leading w to get the number back. The words added later start at 10,000 and so
      // stay outside the edited ranges.
      const n = Number(item.app_internal_uuid.slice(1));
      return n >= from && n < to ? word(n, 'edited') : item;
    };
    items = items.map(edited(7, 8));
    await storage.setItem('root', { wordsSlice: { items } });
    // 900 additions stay below the limit for one entry, 100 + 3,500 / 4 = 975, so they are logged
    // rather than saved as a new snapshot. The first 500 fill chunk 3 and the other 400 open chunk
    // 4.
    items = [...items, ...Array.from({ length: 900 }, (_, n) => word(10_000 + n))];
    await storage.setItem('root', { wordsSlice: { items } });
    // These 500 edits bring the log to 1 + 900 + 500 = 1,401 changed entries, past 100 + 4,400 / 4
    // = 1,200, which makes it due. The fold runs before the awaited setItem resolves.
    items = items.map(edited(1000, 1500));
    await storage.setItem('root', { wordsSlice: { items } });

    // The edited chunks, the last (filled up) and a new one; the third stays as written.
    expect(control.writes.filter((key) => key.includes('/chunk/')).sort()).toEqual(
      [0, 1, 3, 4].map((chunk) => `root/wordsSlice/items/1/chunk/${chunk}`),
    );
    // The entries are removed last, after each chunk holding their changes is written.
    expect([...texts.keys()].filter((key) => key.includes('/log/'))).toEqual([]);
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toEqual(items);
  });

  // The cuts run from 0, where nothing of the fold is written, to 9, where all of it is; the
  // restored collection must be the same at each point between.
  test.each(Array.from({ length: 10 }, (_, cut) => cut))(
    'a compaction cut after %i of its writes restores the collection, and the next one mends it',
    async (cut) => {
      const memory = createMemoryEngine();
      let counting = false;
      let left = cut;
      let noteCut = () => {};
      const wasCut = new Promise<void>((resolve) => (noteCut = resolve));
      // The app stops at the cut: the write never ends, nothing after it runs.
      const stopping =
        <A extends [string, ...unknown[]]>(
          op: (...args: A) => Promise<void>,
          counts: (key: string) => boolean,
        ) =>
        (...args: A): Promise<void> => {
          // Until counting starts, and for keys that don't count, calls go straight through, so
          // the setup is saved in full.
          if (!counting || !counts(args[0])) return op(...args);
          if (left === 0) {
            noteCut();
            // A promise that never settles stands for the app being gone. A rejection would not
            // do: the writer would catch it, log it and carry on.
            return new Promise<void>(() => {});
          }
          left -= 1;
          return op(...args);
        };
      // Chunk writes and log removals are what a fold consists of. The log entry of the last
      // change goes through uncounted, so that change is stored before any cut.
      const engine = {
        ...memory.engine,
        set: stopping(memory.engine.set, (key) => key.includes('/chunk/')),
        remove: stopping(memory.engine.remove, (key) => key.includes('/log/')),
      };
      const storage = createMemberStorage(engine, collections);
      let items = wordList(3500);
      await storage.setItem('root', { wordsSlice: { items } });
      // Has the identity of a word in chunk 2 but new text. Taking the old one out and adding this
      // at the end makes a move that touches two chunks, the case where replaying an entry twice
      // could leave a duplicate.
      const moved = word(2500, 'moved to the end');
      const changes = [
        (list: typeof items) =>
          list.map((item) => (item.app_internal_uuid === 'w7' ? word(7, 'x') : item)),
        (list: typeof items) => [
          ...list,
          ...Array.from({ length: 900 }, (_, n) => word(10_000 + n)),
        ],
        (list: typeof items) => [...list.filter((item) => item !== list[2500]), moved],
        (list: typeof items) =>
          list.map((item, at) => (at >= 1000 && at < 1500 ? word(at, 'y') : item)),
      ];
      // The first three changes are only logged: they carry a little over 900 entries, below the
      // limit of 1,200 for 4,400 words. The fold is left to the last change.
      for (const change of changes.slice(0, -1)) {
        items = change(items);
        await storage.setItem('root', { wordsSlice: { items } });
      }
      // Switched on just before the change that makes the log due, so the cut falls within its
      // fold.
      counting = true;
      items = changes[changes.length - 1](items);
      // Five chunks and four log entries: past nine writes the compaction ends.
      await Promise.race([wasCut, storage.setItem('root', { wordsSlice: { items } })]);

      const after = createMemoryEngine(Object.fromEntries(memory.texts));
      const again = createMemberStorage(after.engine, collections);
      const back = (await again.getItem('root')) as { wordsSlice: { items: unknown[] } };
      // Some chunks may already hold the logged changes while others don't, and the first entries
      // may be gone. Replaying what is left must still give one copy of each word in the right
      // order.
      expect(back.wordsSlice.items).toEqual(items);
      // One more change checks that the restore also left the storage knowing its chunks and log
      // well enough to write on from them.
      const last = [...items, word(99_999)];
      await again.setItem('root', { wordsSlice: { items: last } });
      const mended = (await restored(after.texts)) as { wordsSlice: { items: unknown[] } };
      expect(mended.wordsSlice.items).toEqual(last);
    },
  );

  test('a journal touching several chunks restores, and the first writes after it find each record', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const before = createMemberStorage(engine, collections);
    let items = wordList(5000);
    await before.setItem('root', { wordsSlice: { items } });
    // An edit in the first chunk, a removal in the second, a move within the last, an addition.
    const steps = [
      (list: typeof items) =>
        list.map((item) => (item.app_internal_uuid === 'w5' ? word(5, 'edited') : item)),
      (list: typeof items) => list.filter((item) => item.app_internal_uuid !== 'w1200'),
      (list: typeof items) => [
        ...list.filter((item) => item.app_internal_uuid !== 'w4100'),
        word(4100, 'moved'),
      ],
      (list: typeof items) => [...list, word(9000)],
    ];
    for (const step of steps) {
      items = step(items);
      await before.setItem('root', { wordsSlice: { items } });
    }

    // A second storage over the same engine starts with no notes of its own, so its next writes
    // depend on what the restore worked out.
    const storage = createMemberStorage(engine, collections);
    const back = (await storage.getItem('root')) as { wordsSlice: { items: typeof items } };
    expect(back.wordsSlice.items).toEqual(items);
    // Continues from the restored objects, as the app would, rather than from the ones built
    // above.
    items = back.wordsSlice.items;
    control.writes.length = 0;
    const edit = (from: number, to: number, text: string) => (list: typeof items) =>
      list.map((item) => {
        const n = Number(item.app_internal_uuid.slice(1));
        return n >= from && n < to ? word(n, text) : item;
      });
    items = edit(2000, 2001, 'one')(items);
    await storage.setItem('root', { wordsSlice: { items } });
    // Entries 0 to 3 were written before the restore, so the next must be 4; starting again at 0
    // would overwrite a change that is still needed.
    expect(control.writes).toEqual(['root/wordsSlice/items/1/log/4']);
    expect(texts.get('root/wordsSlice/items/1/log/4')!.length).toBeLessThan(100);

    // Enough changes for the log to be due: it folds into the chunks the log and these touched.
    items = edit(2000, 3000, 'all')(items);
    await storage.setItem('root', { wordsSlice: { items } });
    // The 1,000 edits before this stay under the limit of 100 + 5,000 / 4 = 1,350; these 400 take
    // the log past it.
    items = edit(0, 400, 'some')(items);
    await storage.setItem('root', { wordsSlice: { items } });
    // Chunks 0, 1 and 4 were touched by the log written before the restore, and the added word
    // opened chunk 5 because chunk 4 was full again after the move. Chunk 2 comes from the later
    // edits, and chunk 3 was never touched.
    expect(control.writes.filter((key) => key.includes('/chunk/')).sort()).toEqual(
      [0, 1, 2, 4, 5].map((chunk) => `root/wordsSlice/items/1/chunk/${chunk}`),
    );
    expect([...texts.keys()].filter((key) => key.includes('/log/'))).toEqual([]);
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toEqual(items);
  });

  // Each entry is valid JSON of the wrong shape, so parsing succeeds and the check of its form has
  // to catch it, hence the TypeError below rather than a SyntaxError.
  test.each([
    ['no change', '{"add": 3}'],
    ['a replacement that is no pair', '{"del": [], "set": [null], "add": []}'],
    ['an addition without its identity', '{"del": [], "set": [], "add": [[7, {}]]}'],
    ['a removal that names no identity', '{"del": [{}], "set": [], "add": []}'],
  ])('a log entry holding %s leaves the collection to be saved afresh', async (_, entry) => {
    const { engine, texts } = createMemoryEngine();
    const items = wordList(3);
    const before = createMemberStorage(engine, collections);
    await before.setItem('root', { wordsSlice: { items } });
    await before.setItem('root', { wordsSlice: { items: [...items, word(3)] } });
    // Replaces the entry that added the fourth word, so the saved chunk with the first three is
    // all that can be restored.
    texts.set('root/wordsSlice/items/1/log/0', entry);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    const storage = createMemberStorage(engine, collections);
    const back = (await storage.getItem('root')) as { wordsSlice: { items: unknown[] } };
    expect(back.wordsSlice.items).toEqual(items);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('log/0'), expect.any(TypeError));

    await storage.setItem('root', { wordsSlice: { items: [...items, word(4)] } });
    // A single added word would normally be logged. After a damaged log it goes to a new
    // generation, as an entry appended behind the unreadable one could not be relied on at the
    // next restore.
    expect(JSON.parse(texts.get('root/wordsSlice')!).items).toEqual({ $journal: 2 });
    // The damaged generation is removed too, but after the record names its successor, so a stop
    // in between still leaves something to restore.
    expect([...texts.keys()].filter((key) => key.includes('/items/1/'))).toEqual([]);
    error.mockRestore();
  });

  test('a change of most of the collection is written as a new snapshot', async () => {
    const { engine, texts } = createMemoryEngine();
    const storage = createMemberStorage(engine, collections);
    await storage.setItem('root', { wordsSlice: { items: wordList(20) } });
    const items = Array.from({ length: 150 }, (_, n) => word(1000 + n));
    // The size grows by 130, more than 100 + 20 / 4 = 105, so the list is saved as generation 2.
    await storage.setItem('root', { wordsSlice: { items } });
    const keys = [...texts.keys()];
    expect(keys.some((key) => key.startsWith('root/wordsSlice/items/1/'))).toBe(false);
    expect(keys.some((key) => key.startsWith('root/wordsSlice/items/2/chunk/'))).toBe(true);
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toEqual(items);
  });

  test.each([
    ['from empty to 3,000 words', [], wordList(3000)],
    ['from 3,000 words to 100', wordList(3000), wordList(100)],
  ])(
    'a change in size too large to journal, %s, goes to a snapshot undiffed',
    async (_, from, to) => {
      const { engine, texts } = createMemoryEngine();
      const storage = createMemberStorage(engine, collections);
      // An empty list is journaled as well, with one empty chunk, so both cases start from
      // generation 1.
      await storage.setItem('root', { wordsSlice: { items: from } });
      // Watched from after the first save. The sizes alone settle both cases: 3,000 is over 100,
      // and 2,900 is over 100 + 3,000 / 4 = 850.
      const diff = jest.spyOn(journal, 'diffCollection');
      await storage.setItem('root', { wordsSlice: { items: to } });
      expect(diff).not.toHaveBeenCalled();
      diff.mockRestore();

      expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual({ items: { $journal: 2 } });
      expect([...texts.keys()].filter((key) => key.includes('/items/1/'))).toEqual([]);
      expect(
        ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
      ).toEqual(to);
    },
  );

  test.each([
    ['first saved', undefined],
    ['changed from a journaled list', wordList(10)],
  ])(
    'a list %s whose repeated identity lies in a later chunk is saved whole, leaving no chunk',
    async (_, earlier) => {
      const { engine, texts, control } = createMemoryEngine();
      const storage = createMemberStorage(engine, collections);
      if (earlier) await storage.setItem('root', { wordsSlice: { items: earlier } });
      // The word with identity w5 comes back at position 2,400, in the third chunk. Identities are
      // checked as each chunk is put together, so the first two are already written when it turns
      // up.
      const items = [...wordList(2400), word(5, 'again'), ...wordList(100)];
      control.writes.length = 0;
      await storage.setItem('root', { wordsSlice: { items } });

      // The first two chunks were written before the third showed the repeat.
      expect(control.writes.filter((key) => key.includes('/chunk/'))).toHaveLength(2);
      // Both the chunks of the abandoned snapshot and, in the second case, the generation of the
      // earlier list have to be gone.
      expect([...texts.keys()]).toEqual(['root/wordsSlice']);
      // With a repeated identity a change could not say which record it means, so the list itself
      // stands in the record in place of a marker.
      expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual({ items });
      expect(
        ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
      ).toEqual(items);
    },
  );

  test('a whole list saved by an earlier version restores, and the next change journals it', async () => {
    const items = wordList(5);
    const { engine, texts } = createMemoryEngine({
      'root/wordsSlice': JSON.stringify({ items, sortOption: 'CREATED_AT_ASC' }),
    });
    const storage = createMemberStorage(engine, collections);
    const back = (await storage.getItem('root')) as { wordsSlice: { items: unknown[] } };
    expect(back.wordsSlice.items).toEqual(items);

    // The restored list has no journal to append to, so even one added word leads to a first
    // snapshot, and the record then holds a marker instead of the list.
    await storage.setItem('root', {
      wordsSlice: { ...back.wordsSlice, items: [...items, word(9)] },
    });
    expect(JSON.parse(texts.get('root/wordsSlice')!)).toEqual({
      items: { $journal: 1 },
      sortOption: 'CREATED_AT_ASC',
    });
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toHaveLength(6);
  });

  test('an unreadable chunk leaves out its words only, and the next change saves afresh', async () => {
    const { engine, texts } = createMemoryEngine();
    const items = wordList(2500);
    await createMemberStorage(engine, collections).setItem('root', { wordsSlice: { items } });
    // Chunk 1 holds words 1,000 to 1,999; its text is cut off, so 1,500 of the 2,500 words remain.
    texts.set('root/wordsSlice/items/1/chunk/1', '[{"app_internal');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    const storage = createMemberStorage(engine, collections);
    const back = (await storage.getItem('root')) as { wordsSlice: { items: unknown[] } };
    expect(back.wordsSlice.items).toHaveLength(1500);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('chunk/1'), expect.any(SyntaxError));

    const kept = [...back.wordsSlice.items, word(9999)];
    await storage.setItem('root', { wordsSlice: { items: kept } });
    // The change is a single word, yet it starts generation 2: log entries on top of a chunk that
    // cannot be read would keep the damage in place.
    expect(JSON.parse(texts.get('root/wordsSlice')!).items).toEqual({ $journal: 2 });
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toEqual(kept);
    error.mockRestore();
  });

  test('keys of a snapshot that never got named are ignored and cleared', async () => {
    const { engine, texts } = createMemoryEngine();
    const items = wordList(3);
    await createMemberStorage(engine, collections).setItem('root', { wordsSlice: { items } });
    // Imitates a snapshot stopped after its chunk was written but before the record named it; the
    // record still points to generation 1.
    texts.set('root/wordsSlice/items/2/chunk/0', JSON.stringify([word(42)]));

    const storage = createMemberStorage(engine, collections);
    const back = (await storage.getItem('root')) as { wordsSlice: { items: unknown[] } };
    expect(back.wordsSlice.items).toEqual(items);
    // A change large enough for a new snapshot: it goes past the generation the interrupted one used.
    const next = Array.from({ length: 150 }, (_, n) => word(100 + n));
    await storage.setItem('root', { wordsSlice: { items: next } });
    expect(JSON.parse(texts.get('root/wordsSlice')!).items).toEqual({ $journal: 3 });
    // Leaves the record as the sole key outside generation 3, so both the replaced generation and
    // the abandoned one were cleared.
    expect([...texts.keys()].filter((key) => !key.startsWith('root/wordsSlice/items/3/'))).toEqual([
      'root/wordsSlice',
    ]);
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toEqual(next);
  });

  test('changes that arrive during a write are written together, the latest winning', async () => {
    const { engine, texts, control } = createMemoryEngine();
    const storage = createMemberStorage(engine, collections);
    // All four calls are made in one turn. The first begins its snapshot of one word; each later
    // call replaces the state still waiting, so the lists of two and three words are never
    // written.
    const pending = [1, 2, 3, 4].map((count) =>
      storage.setItem('root', { wordsSlice: { items: wordList(count) } }),
    );
    await Promise.all(pending);
    // The first call starts writing; the three after it are gathered into one write.
    expect(control.writes.filter((key) => key.includes('/log/'))).toHaveLength(1);
    expect(
      ((await restored(texts)) as { wordsSlice: { items: unknown[] } }).wordsSlice.items,
    ).toEqual(wordList(4));
  });
});

test('after a restore whose later read failed, nothing is written over the storage', async () => {
  // Enough members for the restore to read them in more than one go.
  const saved = Object.fromEntries(
    Array.from({ length: 20 }, (_, n) => [`root/member${n}`, JSON.stringify({ n })]),
  );
  const { engine, control } = createMemoryEngine(saved);
  const { getMany } = engine;
  let reads = 0;
  // Lets the first batch of reads through and fails those after it, so the restore breaks off when
  // part of the members is already read.
  engine.getMany = (names) =>
    (reads += 1) > 1 ? Promise.reject(new Error('database is busy')) : getMany(names);
  const storage = createMemberStorage(engine);
  await expect(storage.getItem('root')).rejects.toThrow('database is busy');
  // The engine works again from here, so the missing writes below show that the storage itself
  // holds back, not that a write failed.
  engine.getMany = getMany;
  // Resolves without writing. Had it gone ahead, a default state would have replaced a saved
  // member that was merely out of reach for a moment.
  await storage.setItem('root', { member0: { n: 1 } });
  expect(control.writes).toEqual([]);
});

test('after a restore that could not read the storage, nothing is written over it', async () => {
  const { engine, control } = createMemoryEngine({ 'root/wordsSlice': JSON.stringify(words) });
  const listKeys = engine.keys;
  // Here the listing of keys fails, the first thing a restore needs, so nothing at all is known
  // about what is saved.
  engine.keys = () => Promise.reject(new Error('database is busy'));
  const storage = createMemberStorage(engine);
  await expect(storage.getItem('root')).rejects.toThrow('database is busy');
  engine.keys = listKeys;
  // An empty list is what a fresh start would send, and writing it would wipe the saved words.
  await storage.setItem('root', { wordsSlice: { items: [] } });
  expect(control.writes).toEqual([]);
});
