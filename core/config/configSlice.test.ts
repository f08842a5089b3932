/*
 * Feeds short lists of actions through the config reducer and checks the state that comes out, in
 * part through the config selectors. One builder makes the queue entries, `reduce` folds the
 * actions into a state, and `rootOf` wraps that state in the shape the selectors take. The cases
 * follow a change from being queued, through being settled or dropped, to being queued again after
 * a restart; the developer log and states lacking some fields come next. selectItemsCountToSync
 * remembers the last queue it counted for the whole module, so a count read in one test starts
 * from what an earlier test left there.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  selectDeveloperDebugValues,
  selectItemsCountToSync,
  selectSyncMap,
  selectUser,
} from '@/core/config/configSelectors';
import {
  addDeveloperDebugValue,
  addToSyncQueue,
  clearConfigStore,
  clearDeveloperLogs,
  clearFromSyncQueue,
  clearSyncQueue,
  configReducer,
  initialConfigState,
  removeFromSyncQueue,
  requeueInterruptedSends,
  setUser,
  type ConfigState,
  type SyncQueueEntry,
  type SyncReducerName,
  type UserRecord,
} from '@/core/config/configSlice';

/**
 * Written out as text and not taken from the words slice, so these entries keep the stored
 * spelling even if an action there is renamed.
 */
const INSERT_WORD = 'words/addWordAction';
const UPDATE_WORD = 'words/updateWordAction';
const DELETE_WORD = 'words/deleteWordAction';
const WORD = 'word-uuid-1';
const OTHER_WORD = 'word-uuid-2';

/**
 * The uuid is spread in last, so it wins over one in `payload`; it is also the key the entry is
 * expected under in syncMap. No editedAt is set, so two calls with the same arguments give equal
 * entries.
 */
const entry = (
  type: string,
  payload: Record<string, unknown> = {},
  uuid = WORD,
  reducerName: SyncReducerName = 'wordsSlice',
): SyncQueueEntry => ({ reducerName, type, payload: { ...payload, app_internal_uuid: uuid } });

const user: UserRecord = {
  id: 7,
  username: 'ada@example.com',
  email: 'ada@example.com',
  created_at: '2024-03-05T08:07:03.000Z',
  user_uuid: 'auth-uuid-7',
};

/**
 * Runs the actions left to right, each on the state the previous one returned. With no second
 * argument the run starts from the shared initial state, so a reducer that changed its input in
 * place would leak into later tests.
 */
const reduce = (actions: UnknownAction[], from: ConfigState = initialConfigState) =>
  actions.reduce(configReducer, from);

const rootOf = (configSlice: ConfigState) => ({ configSlice });

// A state persisted before syncMap and debugValues existed.
const legacyState = { user } as unknown as ConfigState;

describe('action types', () => {
  // They are stored inside persisted queue entries and compared by text.
  test.each([
    ['config/setUser', setUser],
    ['config/addToSyncQueue', addToSyncQueue],
    ['config/removeFromSyncQueue', removeFromSyncQueue],
    ['config/clearFromSyncQueue', clearFromSyncQueue],
    ['config/clearSyncQueue', clearSyncQueue],
    ['config/addDeveloperDebugValue', addDeveloperDebugValue],
    ['config/clearDeveloperLogs', clearDeveloperLogs],
    ['config/clearConfigStore', clearConfigStore],
  ])('%s', (type, actionMaker) => {
    expect(actionMaker.type).toBe(type);
  });
});

test('initial state has no user, an empty queue and an empty log', () => {
  expect(configReducer(undefined, { type: '@@init' })).toEqual({
    user: null,
    syncMap: {},
    debugValues: [],
  });
});

test('setUser replaces the user', () => {
  const next = { ...user, id: 8, username: 'Grace' };
  expect(reduce([setUser(user), setUser(next)]).user).toBe(next);
});

describe('addToSyncQueue keeps the one operation a record owes', () => {
  test.each<[string, SyncQueueEntry[], SyncQueueEntry]>([
    [
      'edits after an insert are part of the insert, with the latest payload',
      [entry(INSERT_WORD, { word: 'cas' }), entry(UPDATE_WORD, { word: 'case' })],
      entry(INSERT_WORD, { word: 'case' }),
    ],
    [
      'a second update replaces the first',
      [entry(UPDATE_WORD, { word: 'cas' }), entry(UPDATE_WORD, { word: 'case' })],
      entry(UPDATE_WORD, { word: 'case' }),
    ],
    [
      'a delete replaces an update, keeping the backend id',
      [entry(UPDATE_WORD, { id: 5 }), entry(DELETE_WORD)],
      entry(DELETE_WORD, { id: 5 }),
    ],
    ['a delete replaces an insert', [entry(INSERT_WORD), entry(DELETE_WORD)], entry(DELETE_WORD)],
    [
      'nothing follows a delete',
      [entry(DELETE_WORD, { id: 5 }), entry(UPDATE_WORD, { id: 5, word: 'late' })],
      entry(DELETE_WORD, { id: 5 }),
    ],
  ])('%s', (_what, changes, owed) => {
    // The arrow passes on the change alone; handing addToSyncQueue to map directly would also give
    // it the index and the array.
    const state = reduce(changes.map((change) => addToSyncQueue(change)));
    // One key with a one-entry list, whatever the number of changes. In the first row the type
    // comes from the insert and the word from the edit, giving an insert of 'case'; in the third
    // the delete has no id of its own and takes 5 from the update it replaces.
    expect(state.syncMap).toEqual({ [WORD]: [owed] });
    // The selector may still remember the queue of the previous row, so 1 must come out whether it
    // adjusts that count or adds up afresh.
    expect(selectItemsCountToSync(rootOf(state))).toBe(1);
  });

  test('entries saved by an earlier version under one key fold into one', () => {
    // Two entries under one key, where addToSyncQueue is expected to leave one. The next edit has
    // to fold the whole list: insert, 'case' and 'cases' end as a single insert of 'cases'.
    const saved: ConfigState = {
      ...initialConfigState,
      syncMap: { [WORD]: [entry(INSERT_WORD), entry(UPDATE_WORD, { word: 'case' })] },
    };
    const state = reduce([addToSyncQueue(entry(UPDATE_WORD, { word: 'cases' }))], saved);
    expect(state.syncMap).toEqual({ [WORD]: [entry(INSERT_WORD, { word: 'cases' })] });
  });

  test('an empty list left by a corrupt record is replaced by the new entry', () => {
    // The key exists but has no entry to fold into, so a check for the key alone would not be
    // enough before reading an earlier entry.
    const corrupt: ConfigState = { ...initialConfigState, syncMap: { [WORD]: [] } };
    const update = entry(UPDATE_WORD);
    expect(reduce([addToSyncQueue(update)], corrupt).syncMap).toEqual({ [WORD]: [update] });
  });

  test('leaves the previous snapshot and other records untouched', () => {
    const other = entry(INSERT_WORD, {}, OTHER_WORD);
    const before = reduce([addToSyncQueue(entry(INSERT_WORD)), addToSyncQueue(other)]);
    // Kept as text because `before` would change along with any edit made in place, and comparing
    // the object with itself would then prove nothing.
    const frozenView = JSON.stringify(before);
    const after = configReducer(before, addToSyncQueue(entry(UPDATE_WORD)));
    expect(JSON.stringify(before)).toBe(frozenView);
    // The very same array, not an equal copy: a change to one record replaces only the list under
    // its own key.
    expect(after.syncMap[OTHER_WORD]).toBe(before.syncMap[OTHER_WORD]);
  });
});

describe('removeFromSyncQueue settles the change the backend accepted', () => {
  const sent = { ...entry(INSERT_WORD), editedAt: '2026-01-01T10:00:00.000Z' };

  test('the very change leaves the queue, other records stay', () => {
    const other = entry(INSERT_WORD, {}, OTHER_WORD);
    const state = reduce([addToSyncQueue(sent), addToSyncQueue(other)]);
    // A restored queue holds an equal entry, not the same object.
    const settled = configReducer(state, removeFromSyncQueue({ entry: { ...sent } }));
    // The settled record's key must go too; an empty list left under it would fail this
    // comparison.
    expect(settled.syncMap).toEqual({ [OTHER_WORD]: [other] });
  });

  test('a change made while it was under way stays owed and learns the backend id', () => {
    // Made one second after `sent`. Folding turns the queued entry into an insert with the word
    // 'case' and the later editedAt, so it no longer equals the entry the backend accepted.
    const edit = { ...entry(UPDATE_WORD, { word: 'case' }), editedAt: '2026-01-01T10:00:01.000Z' };
    const state = reduce([addToSyncQueue(sent), addToSyncQueue(edit)]);
    const settled = configReducer(state, removeFromSyncQueue({ entry: sent, id: 9 }));
    // The entry stays an insert with the edit's time and word; settling the older change only adds
    // id 9 to its payload.
    expect(settled.syncMap).toEqual({
      [WORD]: [{ ...edit, type: INSERT_WORD, payload: { ...edit.payload, id: 9 } }],
    });
  });

  test('an accepted update never settles a delete owed since', () => {
    const update = { ...entry(UPDATE_WORD, { id: 5 }), editedAt: '2026-01-01T10:00:00.000Z' };
    const remove = { ...entry(DELETE_WORD, { id: 5 }), editedAt: '2026-01-01T10:00:01.000Z' };
    const state = reduce([addToSyncQueue(update), addToSyncQueue(remove)]);
    // Both entries belong to the same record and carry id 5, so matching by record or id alone
    // would drop the delete. It must stay exactly as queued.
    expect(configReducer(state, removeFromSyncQueue({ entry: update })).syncMap).toEqual({
      [WORD]: [remove],
    });
  });

  test.each([
    ['an empty queue', initialConfigState],
    [
      'a queue holding only other records',
      reduce([addToSyncQueue(entry(INSERT_WORD, {}, OTHER_WORD))]),
    ],
  ])('on %s changes nothing', (__, state) => {
    // Identity, not equality: returning the same state lets selectors and subscribers that compare
    // references see that nothing happened.
    expect(configReducer(state, removeFromSyncQueue({ entry: sent }))).toBe(state);
  });
});

test('clearFromSyncQueue drops whatever the record owes', () => {
  const other = entry(INSERT_WORD, {}, OTHER_WORD);
  const state = reduce([addToSyncQueue(entry(INSERT_WORD)), addToSyncQueue(other)]);
  // The entry passed in is a delete while the queue holds an insert. Only its uuid counts here,
  // unlike removeFromSyncQueue, which leaves a differing entry in place.
  expect(configReducer(state, clearFromSyncQueue(entry(DELETE_WORD))).syncMap).toEqual({
    [OTHER_WORD]: [other],
  });
});

describe('calls an earlier version noted as under way', () => {
  test('join the queue once, folded into what it holds', () => {
    const queuedUpdate = entry(UPDATE_WORD, { word: 'cas' });
    const cutUpdate = entry(UPDATE_WORD, { word: 'case' });
    const cutInsert = entry(INSERT_WORD, {}, OTHER_WORD);
    // WORD is both queued and under way, OTHER_WORD only under way, so one call has to fold into
    // an existing entry and the other needs a new key.
    const saved: ConfigState = {
      ...reduce([addToSyncQueue(queuedUpdate)]),
      sending: { [WORD]: [cutUpdate], [OTHER_WORD]: [cutInsert] },
    };
    const restarted = reduce([requeueInterruptedSends()], saved);
    expect(restarted.syncMap).toEqual({ [WORD]: [cutUpdate], [OTHER_WORD]: [cutInsert] });
    expect(restarted.sending).toEqual({});
    // With `sending` emptied, a second run has nothing to move and returns the same object, so
    // repeating the action at a later start queues nothing twice.
    expect(reduce([requeueInterruptedSends()], restarted)).toBe(restarted);
  });

  test('a state saved without them restarts as it is', () => {
    // Neither syncMap nor sending exists here, and the same object must come back: a restart does
    // not fill in empty fields.
    expect(reduce([requeueInterruptedSends()], legacyState)).toBe(legacyState);
  });
});

test('clearSyncQueue empties the queue and keeps user and log', () => {
  const state = reduce([
    setUser(user),
    addDeveloperDebugValue({ title: 'kept', isSuccess: true }),
    addToSyncQueue(entry(INSERT_WORD)),
    addToSyncQueue(entry(INSERT_WORD, {}, OTHER_WORD)),
  ]);
  const cleared = configReducer(state, clearSyncQueue());
  expect(cleared.syncMap).toEqual({});
  expect(cleared.user).toBe(state.user);
  expect(cleared.debugValues).toBe(state.debugValues);
});

describe('developer log', () => {
  // Only the first test of this group fakes the clock; without this the tests after it would run
  // on a clock that stands still.
  afterEach(() => jest.useRealTimers());

  test('the action maker stamps createdAt with the local date and time', () => {
    // Months count from zero, so 2 is March. The date is built from local parts and formatted in
    // local time, which gives 09:07.03 in whatever time zone the tests run.
    jest.useFakeTimers().setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
    expect(
      addDeveloperDebugValue({ title: 'Ad', isSuccess: false, failureMessage: 'no fill' }),
    ).toEqual({
      type: 'config/addDeveloperDebugValue',
      payload: {
        title: 'Ad',
        isSuccess: false,
        failureMessage: 'no fill',
        createdAt: '05.03.24 09:07.03',
      },
    });
  });

  test('failureMessage is absent when none is given', () => {
    const { payload } = addDeveloperDebugValue({
      title: 'MobileAds Init Success',
      isSuccess: true,
      failureMessage: undefined,
    });
    // toEqual treats a key holding undefined as absent, so the key itself is checked here.
    expect(payload).not.toHaveProperty('failureMessage');
  });

  test('the reducer adds the prepared entry as is, newest first', () => {
    const first = addDeveloperDebugValue({ title: 'first', isSuccess: true });
    const second = addDeveloperDebugValue({ title: 'second', isSuccess: false });
    const state = reduce([first, second]);
    // The stamps are only exact to the second and both entries may carry the same one, so the
    // order has to come from where the reducer inserts them, not from createdAt.
    expect(state.debugValues).toEqual([second.payload, first.payload]);
    expect(selectDeveloperDebugValues(rootOf(state)).map((e) => e.title)).toEqual([
      'second',
      'first',
    ]);
  });

  test('clearDeveloperLogs empties the log only', () => {
    const state = reduce([
      addToSyncQueue(entry(INSERT_WORD)),
      addDeveloperDebugValue({ title: 'gone', isSuccess: true }),
      clearDeveloperLogs(),
    ]);
    expect(state.debugValues).toEqual([]);
    expect(state.syncMap[WORD]).toHaveLength(1);
  });
});

test('clearConfigStore returns to the initial state', () => {
  const state = reduce([
    setUser(user),
    addToSyncQueue(entry(INSERT_WORD)),
    addDeveloperDebugValue({ title: 'x', isSuccess: true }),
    clearConfigStore(),
  ]);
  // Spelled out instead of compared with initialConfigState, which would still match if a reducer
  // had altered that shared object.
  expect(state).toEqual({ user: null, syncMap: {}, debugValues: [] });
});

describe('a state persisted without syncMap and debugValues', () => {
  const queued = entry(INSERT_WORD);

  test.each<[string, UnknownAction, Partial<ConfigState>]>([
    ['addToSyncQueue', addToSyncQueue(queued), { syncMap: { [WORD]: [queued] } }],
    ['removeFromSyncQueue', removeFromSyncQueue({ entry: queued }), { syncMap: {} }],
    ['clearFromSyncQueue', clearFromSyncQueue(queued), { syncMap: {} }],
    ['clearSyncQueue', clearSyncQueue(), { syncMap: {} }],
    ['clearDeveloperLogs', clearDeveloperLogs(), { debugValues: [] }],
  ])('%s creates what it touches', (_, action, expected) => {
    // The field an action does not touch must stay absent: an empty debugValues list added by
    // addToSyncQueue would fail here. Removing from a missing queue creates an empty one, whereas
    // removing from an existing queue without a match returns the state as it was.
    expect(configReducer(legacyState, action)).toEqual({ user, ...expected });
  });

  test('addDeveloperDebugValue creates the log with the one entry', () => {
    const action = addDeveloperDebugValue({ title: 'restored', isSuccess: true });
    // The expected entry is taken from the action because its createdAt depends on the time the
    // action was made.
    expect(configReducer(legacyState, action)).toEqual({ user, debugValues: [action.payload] });
  });

  test('selectors read an empty queue and an empty log', () => {
    const root = rootOf(legacyState);
    expect(selectSyncMap(root)).toEqual({});
    expect(selectItemsCountToSync(root)).toBe(0);
    expect(selectDeveloperDebugValues(root)).toEqual([]);
  });
});

describe('selectors', () => {
  test('selectUser gives the user, none before sign-in', () => {
    expect(selectUser(rootOf(initialConfigState))).toBeNull();
    expect(selectUser(rootOf(reduce([setUser(user)])))).toBe(user);
  });

  test('the count is one per record that owes the backend a change', () => {
    const state = reduce([
      addToSyncQueue(entry(INSERT_WORD)),
      addToSyncQueue(entry(UPDATE_WORD)),
      addToSyncQueue(entry(INSERT_WORD, {}, OTHER_WORD)),
    ]);
    // Three actions, two records: the update folds into the insert of WORD, which leaves one entry
    // there and one under OTHER_WORD.
    expect(selectItemsCountToSync(rootOf(state))).toBe(2);
  });

  test('the count is 0 for an empty queue', () => {
    expect(selectItemsCountToSync(rootOf(initialConfigState))).toBe(0);
  });

  test('the count follows each change of the queue, read after every step or after several', () => {
    // A plain full count to hold against the selector, which adds only the differences of the
    // changed keys to its last result.
    const countAll = (state: ConfigState) =>
      Object.values(state.syncMap).reduce((count, entries) => count + entries.length, 0);
    // The reads fall on steps 0, 2, 4, 6 and 8 and give 1, 1, 2, 2 and 1. Step 5 must name the
    // entry as folding left it, an insert carrying the last edit's payload. Steps 5 and 6 remove
    // WORD and add it again between two reads, so its difference is 1 - 1 and the count stays 2.
    const steps: UnknownAction[] = [
      addToSyncQueue(entry(INSERT_WORD)),
      addToSyncQueue(entry(UPDATE_WORD)),
      addToSyncQueue(entry(UPDATE_WORD, { word_value: 'again' })),
      addToSyncQueue(entry(INSERT_WORD, {}, OTHER_WORD)),
      setUser(user),
      removeFromSyncQueue({ entry: entry(INSERT_WORD, { word_value: 'again' }) }),
      addToSyncQueue(entry(DELETE_WORD)),
      clearSyncQueue(),
      addToSyncQueue(entry(INSERT_WORD, {}, 'word-uuid-3')),
    ];
    let state = initialConfigState;
    steps.forEach((action, index) => {
      state = configReducer(state, action);
      // Every other step is read, so some reads cover two changes at once.
      if (index % 2 === 0) expect(selectItemsCountToSync(rootOf(state))).toBe(countAll(state));
    });
    // Step 8 was already read in the loop, so this read meets the same syncMap and returns the
    // remembered count. It also pins the number itself, not just agreement with countAll.
    expect(selectItemsCountToSync(rootOf(state))).toBe(1);
    // A queue from elsewhere (a restore) shares no changes with the one read before.
    const restored = { ...initialConfigState, syncMap: { a: [entry(INSERT_WORD, {}, 'a')] } };
    // With no list of changes to follow, the selector adds up the whole queue and gets 1; adding
    // the new key to the remembered 1 would give 2.
    expect(selectItemsCountToSync(rootOf(restored))).toBe(1);
  });

  test('absent fields give the same empty values every time', () => {
    const a = rootOf(legacyState);
    // A new state object, so equal results below can only come from the selectors' shared
    // fallbacks and not from a state they have seen before.
    const b = rootOf({ ...legacyState });
    expect(selectDeveloperDebugValues(a)).toBe(selectDeveloperDebugValues(b));
    expect(selectSyncMap(a)).toBe(selectSyncMap(b));
    // One array serves every state that lacks a log, so an entry pushed into it by one reader
    // would show up for all of them; freezing rules that out.
    expect(Object.isFrozen(selectDeveloperDebugValues(a))).toBe(true);
  });
});
