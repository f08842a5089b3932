/*
 * Checks the translation query against the backend's real function: its results, cache tags,
 * lifetime, errors and use through the lazy hook. Requests pass through a proxy whose counter
 * tells a fetch from a cached answer. Each test starts with an empty store and the proxied client,
 * which the test of an unreachable backend replaces.
 */
import { setBackendClient } from '@/backend/backendClient';
import { useLazyTranslateWordQuery, wordApi } from '@/backend/api/wordApi';
import { EDGE_FUNCTION_NAMES } from '@/backend/schema';
import { muteConsole } from '@/tests/support/console';

import { closedUrl, makeClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { renderHooks } from './support/renderHooks';
import { expectKeptFor, makeStore, resetCache } from './support/store';

const backend = sharedBackend();
const { translateWord } = wordApi.endpoints;
/**
 * The proxy records paths without their query, and its `count` compares them for equality, so this
 * has to be the full path.
 */
const TRANSLATE_PATH = `/functions/v1/${EDGE_FUNCTION_NAMES.TRANSLATE_WORD}`;

let store: ReturnType<typeof makeStore>;
const setup = learnerBehindProxy(backend);

beforeEach(() => {
  store = makeStore();
  setup.online();
});
afterEach(() => resetCache(store));

test('gives the translations, each text tagged by pair and text, kept for a day', async () => {
  const args = { texts: ['pane', 'formaggio'], shortCodeFrom: 'IT', shortCodeTo: 'EN' };
  const subscription = store.dispatch(translateWord.initiate(args));
  const result = await subscription;

  // The order matters here: results follow the order of `texts`. The patterns ignore case but
  // accept no other word.
  expect(result.data).toEqual([
    { word: 'pane', translated: expect.stringMatching(/^bread$/i) },
    { word: 'formaggio', translated: expect.stringMatching(/^cheese$/i) },
  ]);
  const tagged = (id: string) =>
    wordApi.util.selectInvalidatedBy(store.getState(), [{ type: 'WordTranslate', id }]);
  expect(tagged('IT-EN-pane')).toHaveLength(1);
  expect(tagged('IT-EN-formaggio')).toHaveLength(1);
  // The pair is directional: the entry for IT to EN must not answer to the same text from EN to
  // IT.
  expect(tagged('EN-IT-pane')).toHaveLength(0);
  expectKeptFor(subscription, () => translateWord.select(args)(store.getState()).isSuccess, 86400);
});

test('a text without a translation gives an empty list; the request goes out for an empty text', async () => {
  // The proxy counts over the whole file, so the tests compare differences and not totals.
  const before = setup.proxy.count('POST', TRANSLATE_PATH);

  const unknown = await store.dispatch(
    translateWord.initiate({ texts: ['zzqx-unknown'], shortCodeFrom: 'IT', shortCodeTo: 'EN' }),
  );
  const blank = await store.dispatch(
    translateWord.initiate({ texts: [''], shortCodeFrom: 'IT', shortCodeTo: 'EN' }),
  );

  expect(unknown.data).toEqual([]);
  expect(blank.isSuccess).toBe(true);
  expect(blank.data).toEqual([]);
  // One request for the unknown text and one for the empty text: the empty one is not answered
  // locally.
  expect(setup.proxy.count('POST', TRANSLATE_PATH) - before).toBe(2);
});

test('a request the function refuses is the error, written to the console', async () => {
  const consoleError = muteConsole('error');

  const result = await store.dispatch(
    translateWord.initiate({ texts: ['pane'], shortCodeFrom: 'XX', shortCodeTo: 'EN' }),
  );

  // The message has to name the refused code, so that the error tells which part of the request
  // was wrong.
  expect(result.error).toEqual(
    expect.objectContaining({ status: 400, message: expect.stringContaining('XX') }),
  );
  // The console gets the same error that the caller receives.
  expect(consoleError).toHaveBeenCalledWith('failed to translate word', result.error);
  consoleError.mockRestore();
});

test('an unreachable backend is an error', async () => {
  // Bypasses the proxy: the client points at a port that was opened and closed again, so the
  // connection itself fails.
  setBackendClient(makeClient(await closedUrl(), backend.anonKey));
  const consoleError = muteConsole('error');

  const result = await store.dispatch(
    translateWord.initiate({ texts: ['pane'], shortCodeFrom: 'IT', shortCodeTo: 'EN' }),
  );

  expect(result.isError).toBe(true);
  expect(consoleError).toHaveBeenCalledWith('failed to translate word', result.error);
  consoleError.mockRestore();
});

test('on demand, a kept result is used when preferred and fetched anew otherwise', async () => {
  const args = { texts: ['pane'], shortCodeFrom: 'IT', shortCodeTo: 'EN' };
  const screen = await renderHooks(store, [() => useLazyTranslateWordQuery()]);
  // Reads the trigger from the hook's latest render at each call, since a render replaces the
  // result.
  const trigger = () => screen.results[0].current[0];
  const before = setup.proxy.count('POST', TRANSLATE_PATH);

  // The second argument prefers a cached value. Nothing is cached yet, so this call fetches and
  // the next one finds its result: one request for the two.
  const first = await screen.act(() => trigger()(args, true));
  const kept = await screen.act(() => trigger()(args, true));
  expect(setup.proxy.count('POST', TRANSLATE_PATH) - before).toBe(1);
  expect(kept.data).toEqual(first.data);

  // Without the flag the trigger fetches although the entry is still cached, which brings the
  // count to 2.
  await screen.act(() => trigger()(args));
  expect(setup.proxy.count('POST', TRANSLATE_PATH) - before).toBe(2);
  // Ends the component's subscription before `afterEach` resets the cache.
  await screen.unmount();
});
