/*
 * Runs the sentence generator's query and its report mutation against a real backend, with a proxy
 * in between that counts the requests. Each test gets a new store, starts a query through it and
 * reads the outcome from the result, the cache entry or the proxy's count. Reporting a sentence
 * invalidates the cached sentences of its word, which ties the two endpoints together: an entry
 * still subscribed to is fetched again, an unused one is dropped. The failure cases swap the
 * backend client for one that cannot answer, or for none.
 */
import { randomUUID } from 'node:crypto';

import { sentenceGeneratorApi } from '@/backend/api/sentenceGeneratorApi';
import { setBackendClient } from '@/backend/backendClient';
import type { GeneratedSentence } from '@/backend/rows';
import { EDGE_FUNCTION_NAMES, REPORTED_SENTENCES_TABLE_NAME } from '@/backend/schema';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserWord } from '@/features/words/wordsSlice';
import { muteConsole } from '@/tests/support/console';

import { closedUrl, makeClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { expectKeptFor, makeStore, resetCache, whenState } from './support/store';

const backend = sharedBackend();
const { generateSentence, reportSentence } = sentenceGeneratorApi.endpoints;
const GENERATOR_PATH = `/functions/v1/${EDGE_FUNCTION_NAMES.SENTENCE_GENERATOR}`;

let store: ReturnType<typeof makeStore>;
const setup = learnerBehindProxy(backend);

/**
 * Each call makes a new record id. The whole word is the query's argument, so two words made here
 * have separate cache entries even with the same text. The learner is read at the time of the
 * call, so this can only run inside a test.
 */
function makeWord(word_value: string): UserWord {
  return {
    word_value,
    word_translated: '',
    in_practise_list: true,
    app_internal_uuid: randomUUID(),
    user_id: setup.learner.user.id,
    short_code_from: 'IT',
    short_code_to: 'EN',
    created_at: '2024-05-01T10:00:00.000Z',
  };
}

/**
 * The generated sentence's id goes into global_sentence_id, which is the column the report's row
 * is checked by. The sentence gets a record id of its own.
 */
const generatedAsSentence = (word: UserWord, generated: GeneratedSentence): UserSentence => ({
  app_internal_uuid: randomUUID(),
  sentence: generated.sentence,
  sentence_translated: generated.sentence_translated,
  user_id: setup.learner.user.id,
  word_app_internal_uuid: word.app_internal_uuid,
  global_sentence_id: generated.id,
});

// The failure tests below replace the backend client and do not put it back themselves, so the
// set-up has to run before each test and not once.
beforeEach(() => {
  store = makeStore();
  setup.online();
});
afterEach(() => resetCache(store));

describe('generateSentence', () => {
  test('gives sentences with the word, tagged by pair and word, kept for a minute', async () => {
    const word = makeWord('pane');
    const subscription = store.dispatch(generateSentence.initiate({ word }));
    const result = await subscription;

    // Without this check an empty answer would skip the loop and the test would pass having
    // compared nothing.
    expect(result.data?.length).toBeGreaterThan(0);
    for (const sentence of result.data ?? []) {
      expect(sentence).toEqual({
        id: expect.any(Number),
        sentence: expect.stringMatching(/pane/i),
        sentence_translated: expect.any(String),
      });
    }
    // The tag joins the language pair and the word's text: IT, EN and "pane" give "IT-EN_pane".
    // The record id is not part of it, so records with the same pair and text are invalidated
    // together.
    const tagged = sentenceGeneratorApi.util.selectInvalidatedBy(store.getState(), [
      { type: 'Sentences', id: 'IT-EN_pane' },
    ]);
    expect(tagged).toHaveLength(1);
    expectKeptFor(
      subscription,
      () => generateSentence.select({ word })(store.getState()).isSuccess,
      60,
    );
  });

  test('a word without sentences gives an empty list', async () => {
    const result = await store.dispatch(
      generateSentence.initiate({ word: makeWord('zzqx-nothing') }),
    );

    // No sentences is a success with an empty list, which a screen can tell apart from a failed
    // call.
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual([]);
  });

  test('a result is kept per word record: the same record asks once, a changed one again', async () => {
    const word = makeWord('pane');
    const before = setup.proxy.count('POST', GENERATOR_PATH);

    await store.dispatch(generateSentence.initiate({ word }));
    await store.dispatch(generateSentence.initiate({ word }));
    await store.dispatch(generateSentence.initiate({ word: { ...word, word_translated: 'x' } }));

    // The first call sends a request, the second finds the entry of the same argument, and the
    // third has another translation and so another cache key: 1 + 0 + 1 = 2. Subtracting the
    // earlier count leaves out requests made before this test.
    expect(setup.proxy.count('POST', GENERATOR_PATH) - before).toBe(2);
  });

  test('a failed call is an error saying the generator could not be invoked', async () => {
    setBackendClient(makeClient(await closedUrl(), backend.anonKey));
    const consoleError = muteConsole('error');

    const result = await store.dispatch(generateSentence.initiate({ word: makeWord('pane') }));

    expect(result.error).toEqual(
      expect.objectContaining({ message: 'The sentence generator could not be invoked' }),
    );
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });

  test('an unexpected failure is the error "Unexpected error while generating sentences"', async () => {
    // With no client set, the failure arises before a request can be sent, so it takes another
    // path than a call that fails on the network.
    setBackendClient(undefined);
    const consoleError = muteConsole('error');

    const result = await store.dispatch(generateSentence.initiate({ word: makeWord('pane') }));

    expect(result.error).toEqual({ message: 'Unexpected error while generating sentences' });
    expect(consoleError).toHaveBeenCalledWith(
      'Unexpected error while generating sentences',
      expect.any(Error),
    );
    consoleError.mockRestore();
  });
});

describe('reportSentence', () => {
  test("records the report and has the word's shown generation fetched anew without it", async () => {
    const word = makeWord('formaggio');
    // The subscription is held until the end of the test, because invalidating a tag refetches
    // only entries that still have a subscriber.
    const shown = store.dispatch(generateSentence.initiate({ word }));
    const generated = (await shown).data ?? [];
    expect(generated.length).toBeGreaterThan(0);
    // A result of the same word that no screen uses any more.
    const sameWordElsewhere = { word: { ...word, app_internal_uuid: randomUUID() } };
    const elsewhere = store.dispatch(generateSentence.initiate(sameWordElsewhere));
    await elsewhere;
    // The entry outlives its last subscriber for the keep time, so it is still cached when the
    // report invalidates the tag. It is then removed rather than fetched again, which is why it
    // reads as uninitialised below.
    elsewhere.unsubscribe();
    // Counted after both generations have been answered, so that only requests caused by the
    // report add to it.
    const asked = setup.proxy.count('POST', GENERATOR_PATH);

    const reported = generated[0];
    const result = await store.dispatch(
      reportSentence.initiate({ item: generatedAsSentence(word, reported), word }),
    );

    expect(result).toEqual({ data: true });
    const rows = await setup.learner.client.from(REPORTED_SENTENCES_TABLE_NAME).select('*');
    expect(rows.data).toEqual([
      expect.objectContaining({ global_sentence_id: reported.id, user_id: setup.learner.user.id }),
    ]);
    // A function rather than a value, since each call has to read the store's state as it is at
    // that moment.
    const entry = () => generateSentence.select({ word })(store.getState());
    const before = entry().fulfilledTimeStamp;
    // A refetch keeps the old data in place while it runs, so the presence of data would not show
    // that it ended. The time stamp changes when the new answer arrives.
    await whenState(store, () => entry().fulfilledTimeStamp !== before);
    expect(entry().data?.map(({ id }) => id)).not.toContain(reported.id);
    expect(generateSentence.select(sameWordElsewhere)(store.getState()).isUninitialized).toBe(true);
    // Two entries carried the tag but only one was in use, so the report costs one request and not
    // two.
    expect(setup.proxy.count('POST', GENERATOR_PATH)).toBe(asked + 1);
    shown.unsubscribe();
  });

  test('a refused report is an error, and the generation is fetched anew all the same', async () => {
    const word = makeWord('pane');
    const shown = store.dispatch(generateSentence.initiate({ word }));
    await shown;
    const asked = setup.proxy.count('POST', GENERATOR_PATH);
    const consoleError = muteConsole('error');
    // No generated sentence has this id: the backend refuses the row.
    const item = generatedAsSentence(word, {
      id: 987654321,
      sentence: 'x',
      sentence_translated: '',
    });

    const result = await store.dispatch(reportSentence.initiate({ item, word }));

    expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The error handed to the caller is also the one logged.
    expect(consoleError).toHaveBeenCalledWith('Failed to report sentence:', result.error);
    const entry = () => generateSentence.select({ word })(store.getState());
    const before = entry().fulfilledTimeStamp;
    await whenState(store, () => entry().fulfilledTimeStamp !== before);
    // The refetch is not tied to the report's success: one more request goes out although the row
    // was refused.
    expect(setup.proxy.count('POST', GENERATOR_PATH)).toBe(asked + 1);
    consoleError.mockRestore();
    shown.unsubscribe();
  });
});
