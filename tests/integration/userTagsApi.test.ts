/*
 * Checks the query for a user's tags against a real backend: the rows it gives, the cache tags its
 * entry is registered under and how long the entry lives. One learner with two tags is made for
 * the file and only read afterwards. Each test gets an empty store and that learner's client, and
 * some then swap in another account's client or one at a dead address.
 */
import { randomUUID } from 'node:crypto';

import { userTagsApi } from '@/backend/api/userTagsApi';
import { setBackendClient } from '@/backend/backendClient';
import { upsertRecord } from '@/backend/calls/userRecords';
import { USER_TAGS_TABLE_NAME } from '@/backend/schema';
import type { UserTag } from '@/features/tags/userTagSlice';

import {
  closedUrl,
  type Learner,
  makeClient,
  sharedBackend,
  signUpLearner,
  UNREACHABLE_TIMEOUT_MS,
} from './support/backends';
import { expectKeptFor, makeStore, resetCache } from './support/store';

const backend = sharedBackend();
const { fetchTags } = userTagsApi.endpoints;

let store: ReturnType<typeof makeStore>;
let learner: Learner;
let stored: UserTag[];

/**
 * Lists the cached queries that invalidating these tags would affect, without invalidating them,
 * so the length is a number of entries.
 */
const invalidatedBy = (tags: Parameters<typeof userTagsApi.util.selectInvalidatedBy>[1]) =>
  userTagsApi.util.selectInvalidatedBy(store.getState(), tags);

beforeAll(async () => {
  learner = await signUpLearner(backend);
  stored = [];
  for (const [value, color] of [
    ['verbs', '#FF5733'],
    ['home', '#33C1FF'],
  ]) {
    const tag = { user_id: learner.user.id, value, color, app_internal_uuid: randomUUID() };
    const result = await upsertRecord(learner.client, USER_TAGS_TABLE_NAME, tag);
    if (!result.data) throw new Error(`inserting a tag failed: ${result.error.message}`);
    // Keeps the rows as the backend returned them, because the tests need the ids it gave.
    stored.push(...result.data);
  }
});

beforeEach(() => {
  store = makeStore();
  setBackendClient(learner.client);
});
afterEach(() => resetCache(store));

test("gives the user's tags, each registered by its id, kept for a day", async () => {
  const args = { userId: learner.user.id };
  const subscription = store.dispatch(fetchTags.initiate(args));
  const result = await subscription;

  // Leaves the order of the rows open; the length check below rules out extra ones.
  expect(result.data).toEqual(expect.arrayContaining(stored));
  expect(result.data).toHaveLength(2);
  expect(invalidatedBy([{ type: 'UserTagsApi', id: stored[0].id }])).toHaveLength(1);
  // No tag has this id, so the entry must not answer to it.
  expect(invalidatedBy([{ type: 'UserTagsApi', id: -5 }])).toHaveLength(0);
  // 86400 s is a day: the entry must still be there after 86,399,999 ms and gone one millisecond
  // later.
  expectKeptFor(subscription, () => fetchTags.select(args)(store.getState()).isSuccess, 86400);
});

test('a user without tags gets none, registered under the whole tag type', async () => {
  const other = await signUpLearner(backend);
  setBackendClient(other.client);

  const result = await store.dispatch(fetchTags.initiate({ userId: other.user.id }));

  expect(result.data).toEqual([]);
  // That id belongs to the first learner's tag. An empty result has no ids to register, so
  // invalidating the bare type is what reaches it.
  expect(invalidatedBy([{ type: 'UserTagsApi', id: stored[0].id }])).toHaveLength(0);
  expect(invalidatedBy(['UserTagsApi'])).toHaveLength(1);
});

test("another user's tags are not given", async () => {
  const other = await signUpLearner(backend);
  setBackendClient(other.client);

  // This learner does have two tags, so the empty list comes from who is asking; the refusal shows
  // as no rows, not as an error.
  const result = await store.dispatch(fetchTags.initiate({ userId: learner.user.id }));

  expect(result.data).toEqual([]);
});

test(
  'an unreachable backend is the error, registered under the whole tag type',
  async () => {
    setBackendClient(makeClient(await closedUrl(), backend.anonKey));

    const result = await store.dispatch(fetchTags.initiate({ userId: learner.user.id }));

    expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The failed entry stays registered, so invalidating the type can have it fetched again.
    expect(invalidatedBy(['UserTagsApi'])).toHaveLength(1);
  },
  UNREACHABLE_TIMEOUT_MS,
);
