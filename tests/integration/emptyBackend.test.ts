// Reference tables emptied as the service role: on a backend of its own, since the other suites
// rely on that content.
import { adsApi } from '@/backend/api/adsApi';
import { languagesApi } from '@/backend/api/languagesApi';
import { learnApi } from '@/backend/api/learnApi';
import { setBackendClient } from '@/backend/backendClient';
import {
  USER_AD_SECTIONS_TABLE_NAME,
  USER_AD_SETTINGS_TABLE_NAME,
  WORD_LOCALES_TABLE_NAME,
} from '@/backend/schema';

import { makeClient, scratchBackend, serviceClient } from './support/backends';
import { makeStore, resetCache } from './support/store';

/**
 * The deletions are not undone between tests, so a table emptied by one test stays empty for those
 * after it.
 */
const backend = scratchBackend();
const service = serviceClient(backend);

let store: ReturnType<typeof makeStore>;

async function empty(table: string, keyColumn: string) {
  const { error } = await service.from(table).delete().neq(keyColumn, '');
  // Stops the test when the deletion fails, as rows left behind would make the later checks
  // misleading.
  if (error) throw new Error(`${table}: ${error.message}`);
}

// A new store for each test keeps an answer cached by one from being served to the next, and the
// client is set before any endpoint runs.
beforeEach(() => {
  store = makeStore();
  setBackendClient(makeClient(backend.url, backend.anonKey));
});
afterEach(() => resetCache(store));

test('no advertisement units is an error, not an empty list', async () => {
  await empty(USER_AD_SETTINGS_TABLE_NAME, 'id');

  const result = await store.dispatch(adsApi.endpoints.getAppAdSettings.initiate());

  // The query itself succeeds with no rows, so this message has to come from the endpoint's own
  // check for an empty result.
  expect(result.error).toEqual({ message: 'failed to retrieve app ad settings' });
});

test('no languages is an error, not an empty list', async () => {
  await empty(WORD_LOCALES_TABLE_NAME, 'code');

  const result = await store.dispatch(languagesApi.endpoints.getAvailableLanguages.initiate());

  expect(result.error).toEqual({ message: 'failed to retrieve app languages' });
});

test('no limits of its own and no sections gives no limits, without an error', async () => {
  await empty(USER_AD_SECTIONS_TABLE_NAME, 'name');

  // The user id -1 stands for a learner without limits of its own, so neither source has anything
  // to give.
  const result = await store.dispatch(
    adsApi.endpoints.getUserAdLimits.initiate({ userId: -1, today: '2030-06-15' }),
  );

  // Checked apart from the data, to tell an empty answer from a failed call.
  expect(result.isSuccess).toBe(true);
  expect(result.data).toEqual([]);
});

test('no learn categories gives an empty list', async () => {
  await empty('zv_learn_categories', 'name');

  const result = await store.dispatch(
    learnApi.endpoints.getLearnCategories.initiate({ shortCodeTo: 'IT' }),
  );

  expect(result.isSuccess).toBe(true);
  expect(result.data).toEqual([]);
  // The categories take every learn word, its forms in fifteen languages and its sentences along.
}, 60_000);
