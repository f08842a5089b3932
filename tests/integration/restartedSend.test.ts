// An insert cut off by the app ending may have reached the backend although the device never
// heard its answer: what the learner does with the record after the restart must still count.
import { randomUUID } from 'node:crypto';

import { USER_TAGS_TABLE_NAME, USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import { addUserTag, deleteUserTag } from '@/features/tags/userTagSlice';
import { addWordAction, deleteWordAction } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';
import { silenceConsole } from '@/tests/support/console';
import { newWord } from '@/tests/support/wordFixtures';

import { serviceClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';

const backend = sharedBackend();
const admin = serviceClient(backend);

const setup = learnerBehindProxy(backend);
silenceConsole('error', 'warn', 'info', 'log');

type Started = Awaited<ReturnType<typeof restoreStore>>;

/** A kind of record: how the learner adds and deletes one, and where it is kept. */
type Kind = {
  table: string;
  add(started: Started, uuid: string): void;
  remove(started: Started, uuid: string): void;
  held(state: RootState): readonly { app_internal_uuid: string }[];
};

function find<T extends { app_internal_uuid: string }>(items: readonly T[], uuid: string): T {
  const found = items.find((item) => item.app_internal_uuid === uuid);
  if (!found) throw new Error(`${uuid} is not on the device`);
  return found;
}

const KINDS: [string, Kind][] = [
  [
    'word',
    {
      table: USER_WORDS_TABLE_NAME,
      add: ({ store }, uuid) =>
        store.dispatch(addWordAction(newWord(setup.learner.user.id, { app_internal_uuid: uuid }))),
      remove: ({ store }, uuid) =>
        store.dispatch(deleteWordAction(find(store.getState().wordsSlice.items, uuid))),
      held: (state) => state.wordsSlice.items,
    },
  ],
  [
    'tag',
    {
      table: USER_TAGS_TABLE_NAME,
      add: ({ store }, uuid) =>
        store.dispatch(
          addUserTag({
            user_id: setup.learner.user.id,
            value: 'animals',
            color: '#ff0000',
            app_internal_uuid: uuid,
          }),
        ),
      remove: ({ store }, uuid) =>
        store.dispatch(deleteUserTag(find(store.getState().userTagSlice.items, uuid))),
      held: (state) => state.userTagSlice.items,
    },
  ],
];

async function rowsOf(table: string, uuid: string) {
  const { data, error } = await admin.from(table).select('id').eq('app_internal_uuid', uuid);
  if (error) throw new Error(error.message);
  return data;
}

// A record deleted after a restart that cut off its insert must not count as never sent: the
// insert may have arrived, and would bring it back.
test.each(KINDS)(
  'a %s deleted offline after a restart cut off its insert stays deleted',
  async (_kind, { table, add, remove, held }) => {
    const { engine } = createMemoryEngine();
    const uuid = randomUUID();
    setup.online();
    const first = await restoreStore(engine);
    first.store.dispatch(setUser(setup.learner.user));
    const gate = setup.proxy.hold((request) => request.body.includes(uuid));
    add(first, uuid);
    await gate.waitForHeld(1);
    // The app ends with the insert under way; what it had to save is saved.
    await first.persistor.flush();
    first.persistor.pause();

    setup.offline();
    const second = await restoreStore(engine);
    remove(second, uuid);
    const inserts = () => setup.proxy.answeredCount('POST', `/rest/v1/${table}`);
    const before = inserts();
    gate.release();
    await setup.proxy.until(() => inserts() > before);

    setup.online();
    await syncNow(second.store);
    expect(await rowsOf(table, uuid)).toEqual([]);
    expect(held(second.store.getState()).map((item) => item.app_internal_uuid)).not.toContain(uuid);
    expect(selectItemsCountToSync(second.store.getState())).toBe(0);
  },
);
