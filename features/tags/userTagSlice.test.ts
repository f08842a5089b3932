/*
 * Runs the tag reducer directly on small hand-made states, with no store or listener. It checks
 * the action type strings, what a change leaves in the list, when the state object must stay the
 * very same one, and what the selector gives. The tags `red` and `blue` serve several tests, so
 * untouched records can be compared by identity.
 */
import type { SyncQueueEntry } from '@/core/config/configSlice';

import { selectUserTags } from './userTagSelectors';
import {
  addUserTag,
  clearUserTags,
  deleteUserTag,
  setUserTags,
  triggerUserTagSync,
  updateByPostAction,
  updateUserTag,
  userTagReducer,
  type UserTag,
  type UserTagState,
} from './userTagSlice';

const tag = (uuid: string, fields: Partial<UserTag> = {}): UserTag => ({
  user_id: 7,
  value: `tag ${uuid}`,
  color: '#39b0f7',
  app_internal_uuid: uuid,
  ...fields,
});

const red = tag('red');
const blue = tag('blue', { color: '#3939f7', id: 4 });
const stateOf = (items: UserTag[]): UserTagState => ({ items });

/**
 * The payload copies `red`, which the tested state already holds, so a reducer that applied the
 * entry instead of only carrying it would be caught by the identity check.
 */
const queued: SyncQueueEntry = {
  reducerName: 'userTagSlice',
  type: 'tags/addUserTag',
  payload: { ...red },
};

// The types are spelled out because a queue entry names its operation by such a string; renaming a
// reducer or the slice changes it.
test.each([
  ['tags/setUserTags', setUserTags],
  ['tags/addUserTag', addUserTag],
  ['tags/updateUserTag', updateUserTag],
  ['tags/updateByPostAction', updateByPostAction],
  ['tags/deleteUserTag', deleteUserTag],
  ['tags/triggerUserTagSync', triggerUserTagSync],
  ['tags/clearUserTags', clearUserTags],
])('%s is the stored action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

describe('actions for what is not stored keep the state identity', () => {
  const state = stateOf([red, blue]);
  test.each([
    ['updateUserTag of an unknown tag', updateUserTag(tag('green'))],
    ['updateByPostAction of an unknown tag', updateByPostAction(tag('green', { id: 9 }))],
    ['deleteUserTag of an unknown tag', deleteUserTag(tag('green'))],
    ['triggerUserTagSync', triggerUserTagSync(queued)],
  ])('%s', (_, action) => {
    // Identity, not equality: an equal but new state would make subscribers see a change where
    // there is none.
    expect(userTagReducer(state, action)).toBe(state);
  });

  test('clearUserTags of no tags', () => {
    const empty = stateOf([]);
    expect(userTagReducer(empty, clearUserTags())).toBe(empty);
  });
});

test.each([
  ['addUserTag appends', stateOf([red]), addUserTag(blue), [red, blue]],
  ['setUserTags replaces', stateOf([red]), setUserTags([blue]), [blue]],
  [
    'deleteUserTag removes every tag of the identity',
    stateOf([red, blue, red]),
    deleteUserTag(red),
    [blue],
  ],
  ['clearUserTags empties', stateOf([red, blue]), clearUserTags(), []],
])('%s', (_, state, action, expected) => {
  expect(userTagReducer(state, action).items).toEqual(expected);
});

test.each([
  ['updateUserTag', updateUserTag],
  ['updateByPostAction', updateByPostAction],
])('%s replaces the tag whole and keeps the others', (_, replace) => {
  // The stored `blue` has id 4 and its replacement has none, so merging the fields instead of
  // replacing the tag would leave the 4 behind.
  const { id: _id, ...withoutId } = blue;
  const renamed = { ...withoutId, value: 'sky' };
  const next = userTagReducer(stateOf([red, blue]), replace(renamed));
  expect(next.items).toEqual([red, renamed]);
  expect(next.items[1]).not.toHaveProperty('id');
  expect(next.items[0]).toBe(red);
});

test('selectUserTags gives the tags, or an empty list for a stored value that is not a list', () => {
  expect(selectUserTags({ userTagSlice: stateOf([red]) })).toEqual([red]);
  const broken = { userTagSlice: { items: null } as unknown as UserTagState };
  expect(selectUserTags(broken)).toEqual([]);
  // A fresh empty array on each call would differ by identity and make a subscribed component
  // render again without need.
  expect(selectUserTags(broken)).toBe(selectUserTags(broken));
});
