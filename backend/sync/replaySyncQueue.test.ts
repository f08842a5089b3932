/*
 * Replays a queue of four entries against a fixed state and a mocked dispatch, so no listener
 * runs, then checks the console line and the number of triggers.
 */
import type { SyncQueueEntry } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import { addUserTag, deleteUserTag } from '@/features/tags/userTagSlice';
import { addWordAction } from '@/features/words/wordsSlice';

import { replaySyncQueue } from './replaySyncQueue';

/**
 * `word_value` plays the learner's content: the exact match on the log fails if any of it is
 * printed.
 */
const entry = (
  reducerName: SyncQueueEntry['reducerName'],
  type: string,
  uuid: string,
): SyncQueueEntry => ({
  reducerName,
  type,
  payload: { app_internal_uuid: uuid, word_value: `private word ${uuid}` },
});

test('the replay logs how many entries of each kind it sends, never what they hold', async () => {
  const queue = [
    entry('wordsSlice', addWordAction.type, 'w1'),
    entry('userTagSlice', addUserTag.type, 't1'),
    entry('wordsSlice', addWordAction.type, 'w2'),
    entry('userTagSlice', deleteUserTag.type, 't2'),
  ];
  // One list per identity, as the replay flattens them; a repeated uuid would overwrite an entry.
  const syncMap = Object.fromEntries(
    queue.map((queued) => [queued.payload.app_internal_uuid, [queued]]),
  );
  const state = { configSlice: { syncMap } } as unknown as RootState;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const dispatch = jest.fn();

  await replaySyncQueue({ getState: () => state, dispatch });

  // Kinds stand in the order they first occur, so w1 and w2 count as 2 ahead of t1.
  expect(log.mock.calls).toEqual([
    [
      `sync queue: 4 entries (${addWordAction.type} 2, ${addUserTag.type} 1, ${deleteUserTag.type} 1)`,
    ],
  ]);
  expect(dispatch).toHaveBeenCalledTimes(4);
});
