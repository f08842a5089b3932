/*
 * Runs the word-batch and sentence hooks against the shared backend, through a proxy that counts
 * requests and can redirect or alter them. Before each test a newly signed-up learner gets a store
 * and the backend client is pointed at the proxy, so a rewrite rule makes the backend itself fail
 * or answer differently. The batch tests compare what the hook shows with the query cache entry
 * behind it; the sentence tests swap in a guest's store and read the sentence slice. The helpers
 * read the shared `store` and `learner` when called, because both are replaced between tests.
 */
import { learnApi } from '@/backend/api/learnApi';
import { setBackendClient } from '@/backend/backendClient';
import { EDGE_FUNCTION_NAMES } from '@/backend/schema';
import { setUser, type UserRecord } from '@/core/config/configSlice';
import { toLearnWordsOnScreen } from '@/features/learn/learnWordOnScreen';
import { english, italian, learnStore } from '@/features/learn/testing/learnStore';
import { useLearnSentence } from '@/features/learn/useLearnSentence';
import { useLearnWords } from '@/features/learn/useLearnWords';
import { loadContent } from '@/supabase/seed/content';
import { muteConsole } from '@/tests/support/console';

import { type Learner, sharedBackend, signUpLearner } from './support/backends';
import { type BackendProxy, startProxy } from './support/proxy';
import { renderHooks } from './support/renderHooks';
import { resetCache } from './support/store';

const backend = sharedBackend();
const LEARN_WORD_PATH = `/functions/v1/${EDGE_FUNCTION_NAMES.LEARN_WORD}`;
const TRANSLATE_PATH = `/functions/v1/${EDGE_FUNCTION_NAMES.TRANSLATE_WORD}`;
/**
 * Has to equal the number of words the backend hands out per request: the paging test derives from
 * it how many batches a category takes and how long each one is.
 */
const BATCH_SIZE = 10;
/**
 * Read from the seed content, so the paging test follows when words are added. The category must
 * hold more than one batch; otherwise the paging loop would not run and `batch` would stay empty.
 */
const WORK_SIZE = loadContent().wordFiles.find((file) => file.category === 'work')!.words.length;

/** A store of `user` whose selected pair learns English with Italian as the primary language. */
function storeOf(user: UserRecord) {
  const store = learnStore(english, italian);
  store.dispatch(setUser(user));
  return store;
}

let proxy: BackendProxy;
let learner: Learner;
let store: ReturnType<typeof storeOf>;

beforeAll(async () => {
  proxy = await startProxy(backend.url);
});
afterAll(() => proxy.close());

beforeEach(async () => {
  // A learner of its own: the batches a test is shown are recorded for that learner.
  learner = await signUpLearner(backend);
  // The hooks reach the backend through this client, so it must point at the proxy before a hook
  // renders, or rewrites and counts would miss the calls.
  setBackendClient(learner.clientAt(proxy.url));
  store = storeOf(learner.user);
});
// The proxy outlives the test, so a rule left in place would break the next one. The cache reset
// acts on whatever `store` holds at the end, which in the sentence tests is the guest's.
afterEach(() => {
  proxy.rewrite(undefined);
  resetCache(store);
});

describe('useLearnWords', () => {
  // Reads the cache entry directly. RTK Query keys entries by their arguments, so these must match
  // what the hook passes; with any difference this would select an entry that was never fetched.
  const batchState = (category: string) =>
    learnApi.endpoints.getLearnWords.select({
      shortCodeFrom: 'EN',
      shortCodeTo: 'IT',
      userId: learner.user.id,
      category,
    })(store.getState());

  test('a batch shows from its first word, ready for the word card; the moves stop at either end', async () => {
    const hooks = await renderHooks(store, [() => useLearnWords('A1')]);
    const [learn] = hooks.results;
    await hooks.waitFor(() => learn.current.words.length > 0, 'the first batch');

    // One snapshot serves the whole test: the moves change the index and not the list, so the
    // later `toBe` checks can compare object identity with it.
    const { words } = learn.current;
    expect(words).toHaveLength(10);
    expect(words).toEqual(toLearnWordsOnScreen(batchState('A1').data ?? [], 'EN', 'IT'));
    expect(words[0]).toMatchObject({ word: 'house', word_value: 'house', short_code_from: 'EN' });
    expect(words[0].word_translated).toBe(words[0].translated);
    expect(learn.current).toMatchObject({ index: 0, learnWord: words[0], isLoading: false });

    await hooks.act(async () => learn.current.goTo('PREVIOUS'));
    expect(learn.current.index).toBe(0);
    // Nine moves lead from index 0 to 9; the tenth would leave the list and has to change nothing.
    for (let step = 0; step < 10; step++) {
      await hooks.act(async () => learn.current.goTo('NEXT'));
    }
    expect(learn.current.index).toBe(9);
    expect(learn.current.learnWord).toBe(words[9]);
    await hooks.unmount();
  });

  test('loading more brings other words from the first; an empty further batch keeps the last one on its last word', async () => {
    const hooks = await renderHooks(store, [() => useLearnWords('work')]);
    const [learn] = hooks.results;
    await hooks.waitFor(() => learn.current.words.length > 0, 'the first batch');
    const first = learn.current.words.map(({ word }) => word);
    // Leaves the first word, so that index 0 after the next batch proves a reset and is not just
    // the starting value.
    await hooks.act(async () => learn.current.goTo('NEXT'));

    // Every further batch brings words not shown before, until the category's last ones.
    const shown = [...first];
    let batch: string[] = [];
    // `left` is what remains before each fetch. With 25 words it would be 15, then 5, giving
    // expected lengths of 10 and 5, and the loop would end at -5.
    for (let left = WORK_SIZE - BATCH_SIZE; left > 0; left -= BATCH_SIZE) {
      // Taken before the fetch, because a new time stamp is the sign that another answer has
      // settled. Waiting for words would succeed at once on the previous batch, and would never
      // notice an empty one.
      const fetched = batchState('work').fulfilledTimeStamp;
      await hooks.act(async () => learn.current.loadWords());
      await hooks.waitFor(
        () => batchState('work').fulfilledTimeStamp !== fetched && !learn.current.isLoading,
        'a further batch',
      );
      batch = learn.current.words.map(({ word }) => word);
      expect(batch).toHaveLength(Math.min(left, BATCH_SIZE));
      expect(batch.filter((word) => shown.includes(word))).toEqual([]);
      expect(learn.current.index).toBe(0);
      shown.push(...batch);
    }
    expect(shown).toHaveLength(WORK_SIZE);
    // Starts at 1 because the batch opens on index 0: `batch.length - 1` moves end on its last
    // word.
    for (let step = 1; step < batch.length; step++) {
      await hooks.act(async () => learn.current.goTo('NEXT'));
    }
    const fetchedBefore = batchState('work').fulfilledTimeStamp;

    await hooks.act(async () => learn.current.loadWords());
    await hooks.waitFor(
      () => batchState('work').fulfilledTimeStamp !== fetchedBefore && !learn.current.isLoading,
      'the batch after the last',
    );

    // Here cache and hook differ on purpose: the entry holds the empty answer while the hook goes
    // on showing the previous batch at its old position.
    expect(batchState('work').data).toEqual([]);
    expect(learn.current.words.map(({ word }) => word)).toEqual(batch);
    expect(learn.current.index).toBe(batch.length - 1);
    expect(learn.current.isError).toBe(false);
    await hooks.unmount();
  });

  test('a failed fetch is an error with no words; retrying fetches again', async () => {
    // The backend answers 404: the request names a function it does not have.
    proxy.rewrite(({ path }) => (path === LEARN_WORD_PATH ? { path: `${path}-gone` } : {}));
    const hooks = await renderHooks(store, [() => useLearnWords('A2')]);
    const [learn] = hooks.results;
    await hooks.waitFor(() => learn.current.isError, 'the failure');
    expect(learn.current.words).toEqual([]);
    expect(learn.current.learnWord).toBeUndefined();

    // The rule has to go before the retry, or the second fetch would ask for the missing function
    // again.
    proxy.rewrite(undefined);
    await hooks.act(async () => learn.current.refetch());
    await hooks.waitFor(() => learn.current.words.length > 0, 'the batch');

    expect(learn.current.isError).toBe(false);
    expect(learn.current.index).toBe(0);
    await hooks.unmount();
  });
});

describe('useLearnSentence', () => {
  // A guest's sentences are not mirrored, so only the translation call reaches the backend.
  const guest: UserRecord = {
    id: -1,
    username: 'guest',
    email: 'guest@example.com',
    created_at: '2024-01-01T00:00:00Z',
    user_uuid: '-1',
  };
  // Runs after the outer `beforeEach`, so it replaces the learner's store while the backend client
  // set there stays in use.
  beforeEach(() => {
    store = storeOf(guest);
  });
  const house = toLearnWordsOnScreen(
    [
      {
        word: 'house',
        translated: 'casa',
        meaning: 'a building where people live',
        example: 'our house has a red door.',
      },
    ],
    'EN',
    'IT',
  )[0];
  const sentences = () => store.getState().sentenceSlice.items;

  test('the example is stored for the word with its translation, once that arrives', async () => {
    const hooks = await renderHooks(store, [useLearnSentence]);
    const [{ current }] = hooks.results;

    // There is no `waitFor` afterwards: `act` has to wait for the promise of the call, which
    // covers both the translation and the storing of the sentence.
    await hooks.act(() => current.insertSentenceByLearnWord('word-uuid', house, false));

    expect(sentences()).toEqual([
      expect.objectContaining({
        sentence: 'Our house has a red door.',
        sentence_translated: 'La nostra casa ha una porta rossa.',
        user_id: -1,
        word_app_internal_uuid: 'word-uuid',
      }),
    ]);
    expect(sentences()[0]).not.toHaveProperty('word_id');
    await hooks.unmount();
  });

  // Both rewrites change the request, not the answer: one names a function the backend lacks, the
  // other replaces the text with one it has no translation for.
  test.each([
    ['the translation fails', { path: `${TRANSLATE_PATH}-gone` }],
    [
      'the answer holds no translation',
      { body: JSON.stringify({ texts: ['zzqx'], shortCodeFrom: 'EN', shortCodeTo: 'IT' }) },
    ],
  ])('no sentence is stored when %s', async (_case, rewrite) => {
    proxy.rewrite(({ path }) => (path === TRANSLATE_PATH ? rewrite : {}));
    const asked = proxy.count('POST', TRANSLATE_PATH);
    const hooks = await renderHooks(store, [useLearnSentence]);
    const [{ current }] = hooks.results;
    // After rendering: the renderer's own console filter would otherwise replace this one.
    const consoleError = muteConsole('error');

    await hooks.act(() => current.insertSentenceByLearnWord('word-uuid', house, false));

    // Exactly one call shows that the hook did ask and did not try again after the failure. The
    // difference is needed because the proxy's count runs on across tests.
    expect(proxy.count('POST', TRANSLATE_PATH) - asked).toBe(1);
    expect(sentences()).toEqual([]);
    await hooks.unmount();
    consoleError.mockRestore();
  });

  test('without a learn word nothing is asked or stored', async () => {
    const asked = proxy.count('POST', TRANSLATE_PATH);
    const hooks = await renderHooks(store, [useLearnSentence]);

    await hooks.act(() =>
      hooks.results[0].current.insertSentenceByLearnWord('word-uuid', undefined, false),
    );

    expect(proxy.count('POST', TRANSLATE_PATH)).toBe(asked);
    expect(sentences()).toEqual([]);
    await hooks.unmount();
  });
});
