/*
 * Tests the learn endpoints together with their side effects: translating categories, recording
 * shown words and keeping the count of learned words current. Requests run through a proxy that
 * counts, holds or redirects them, and each test signs up a new learner so that its counts start
 * from zero. The central path is a batch of words: fetching it records each word with an insert,
 * and afterwards the total is read again. Invalidating a category's tag fetches the next batch,
 * which works only while a subscription to the query is open, so several tests keep theirs until
 * the end.
 */
import { learnApi, pairCategoryTagId } from '@/backend/api/learnApi';
import { setBackendClient } from '@/backend/backendClient';
import type { WordCategory } from '@/backend/rows';
import {
  EDGE_FUNCTION_NAMES,
  PROCEDURES_NAMES,
  USER_SUGGESTED_WORDS_TABLE_NAME,
  VIEW_NAMES,
} from '@/backend/schema';
import { muteConsole } from '@/tests/support/console';

import { type Learner, sharedBackend, signUpLearner } from './support/backends';
import { type BackendProxy, startProxy } from './support/proxy';
import { expectKeptFor, makeStore, resetCache, whenState } from './support/store';

const backend = sharedBackend();
const { getLearnCategories, getTotalLearned, getLearnWords } = learnApi.endpoints;
const CATEGORIES_PATH = `/rest/v1/rpc/${PROCEDURES_NAMES.WORD_CATEGORY_TRANSLATED}`;
const TRANSLATE_PATH = `/functions/v1/${EDGE_FUNCTION_NAMES.TRANSLATE_WORD}`;
const LEARN_WORD_PATH = `/functions/v1/${EDGE_FUNCTION_NAMES.LEARN_WORD}`;
const INSERT_PATH = `/rest/v1/${USER_SUGGESTED_WORDS_TABLE_NAME}`;
const TOTALS_PATH = `/rest/v1/${VIEW_NAMES.USER_SUGGESTED_WORDS_TOTAL}`;

let store: ReturnType<typeof makeStore>;
let proxy: BackendProxy;
let learner: Learner;

/** Counts of requests to `paths` from now on. */
function counter(...paths: [string, string][]) {
  // The starting counts are taken when the counter is made, and the returned function gives the
  // difference. If a path stands at 3 now and at 5 later, the result is 2.
  const start = paths.map(([method, path]) => proxy.count(method, path));
  return () => paths.map(([method, path], index) => proxy.count(method, path) - start[index]);
}

/**
 * Matches the level names A1 to C2 in full; 'food' or 'A3' do not match.
 */
const isLevel = (name: string) => /^[ABC][12]$/.test(name);

beforeAll(async () => {
  proxy = await startProxy(backend.url);
});
afterAll(() => proxy.close());

beforeEach(async () => {
  store = makeStore();
  // The recorded words belong to the learner, so a shared one would carry counts from one test
  // into the next.
  learner = await signUpLearner(backend);
  setBackendClient(learner.clientAt(proxy.url));
});
afterEach(() => {
  // Several tests leave their rewrite in place, so it is cleared here before the next test signs
  // up and sends requests.
  proxy.rewrite(undefined);
  resetCache(store);
});

describe('getLearnCategories', () => {
  test('categories translated already: one read, no translation, tagged, kept a day', async () => {
    const requests = counter(['POST', CATEGORIES_PATH], ['POST', TRANSLATE_PATH]);
    const args = { shortCodeTo: 'IT' };
    const subscription = store.dispatch(getLearnCategories.initiate(args));
    const { data = [] } = await subscription;

    // Also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(data.map(({ name }) => name)).toEqual(expect.arrayContaining(['A1', 'food']));
    for (const category of data) {
      expect(category.description_translated).toBeTruthy();
      // A level name such as 'A1' may lack a translation, but its description, checked above, may
      // not.
      if (!isLevel(category.name)) expect(category.name_translated).toBeTruthy();
    }
    expect(requests()).toEqual([1, 0]);
    const tagged = learnApi.util.selectInvalidatedBy(store.getState(), [
      { type: 'LearnCategory', id: 'IT' },
    ]);
    expect(tagged).toHaveLength(1);
    expectKeptFor(
      subscription,
      () => getLearnCategories.select(args)(store.getState()).isSuccess,
      86400,
    );
  });

  test('missing translations are asked for from English, then the categories read again', async () => {
    const requests = counter(['POST', CATEGORIES_PATH], ['POST', TRANSLATE_PATH]);

    // The backend holds no category texts in Dutch.
    const { data = [] } = await store.dispatch(getLearnCategories.initiate({ shortCodeTo: 'NL' }));

    expect(data.length).toBeGreaterThan(0);
    // Two reads with one translation between them: the first finds the gaps, the second is made
    // after the translation has been asked for.
    expect(requests()).toEqual([2, 1]);
    // The log holds requests from earlier tests too, so the last matching one is taken.
    const asked = proxy.requests.filter(({ path }) => path === TRANSLATE_PATH).at(-1);
    // The texts go in one flat list, name then description for each category in turn, so two
    // categories make four texts.
    expect(JSON.parse(asked?.body ?? '{}')).toEqual({
      texts: data.flatMap((category: WordCategory) => [category.name, category.description]),
      shortCodeFrom: 'EN',
      shortCodeTo: 'NL',
    });
  });

  test('a failed translation is passed over: the second read gives the categories', async () => {
    // The backend answers 404: the request names a function it does not have.
    proxy.rewrite(({ path }) => (path === TRANSLATE_PATH ? { path: `${path}-gone` } : {}));
    const warning = muteConsole('warn');
    const requests = counter(['POST', CATEGORIES_PATH]);

    const result = await store.dispatch(getLearnCategories.initiate({ shortCodeTo: 'NL' }));

    expect(result.isSuccess).toBe(true);
    expect(result.data?.length).toBeGreaterThan(0);
    // The second read happens even though the translation failed, and it is this read that
    // supplies the result.
    expect(requests()).toEqual([2]);
    expect(warning).toHaveBeenCalledWith(
      'Translating the learn categories failed',
      expect.objectContaining({ status: 404 }),
    );
    warning.mockRestore();
  });

  test('a failed read is the error, with no tag', async () => {
    proxy.rewrite(({ path }) => (path === CATEGORIES_PATH ? { path: `${path}_gone` } : {}));

    const result = await store.dispatch(getLearnCategories.initiate({ shortCodeTo: 'IT' }));

    expect(result.error).toEqual(expect.objectContaining({ status: 404 }));
    const tagged = learnApi.util.selectInvalidatedBy(store.getState(), ['LearnCategory']);
    // A failed read leaves nothing in the cache to invalidate under this tag.
    expect(tagged).toHaveLength(0);
  });
});

describe('getTotalLearned and getLearnWords', () => {
  const pair = { shortCodeFrom: 'IT', shortCodeTo: 'EN' };
  // A function rather than a constant, because `learner` is assigned anew before each test and its
  // id is part of the cache key.
  const wordsArgs = (category: string) => ({ ...pair, userId: learner.user.id, category });
  const totalArgs = (categoryName: string) => ({ ...pair, userId: learner.user.id, categoryName });
  // Reads the cached state without sending anything, so calling it inside a wait does not disturb
  // the request counts.
  const total = (category: string) => getTotalLearned.select(totalArgs(category))(store.getState());
  // Fetches the next batch by invalidating the tag of this one category in this language pair;
  // batches of other categories stay cached. A query with no open subscription is dropped instead
  // of fetched again.
  const loadMore = (category: string) =>
    store.dispatch(
      learnApi.util.invalidateTags([
        { type: 'LearnCategory', id: pairCategoryTagId('IT', 'EN', category) },
      ]),
    );

  test('no count yet is 0, tagged so that a batch has it read again', async () => {
    const subscription = store.dispatch(getTotalLearned.initiate(totalArgs('food')));
    const result = await subscription;

    // A learner without recorded words yields 0, not undefined, so a screen can tell an empty
    // count from one still loading.
    expect(result.data).toBe(0);
    const tagged = learnApi.util.selectInvalidatedBy(store.getState(), [
      { type: 'LearnedTotal', id: 'IT-EN-food' },
    ]);
    expect(tagged).toHaveLength(1);
    expectKeptFor(subscription, () => total('food').isSuccess, 86400);
  });

  test('a batch of 10 with 2 failed records gives the 10 words once every insert has answered; the count read after it holds the 8', async () => {
    const consoleError = muteConsole('error');
    // This subscription stays open until the end; without it the batch would have no active count
    // to read again.
    const counted = store.dispatch(getTotalLearned.initiate(totalArgs('food')));
    await counted;
    // Started after the first count has been read, so it sees only the reads that the batch
    // causes.
    const totals = counter(['GET', TOTALS_PATH]);
    // The first two inserts wait at the proxy, then reach the backend naming a learn word it
    // does not have, which it refuses.
    const failing = new Set<string>();
    // Marks the first two inserts by their body and holds them. Once two are marked, the third and
    // later ones pass straight through. The same set tells the rewrite below which bodies to
    // spoil.
    const gate = proxy.hold(({ method, path, body }) => {
      if (method !== 'POST' || path !== INSERT_PATH || failing.size === 2) return false;
      failing.add(body);
      return true;
    });
    // Only the marked inserts get the id -1, which makes the backend refuse them; the rest reach
    // it unchanged.
    proxy.rewrite(({ body }) =>
      failing.has(body) ? { body: JSON.stringify({ ...JSON.parse(body), learn_word_id: -1 }) } : {},
    );

    const batch = store.dispatch(getLearnWords.initiate(wordsArgs('food')));
    await gate.waitForHeld(2);
    // Of the 10 inserts 2 are held, so 8 answers mean that the others are finished.
    await proxy.until(() => proxy.answeredCount('POST', INSERT_PATH) >= 8);
    // The batch may not be delivered while two inserts are open, since the count is to be read
    // only after the last one has settled.
    expect(getLearnWords.select(wordsArgs('food'))(store.getState()).isLoading).toBe(true);
    gate.release();
    const result = await batch;
    // From here on inserts pass unchanged, so the two refused words can be recorded when they come
    // again.
    proxy.rewrite(undefined);

    // A refused record does not cost the learner the word: the batch still has all 10, though only
    // 8 count as learned.
    expect(result.data).toHaveLength(10);
    expect(new Set(result.data?.map(({ word }) => word)).size).toBe(10);
    await whenState(store, () => total('food').data === 8);
    // A single read for the whole batch; one per insert would show up here as more.
    expect(totals()).toEqual([1]);
    expect(consoleError).toHaveBeenCalledTimes(2);
    expect(consoleError).toHaveBeenCalledWith(
      'failed to record a shown learn word',
      expect.objectContaining({ status: 409 }),
    );

    // "Load more": the two unrecorded words come again with the rest of the category.
    const unrecorded = result.data
      ?.filter(({ word }) => [...failing].some((body) => JSON.parse(body).word === word))
      .map(({ word }) => word);
    // The count is the sign to wait for, because it changes from 8 only after the new batch has
    // been recorded.
    loadMore('food');
    await whenState(store, () => total('food').data !== 8 && !total('food').isLoading);
    const next = getLearnWords.select(wordsArgs('food'))(store.getState()).data ?? [];
    expect(next.map(({ word }) => word)).toEqual(expect.arrayContaining(unrecorded ?? []));
    // The words of the new batch add to the 8 recorded before. If 6 came, for example, the total
    // would be 14, the two retried words among them.
    expect(total('food').data).toBe(8 + next.length);
    consoleError.mockRestore();
    batch.unsubscribe();
    counted.unsubscribe();
  });

  test('an exhausted category gives an empty list, and the count is read again all the same', async () => {
    const counted = store.dispatch(getTotalLearned.initiate(totalArgs('work')));
    const batch = store.dispatch(getLearnWords.initiate(wordsArgs('work')));
    const first = await batch;
    const seen = new Set(first.data?.map(({ word }) => word));
    // Waits for the first batch to be counted before asking for more, so the loop starts from a
    // settled state.
    await whenState(store, () => total('work').data === seen.size);

    let latest = first.data ?? [];
    while (latest.length > 0) {
      // The time of the last success tells a new answer from the cached one, whatever the new list
      // contains. It has to be read before the tag is invalidated.
      const fetched = getLearnWords.select(wordsArgs('work'))(store.getState()).fulfilledTimeStamp;
      loadMore('work');
      await whenState(
        store,
        () =>
          getLearnWords.select(wordsArgs('work'))(store.getState()).fulfilledTimeStamp !== fetched,
      );
      latest = getLearnWords.select(wordsArgs('work'))(store.getState()).data ?? [];
      for (const { word } of latest) {
        // A recorded word must not be offered again, so each batch brings only new ones and the
        // loop ends when the category has run out.
        expect(seen.has(word)).toBe(false);
        seen.add(word);
      }
    }

    // Both counters start after the loop, so they cover only the request that meets the exhausted
    // category.
    const inserts = counter(['POST', INSERT_PATH]);
    const totals = counter(['GET', TOTALS_PATH]);
    loadMore('work');
    // The request count alone would be met as soon as the read is sent; the loading flag makes
    // sure its answer is in as well.
    await whenState(store, () => totals()[0] === 1 && !total('work').isLoading);
    expect(getLearnWords.select(wordsArgs('work'))(store.getState()).data).toEqual([]);
    // With no words in the batch there is nothing to record, yet the count above was read again.
    expect(inserts()).toEqual([0]);
    expect(total('work').data).toBe(seen.size);
    batch.unsubscribe();
    counted.unsubscribe();
  });

  test('two screens asking for the same batch share one call, kept for a day', async () => {
    const requests = counter(['POST', LEARN_WORD_PATH]);
    const first = store.dispatch(getLearnWords.initiate(wordsArgs('travel')));
    const second = store.dispatch(getLearnWords.initiate(wordsArgs('travel')));
    const [a, b] = await Promise.all([first, second]);

    expect(a.data?.length).toBeGreaterThan(0);
    // The same array, not merely equal content, since both subscriptions read one cache entry.
    expect(b.data).toBe(a.data);
    expect(requests()).toEqual([1]);
    const tagged = learnApi.util.selectInvalidatedBy(store.getState(), [
      { type: 'LearnCategory', id: 'IT-EN-travel' },
    ]);
    expect(tagged.map(({ endpointName }) => endpointName)).toEqual(['getLearnWords']);
    // The check below follows the end of the last subscription, so the second has to be closed
    // first.
    second.unsubscribe();
    expectKeptFor(
      first,
      () => getLearnWords.select(wordsArgs('travel'))(store.getState()).isSuccess,
      86400,
    );
  });

  test('a refused request is the error and has no count read again', async () => {
    const counted = store.dispatch(getTotalLearned.initiate(totalArgs('no-such-category')));
    await counted;
    // Started after the initial count, so a result of 0 below means the refused batch caused no
    // further read.
    const totals = counter(['GET', TOTALS_PATH]);

    const result = await store.dispatch(getLearnWords.initiate(wordsArgs('no-such-category')));

    expect(result.error).toEqual(expect.objectContaining({ status: 400 }));
    // An invalidation would have started the read by the time the pending callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(total('no-such-category').isLoading).toBe(false);
    expect(totals()).toEqual([0]);
    counted.unsubscribe();
  });
});
