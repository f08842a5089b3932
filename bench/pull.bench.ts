// The incremental pull against the local backend: a device that has pulled a learner's whole
// vocabulary pulls again with nothing changed, then with 1,000 words changed by another device.
// Its cost must follow the changes, not the vocabulary.
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { pullChanges } from '@/backend/sync/pullChanges';
import { setupStore } from '@/core/store/setupStore';
import { type Learner, serviceClient } from '@/tests/integration/support/backends';
import { startProxy } from '@/tests/integration/support/proxy';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { benchCase } from './harness';
import { backendAccess, localBackend, newLearner, seedWords } from './support/syncBackend';

const CHANGED = 1_000;
const SIZES = [1_000, 10_000, 50_000, 100_000];
/** The smallest and largest vocabulary, for the cases that take long to set up. */
const ENDS = [SIZES[0], SIZES[SIZES.length - 1]];

/** A device of a learner with `size` words on the backend, which has pulled them all. */
async function pulledDevice(size: number, url?: string) {
  const learner = await newLearner(url);
  await seedWords(learner, size);
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { configSlice: { user: learner.user, syncMap: {}, debugValues: [] } },
  });
  await pull(store);
  if (store.getState().wordsSlice.items.length !== size)
    throw new Error('the first pull missed words');
  return { learner, store };
}

type Device = Awaited<ReturnType<typeof pulledDevice>>;

async function pull(store: Device['store']) {
  if (!(await pullChanges(store))) throw new Error('a table was not pulled');
}

/** The ids of the learner's words on the backend, lowest first, a page at a time. */
async function wordIds(learner: Learner): Promise<number[]> {
  const admin = serviceClient(await backendAccess());
  const ids: number[] = [];
  for (;;) {
    const { data, error } = await admin
      .from(USER_WORDS_TABLE_NAME)
      .select('id')
      .eq('user_id', learner.user.id)
      .gt('id', ids.at(-1) ?? 0)
      .order('id')
      .limit(1000);
    if (error) throw new Error(`reading the word ids failed: ${error.message}`);
    if (data.length === 0) return ids;
    for (const { id } of data as { id: number }[]) ids.push(id);
  }
}

/** Another device changes `CHANGED` of the learner's words, the `round`-th thousand of them. */
async function changeWords(ids: readonly number[], round: number) {
  const admin = serviceClient(await backendAccess());
  const from = (round * CHANGED) % ids.length;
  const chosen = ids.slice(from, from + CHANGED);
  // A few hundred ids a request keep its address within the server's header limit.
  for (let start = 0; start < chosen.length; start += 200) {
    const { error } = await admin
      .from(USER_WORDS_TABLE_NAME)
      .update({ word_translated: `changed in round ${round}` })
      .in('id', chosen.slice(start, start + 200));
    if (error) throw new Error(`changing the words failed: ${error.message}`);
  }
}

export default [
  benchCase({
    name: 'sync: incremental pull with nothing changed',
    sizes: SIZES,
    setup: (size) => pulledDevice(size),
    run: ({ store }: Device) => pull(store),
  }),
  benchCase({
    name: 'sync: incremental pull with nothing changed, requests',
    sizes: ENDS,
    measure: 'count',
    runs: 1,
    setup: async (size) => {
      const proxy = await startProxy((await localBackend()).url);
      return { proxy, ...(await pulledDevice(size, proxy.url)) };
    },
    teardown: ({ proxy }) => proxy.close(),
    run: async ({ proxy, store }) => {
      const before = proxy.requests.length;
      await pull(store);
      return proxy.requests.length - before;
    },
  }),
  benchCase({
    name: `sync: incremental pull of ${CHANGED.toLocaleString('en')} changed words`,
    sizes: ENDS,
    measure: 'ms',
    runs: 5,
    setup: async (size) => {
      const device = await pulledDevice(size);
      return { device, ids: await wordIds(device.learner), round: 0 };
    },
    run: async (context) => {
      const { device, ids } = context;
      context.round += 1;
      await changeWords(ids, context.round);
      const start = performance.now();
      await pull(device.store);
      const elapsed = performance.now() - start;
      const changed = device.store
        .getState()
        .wordsSlice.items.filter(
          (word) => word.word_translated === `changed in round ${context.round}`,
        );
      if (changed.length !== CHANGED)
        throw new Error(`${changed.length} changed words were pulled`);
      return elapsed;
    },
  }),
];
