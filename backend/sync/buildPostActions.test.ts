/*
 * Checks what stays owed in the sync queue when no backend client is installed or a change has
 * nothing to send. Each case builds its own store with `setup`, puts the record into the slice or
 * the queue where it needs one, awaits one post action and reads the queue back. The awaited
 * promise covers the attempted send too, so the queue has settled by the time it is compared.
 */
import { setBackendClient } from '@/backend/backendClient';
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { selectSyncMap } from '@/core/config/configSelectors';
import { addToSyncQueue, setUser } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { addWordAction, type UserWord, wordsSlice } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { buildPostActions } from './buildPostActions';

// No backend runs here: the cases below are those that must not reach one.
const TYPES = {
  insert: 'words/addWordAction',
  update: 'words/updateWordAction',
  delete: 'words/deleteWordAction',
};
const word: UserWord = {
  word_value: 'gatto',
  word_translated: 'cat',
  in_practise_list: false,
  app_internal_uuid: 'w1',
  user_id: 7,
  short_code_from: 'IT',
  short_code_to: 'EN',
  created_at: '2024-01-01T00:00:00.000Z',
};

function setup() {
  setBackendClient(undefined);
  const store = setupStore({ engine: createMemoryEngine().engine });
  // Without a mirrored user id `change` queues nothing; this id is also the owner the entries are
  // checked for.
  store.dispatch(setUser({ id: 7, username: 'a', email: 'a', created_at: '', user_uuid: 'u' }));
  const post = buildPostActions(USER_WORDS_TABLE_NAME, store, wordsSlice);
  const queue = () => selectSyncMap(store.getState());
  return { store, post, queue };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Entries are listed per record identity; `editedAt` goes unchecked since it comes from the clock.
 */
const queued = (type: string, payload: object) => ({
  w1: [expect.objectContaining({ reducerName: 'wordsSlice', type, payload, owner: 7 })],
});

// `isStored` asks for an id above 0, so 0 and a missing id both count as not yet stored.
test.each([
  ['an id of 0', { ...word, id: 0 }],
  ['no id', word],
])(
  'an update of a record with %s is owed as its insert while no call can be made',
  async (_what, record) => {
    const { store, post, queue } = setup();
    store.dispatch(addWordAction(record));
    await post.updateEntity(record);
    expect(queue()).toEqual(queued(TYPES.insert, record));
  },
);

test('a delete of a record without id drops its entries and sends nothing', async () => {
  const { store, post, queue } = setup();
  store.dispatch(
    addToSyncQueue({ reducerName: 'wordsSlice', type: TYPES.insert, payload: { ...word } }),
  );
  // With neither an id nor `insertSent` on the entry, `send` clears it before any call.
  await post.deleteEntity(word);
  expect(queue()).toEqual({});
});

test('an insert of a record the slice does not hold is reported and not queued', async () => {
  const { post, queue } = setup();
  await post.insertEntity(word);
  expect(console.warn).toHaveBeenCalledWith('Sync item not found!', word);
  expect(queue()).toEqual({});
});

test('an insert that cannot reach a backend queues the record as stored', async () => {
  const { store, post, queue } = setup();
  store.dispatch(addWordAction(word));
  const stored = store.getState().wordsSlice.items[0];
  // The lookup goes by `app_internal_uuid`, so the stored 'gatto' is queued and the passed 'stale'
  // is ignored.
  await post.insertEntity({ ...word, word_value: 'stale' });
  expect(queue()).toEqual(queued(TYPES.insert, stored));
});
