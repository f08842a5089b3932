/*
 * Runs the settings rows inside a test router with a real store, and checks which rows each kind
 * of user sees and what signing out does. `renderSettings` prepares the user and the sync queue
 * before the first render and returns the store, so tests can compare the screen with the state
 * behind it. Signing out has two paths: with an empty queue it acts at once, with queued changes
 * it goes through a dialog. The dialog tests share `withQueuedWords`, which needs the fake timers
 * set in `beforeEach`.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { addToSyncQueue, setUser, type UserRecord } from '@/core/config/configSlice';
import { signIn, useAuth } from '@/core/session/useAuth';
import { storage } from '@/core/storage/storage';
import { IS_FIRST_TIME } from '@/core/storage/useIsFirstTime';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { StoreProviders } from '@/core/store/testing/renderWithStore';
import { addWordAction } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { makeWords } from '@/tests/support/wordFixtures';

import { SettingsScreen } from './SettingsScreen';

// The build-time configuration is fixed when the app is built; these tests choose their own.
jest.mock('@/core/env', () => ({
  env: { NAME: 'Quendra', VERSION: '1.2.3', DEVELOPER_USER_ID: '42' },
}));

const userOf = (id: number): UserRecord => ({
  id,
  username: id > 0 ? 'ada@example.com' : 'Guest',
  email: 'ada@example.com',
  created_at: '2025-03-05T10:00:00.000Z',
  user_uuid: String(id),
});

/**
 * Puts an item straight into the queue without touching any word, enough for tests that only look
 * at the count.
 */
const queued = (uuid: string) =>
  addToSyncQueue({
    reducerName: 'wordsSlice',
    type: 'words/addWordAction',
    payload: { app_internal_uuid: uuid },
  });

/**
 * The user and the queue are dispatched before rendering, so the first draw already shows the rows
 * that belong to them.
 */
async function renderSettings(user: UserRecord, queuedUuids: string[] = []) {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(setUser(user));
  for (const uuid of queuedUuids) store.dispatch(queued(uuid));
  renderRouter({
    index: () => (
      <StoreProviders store={store}>
        <SettingsScreen />
      </StoreProviders>
    ),
  });
  // Lets the icon font settle, which redraws the icons once.
  await act(async () => {});
  return store;
}

const shown = (text: string) => screen.queryByText(text) !== null;

// The guest has two queued items and still expects no sync section, which shows that a filled
// queue alone is not enough. The signed-in user with an empty queue covers the opposite half of
// the condition.
test.each<[string, UserRecord, string[], { name: boolean; sync: boolean; developer: boolean }]>([
  [
    'a guest with queued items',
    userOf(-1),
    ['a', 'b'],
    { name: false, sync: false, developer: false },
  ],
  [
    'a logged user with an empty queue',
    userOf(7),
    [],
    { name: true, sync: false, developer: false },
  ],
  [
    'a logged user with two queued items',
    userOf(7),
    ['a', 'b'],
    { name: true, sync: true, developer: false },
  ],
  ['the developer account', userOf(42), [], { name: true, sync: false, developer: true }],
])('%s sees the rows meant for it', async (_case, user, uuids, expected) => {
  await renderSettings(user, uuids);

  // Each flag joins all the texts of its section, so `true` requires every one of them. `sync`
  // also fixes the count at 2, which matches the two uuids in the table.
  expect({
    name: shown('Logged user') && shown('ada@example.com'),
    sync: shown('Synchronize') && shown('Sync 2 items in queue') && shown('Clear queue'),
    developer: shown('Developer logs'),
  }).toEqual(expected);
  // Checked for all four users, the guest included.
  expect(screen.getByText('Delete account')).toBeTruthy();
});

test('the application row reads the configured name and version', async () => {
  await renderSettings(userOf(7));
  expect(screen.getByText('Quendra - (1.2.3)')).toBeTruthy();
});

test('the sync section follows the queue', async () => {
  const store = await renderSettings(userOf(7));
  expect(shown('Synchronize')).toBe(false);

  // Dispatched after rendering, so the section can appear only if the screen follows the store.
  // One item also takes the singular wording.
  act(() => {
    store.dispatch(queued('a'));
  });
  expect(screen.getByText('Sync 1 item in queue')).toBeTruthy();

  fireEvent.press(screen.getByText('Clear queue'));
  expect(shown('Synchronize')).toBe(false);
  expect(store.getState().configSlice.syncMap).toEqual({});
});

test('"Logout" with nothing queued wipes the device at once, without asking', async () => {
  // Gives the session and the first-time flag a value beforehand; otherwise the checks after the
  // logout would pass without anything being wiped.
  signIn({ user: { id: 'auth-7' }, session: { access_token: 'token' } });
  storage.set(IS_FIRST_TIME, false);
  const store = await renderSettings(userOf(7));

  fireEvent.press(screen.getByText('Logout'));

  expect(store.getState().configSlice).toEqual({ user: null, syncMap: {}, debugValues: [] });
  expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
  // The flag was stored as `false`, so `undefined` shows that the key is gone and was not merely
  // left unset to true.
  expect(storage.getBoolean(IS_FIRST_TIME)).toBeUndefined();
  expect(screen.queryByText('Log out?')).toBeNull();
});

describe('"Logout" with changes queued', () => {
  // Long enough for the dialog's springs to come to rest.
  const settle = () => act(() => jest.advanceTimersByTime(3000));

  /** A signed-in learner with two words whose inserts could not be sent (no backend here). */
  async function withQueuedWords() {
    // The session must exist before the logout is pressed, since `stillSignedIn` later expects the
    // status "signIn".
    signIn({ user: { id: 'auth-7' }, session: { access_token: 'token' } });
    const store = await renderSettings(userOf(7));
    await act(async () => {
      // Clearing `id` makes each fixture a word that has not been given one yet. The async `act`
      // around the loop lets the failed sends finish before the queue is counted.
      for (const word of makeWords(2)) store.dispatch(addWordAction({ ...word, id: undefined }));
    });
    // Confirms the starting point: without two queued items "Logout" would wipe the device and no
    // dialog would open.
    expect(screen.getByText('Sync 2 items in queue')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    settle();
    return store;
  }

  // Checks words, user and session together, because a wipe clears all three.
  const stillSignedIn = (store: AppStore) => {
    expect(store.getState().wordsSlice.items).toHaveLength(2);
    expect(store.getState().configSlice.user).toEqual(userOf(7));
    expect(useAuth.getState().status).toBe('signIn');
  };

  // Fake timers are what `settle` advances, so they have to be in place before the dialog opens.
  // The console is silenced because these tests provoke failing sends.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Puts back the real timers and the console for the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('asks first, naming the count; Cancel keeps everything', async () => {
    const store = await withQueuedWords();

    // At this point the dialog is only open; nothing may have been wiped before an answer is
    // given.
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByText('2 changes are not synchronised yet')).toBeTruthy();
    stillSignedIn(store);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The card leaves, Cancel closes the dialog, and the closing motion comes to rest.
    settle();
    settle();
    expect(screen.queryByText('Log out?')).toBeNull();
    stillSignedIn(store);
  });

  test('"Log out anyway" wipes the device and its queue', async () => {
    const store = await withQueuedWords();

    fireEvent.press(screen.getByRole('button', { name: 'Log out anyway' }));
    settle();

    // The same empty state as after a logout with nothing queued, so the two owed changes are
    // dropped too.
    expect(store.getState().configSlice).toEqual({ user: null, syncMap: {}, debugValues: [] });
    expect(store.getState().wordsSlice.items).toEqual([]);
    expect(useAuth.getState().status).toBe('signOut');
  });

  test('"Sync first" that cannot send says how many are still owed and stays signed in', async () => {
    const store = await withQueuedWords();

    // The async `act` waits for the attempt's promises; `settle` alone advances only timers, and
    // the new message appears after the attempt has failed.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sync first' }));
    });
    settle();

    expect(screen.getByText('2 changes could not be synchronised. Try again later.')).toBeTruthy();
    // The dialog stays open after the failed attempt, so the learner can still choose to leave
    // without syncing.
    expect(screen.getByRole('button', { name: 'Log out anyway' })).toBeTruthy();
    stillSignedIn(store);
  });
});
