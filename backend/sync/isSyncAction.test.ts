/*
 * Feeds the guard one accepted action and four rejected ones, so that both the trigger type and
 * the shape of the payload are shown to matter.
 */
import { isSyncAction } from './isSyncAction';

const TRIGGER = 'words/triggerSyncWordItem';
/**
 * The nested `payload` key is what tells an entry from a bare record.
 */
const entry = {
  reducerName: 'wordsSlice',
  type: 'words/addWordAction',
  payload: { app_internal_uuid: 'a' },
};

test.each([
  ['the trigger with an entry', { type: TRIGGER, payload: entry }, true],
  ['the trigger without a payload', { type: TRIGGER }, false],
  [
    'the trigger with a record instead of an entry',
    { type: TRIGGER, payload: { app_internal_uuid: 'a' } },
    false,
  ],
  ['the trigger with a null payload', { type: TRIGGER, payload: null }, false],
  ['another action carrying an entry', { type: 'words/addWordAction', payload: entry }, false],
])('%s: %s', (_what, action, expected) => {
  expect(isSyncAction(action, TRIGGER)).toBe(expected);
});
