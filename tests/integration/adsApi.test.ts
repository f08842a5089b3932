/*
 * Runs the two advertisement queries against the real backend and compares their answers with rows
 * read or inserted directly through a service client. Beside the data, the tests check the cache
 * behaviour the app depends on: which tag an entry carries and how long it is kept once unused.
 * Failures are produced by an address nobody listens on and by a proxy that renames a table, and
 * must come back as an error result with one fixed console message.
 */
import { adsApi } from '@/backend/api/adsApi';
import { setBackendClient } from '@/backend/backendClient';
import {
  USER_AD_LIMITS_TABLE_NAME,
  USER_AD_SECTIONS_TABLE_NAME,
  USER_AD_SETTINGS_TABLE_NAME,
} from '@/backend/schema';
import { muteConsole } from '@/tests/support/console';

import {
  closedUrl,
  makeClient,
  serviceClient,
  sharedBackend,
  UNREACHABLE_TIMEOUT_MS,
} from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { expectKeptFor, makeStore, resetCache } from './support/store';

const backend = sharedBackend();
/**
 * Reads and writes the tables independently of the code under test, for expected rows and for
 * granting limits.
 */
const service = serviceClient(backend);
const { getAppAdSettings, getUserAdLimits } = adsApi.endpoints;
/**
 * Passed to the query as an argument, so the result depends on this fixed day and not on the clock
 * of the machine.
 */
const TODAY = '2030-06-15';

let store: ReturnType<typeof makeStore>;
const setup = learnerBehindProxy(backend);

/**
 * Throws on an error, so a failed read cannot pass for an empty table in the comparisons.
 */
async function serviceRows<T>(table: string): Promise<T[]> {
  const { data, error } = await service.from(table).select('*');
  if (error) throw new Error(error.message);
  return data;
}

// A new store per test keeps a cached answer from being served to the next one. The client is
// registered again because some tests replace it.
beforeEach(() => {
  store = makeStore();
  setBackendClient(setup.learner.client);
});
afterEach(() => resetCache(store));

describe('getAppAdSettings', () => {
  test('gives every advertisement unit, tagged and kept for an hour', async () => {
    const subscription = store.dispatch(getAppAdSettings.initiate());
    const result = await subscription;

    const units = await serviceRows(USER_AD_SETTINGS_TABLE_NAME);
    // Guards the comparison after it, which would also hold for two empty lists.
    expect(units.length).toBeGreaterThan(0);
    expect(result.data).toEqual(units);
    // Asks the cache which entries the tag would invalidate. Finding this endpoint proves that the
    // tag is attached, without triggering a refetch.
    const tagged = adsApi.util.selectInvalidatedBy(store.getState(), ['AdSettings']);
    expect(tagged.map((entry) => entry.endpointName)).toEqual(['getAppAdSettings']);
    // RTK Query measures cache lifetime in seconds, so 3600 is the hour. The callback reports
    // whether the entry is still there.
    expectKeptFor(subscription, () => getAppAdSettings.select()(store.getState()).isSuccess, 3600);
  });

  test(
    'an unreachable backend is an error, written to the console',
    async () => {
      setBackendClient(makeClient(await closedUrl(), backend.anonKey));
      const consoleError = muteConsole('error');

      const result = await store.dispatch(getAppAdSettings.initiate());

      // A dispatched query resolves even when it fails, so the error is read from the result
      // rather than caught.
      expect(result.isError).toBe(true);
      expect(consoleError).toHaveBeenCalledWith('failed to retrieve app ad settings', result.error);
      consoleError.mockRestore();
    },
    UNREACHABLE_TIMEOUT_MS,
  );
});

describe('getUserAdLimits', () => {
  test("gives the user's limits still valid today, tagged by the day, kept four hours", async () => {
    // Three limits around the chosen day: one ending on it, one later, one the day before. The
    // first two are expected back, so the last day still counts as valid and 2030-06-14 is already
    // over.
    const granted = [
      { section_name: 'INSERT_WORD', daily_limit: 9, expires_at: TODAY },
      { section_name: 'PRACTICE', daily_limit: 7, expires_at: '2030-07-01' },
      { section_name: 'GENERATE_SENTENCE', daily_limit: 4, expires_at: '2030-06-14' },
    ].map((limit) => ({ ...limit, user_id: setup.learner.user.id }));
    const inserted = await service.from(USER_AD_LIMITS_TABLE_NAME).insert(granted);
    expect(inserted.error).toBeNull();

    const args = { userId: setup.learner.user.id, today: TODAY };
    const subscription = store.dispatch(getUserAdLimits.initiate(args));
    const result = await subscription;

    // The array comparison also fixes the number of rows, so the expired GENERATE_SENTENCE limit
    // may not appear.
    expect(result.data).toEqual([
      expect.objectContaining({ section_name: 'INSERT_WORD', daily_limit: 9 }),
      expect.objectContaining({ section_name: 'PRACTICE', daily_limit: 7 }),
    ]);
    // The tag id is the day itself. The entry is found under 2030-06-15 and not under 2030-06-16,
    // so invalidating one day leaves the entries of another alone.
    const byDay = (today: string) =>
      adsApi.util.selectInvalidatedBy(store.getState(), [{ type: 'UserAdLimits', id: today }]);
    expect(byDay(TODAY)).toHaveLength(1);
    expect(byDay('2030-06-16')).toHaveLength(0);
    expectKeptFor(
      subscription,
      () => getUserAdLimits.select(args)(store.getState()).isSuccess,
      14400,
    );
  });

  test('without limits of its own a guest gets those of the sections', async () => {
    setBackendClient(makeClient(backend.url, backend.anonKey));
    const sections = await serviceRows<{ name: string; daily_limit: number }>(
      USER_AD_SECTIONS_TABLE_NAME,
    );

    const result = await store.dispatch(getUserAdLimits.initiate({ userId: -1, today: TODAY }));

    expect(sections.length).toBeGreaterThan(0);
    // The section's name is returned as section_name, which gives the fallback the same two fields
    // a caller reads from a personal limit.
    expect(result.data).toEqual(
      sections.map(({ name, daily_limit }) => ({ section_name: name, daily_limit })),
    );
  });

  test('a failed read of the sections is the error', async () => {
    setup.online();
    // The backend itself refuses the read: the request names a table it does not have.
    setup.proxy.rewrite(({ path }) =>
      path.endsWith(USER_AD_SECTIONS_TABLE_NAME) ? { path: `${path}_gone` } : {},
    );
    const consoleError = muteConsole('error');

    const result = await store.dispatch(getUserAdLimits.initiate({ userId: -1, today: TODAY }));

    // Removed before the expectations, since a failing one would end the test and leave the
    // rewrite in force for the next.
    setup.proxy.rewrite(undefined);
    expect(result.isError).toBe(true);
    // The 404 shows that the backend answered and refused; an unreachable address would give no
    // such status.
    expect(result.error).toEqual(expect.objectContaining({ status: 404 }));
    expect(consoleError).toHaveBeenCalledWith('failed to retrieve user ad limits', result.error);
    consoleError.mockRestore();
  });

  test(
    'an unreachable backend is an error, written to the console',
    async () => {
      setBackendClient(makeClient(await closedUrl(), backend.anonKey));
      const consoleError = muteConsole('error');

      const result = await store.dispatch(
        getUserAdLimits.initiate({ userId: setup.learner.user.id, today: TODAY }),
      );

      expect(result.isError).toBe(true);
      expect(consoleError).toHaveBeenCalledWith('failed to retrieve user ad limits', result.error);
      // The endpoint can read two tables, the user's limits and the sections, yet a failure is to
      // be reported once.
      expect(consoleError).toHaveBeenCalledTimes(1);
      consoleError.mockRestore();
    },
    UNREACHABLE_TIMEOUT_MS,
  );
});
