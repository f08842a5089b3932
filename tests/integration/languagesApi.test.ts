/*
 * Tests the query for the languages on offer, from the Redux cache through to the backend. The
 * expected rows are read once with the service client, while the queries go through a proxy that
 * counts requests to the locales table. Each test gets a new store, and with it an empty cache, so
 * a request that is missing was saved within that test. The last test points the client at a
 * closed address to see the error path.
 */
import { setBackendClient } from '@/backend/backendClient';
import { languagesApi, useGetAvailableLanguagesQuery } from '@/backend/api/languagesApi';
import { WORD_LOCALES_TABLE_NAME } from '@/backend/schema';
import type { AppLocale } from '@/features/languages/userLanguageSlice';
import { muteConsole } from '@/tests/support/console';

import {
  closedUrl,
  makeClient,
  serviceClient,
  sharedBackend,
  UNREACHABLE_TIMEOUT_MS,
} from './support/backends';
import { type BackendProxy, startProxy } from './support/proxy';
import { renderHooks } from './support/renderHooks';
import { expectKeptFor, makeStore, resetCache } from './support/store';

const backend = sharedBackend();
const { getAvailableLanguages } = languagesApi.endpoints;
const LOCALES_PATH = `/rest/v1/${WORD_LOCALES_TABLE_NAME}`;

let proxy: BackendProxy;
let store: ReturnType<typeof makeStore>;
let seeded: AppLocale[];

beforeAll(async () => {
  proxy = await startProxy(backend.url);
  const { data } = await serviceClient(backend).from(WORD_LOCALES_TABLE_NAME).select('*');
  // A failed read ends as an empty list here, which the length check in the first test turns into
  // a failure instead of letting two empty lists match.
  seeded = data ?? [];
});
afterAll(() => proxy.close());

beforeEach(() => {
  store = makeStore();
  // The client uses only the anonymous key, so the languages must be readable without signing in.
  setBackendClient(makeClient(proxy.url, backend.anonKey));
});
afterEach(() => resetCache(store));

test('gives every language offered, tagged and kept for a day after its last user', async () => {
  const subscription = store.dispatch(getAvailableLanguages.initiate());
  const result = await subscription;

  expect(seeded.length).toBeGreaterThan(1);
  expect(result.data).toEqual(seeded);
  // Asks which cached queries this tag would invalidate; finding the endpoint proves that its
  // result carries the tag.
  const tagged = languagesApi.util.selectInvalidatedBy(store.getState(), ['AppUserLanguages']);
  expect(tagged.map((entry) => entry.endpointName)).toEqual(['getAvailableLanguages']);
  // The time is in seconds: 24 × 60 × 60 = 86400, one day.
  expectKeptFor(
    subscription,
    () => getAvailableLanguages.select()(store.getState()).isSuccess,
    86400,
  );
});

test('two screens asking at the same moment cause one request, and a later one none', async () => {
  // The proxy counts over the whole file, so the earlier test's request has to be subtracted.
  const before = proxy.count('GET', LOCALES_PATH);
  const screens = await renderHooks(store, [
    () => useGetAvailableLanguagesQuery(),
    () => useGetAvailableLanguagesQuery(),
  ]);
  await screens.waitFor(
    () => screens.results.every(({ current }) => current.isSuccess),
    'both screens have the languages',
  );
  expect(screens.results.map(({ current }) => current.data)).toEqual([seeded, seeded]);
  expect(proxy.count('GET', LOCALES_PATH) - before).toBe(1);

  // The first two screens are still mounted, so the third finds the languages in the cache and has
  // them on its first render, with no loading state.
  const later = await renderHooks(store, [() => useGetAvailableLanguagesQuery()]);
  expect(later.results[0].current.data).toEqual(seeded);
  expect(later.results[0].current.isLoading).toBe(false);
  expect(proxy.count('GET', LOCALES_PATH) - before).toBe(1);
  await screens.unmount();
  await later.unmount();
});

test(
  'an unreachable backend is an error, written to the console',
  async () => {
    // Replaces the client set before the test; the next test would get the proxied one back from
    // the setup.
    setBackendClient(makeClient(await closedUrl(), backend.anonKey));
    const consoleError = muteConsole('error');

    const result = await store.dispatch(getAvailableLanguages.initiate());

    expect(result.isError).toBe(true);
    expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The console receives the same error the query returns, so what is logged and what a screen
    // sees cannot differ.
    expect(consoleError).toHaveBeenCalledWith('failed to retrieve app languages', result.error);
    consoleError.mockRestore();
  },
  UNREACHABLE_TIMEOUT_MS,
);
