// First: the storage modules below need the browser's storage as they load.
import { deviceStorage } from './support/memoryLocalStorage';

import { randomUUID } from 'node:crypto';

import { adsApi } from '@/backend/api/adsApi';
import { setBackendClient } from '@/backend/backendClient';
import { upsertRecord } from '@/backend/calls/userRecords';
import {
  USER_AD_LIMITS_TABLE_NAME,
  USER_AD_SECTIONS_TABLE_NAME,
  USER_AD_SETTINGS_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  WORD_LOCALES_TABLE_NAME,
} from '@/backend/schema';
import { selectDeveloperDebugValues } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import { todayInIsoString } from '@/core/date';
import { ADVERTISING_SETUP_DELAY_MS } from '@/core/startup/useAdvertisingTimer';
import { useStartupLoading } from '@/core/startup/useStartupLoading';
import { isDataLoaded } from '@/core/storage/useAppDataLoaded';
import { selectAdId, selectAdLimits } from '@/features/ads/userAdsSelectors';
import { selectAvailableLocales } from '@/features/languages/userLanguageSelectors';
import type { AppLocale } from '@/features/languages/userLanguageSlice';
import { selectUserTags } from '@/features/tags/userTagSelectors';
import type { UserTag } from '@/features/tags/userTagSlice';
import { muteConsole } from '@/tests/support/console';

import {
  type Learner,
  makeClient,
  serviceClient,
  sharedBackend,
  signUpLearner,
} from './support/backends';
import { type BackendProxy, startProxy } from './support/proxy';
import { renderHooks } from './support/renderHooks';
import { makeStore, resetCache } from './support/store';

const backend = sharedBackend();
const service = serviceClient(backend);
/**
 * The limits expected when the backend gives none. The comparison covers the order of the entries
 * as well as their values.
 */
const BUILT_IN_LIMITS = [
  { section_name: 'GENERATE_SENTENCE', daily_limit: 2 },
  { section_name: 'INSERT_WORD', daily_limit: 5 },
  { section_name: 'LEARN_WORD_LOAD', daily_limit: 2 },
  { section_name: 'PRACTICE', daily_limit: 2 },
];

let proxy: BackendProxy;
/**
 * Time of the latest mount, from which the end of the suite works out how long a timer may still
 * run.
 */
let lastMountAt = 0;
let seededLocales: AppLocale[];
let androidUnit: string;
const mounted: { unmount(): Promise<void>; store: ReturnType<typeof makeStore> }[] = [];

/**
 * Throws on an error, so a failed read cannot pass for an empty table. The row type is the
 * caller's claim and is not checked.
 */
async function serviceRows<T>(table: string): Promise<T[]> {
  const { data, error } = await service.from(table).select('*');
  if (error) throw new Error(error.message);
  return data;
}

/** A store as the app restores it, with `learner` (if any) as its user, and the loading mounted. */
async function mountStartup(learner?: Learner, preloaded: { languages?: AppLocale[] } = {}) {
  // User and languages go into the store before the hook is mounted, because the loading should
  // find them as if restored from the device. Dispatched afterwards, they would arrive as changes
  // during the loading.
  const store = makeStore();
  if (learner) store.dispatch(setUser(learner.user));
  if (preloaded.languages) {
    store.dispatch({
      type: 'user-languages/setAvailableWordLanguages',
      payload: preloaded.languages,
    });
  }
  // Only the startup hook is mounted, with no screens around it, so what the store gains comes
  // from the loading.
  const screen = await renderHooks(store, [useStartupLoading]);
  lastMountAt = Date.now();
  mounted.push({ unmount: screen.unmount, store });
  return { store, screen };
}

/**
 * Returns the row as the backend delivers it, not the object sent, so that tests can compare it
 * directly with what the loading puts into the store.
 */
async function insertTag(learner: Learner, value: string): Promise<UserTag> {
  const tag = {
    user_id: learner.user.id,
    value,
    color: '#FF5733',
    app_internal_uuid: randomUUID(),
  };
  const result = await upsertRecord(learner.client, USER_TAGS_TABLE_NAME, tag);
  if (!result.data) throw new Error(`inserting a tag failed: ${result.error.message}`);
  return result.data[0];
}

// Reference rows are read from the backend once and serve as the expected values, so the tests
// follow the seed instead of repeating it.
beforeAll(async () => {
  proxy = await startProxy(backend.url);
  seededLocales = await serviceRows<AppLocale>(WORD_LOCALES_TABLE_NAME);
  const units = await serviceRows<{ id: string; platform: string; type: string }>(
    USER_AD_SETTINGS_TABLE_NAME,
  );
  const unit = units.find((row) => row.platform === 'android' && row.type === 'rewarded');
  // Fails the suite at once if the seed lacks the unit, as the guest test would otherwise compare
  // against undefined.
  if (!unit) throw new Error('the seed holds no rewarded unit for android');
  androidUnit = unit.id;
});
afterAll(async () => {
  // Each mount's advertisement timer runs on after the unmount, as in the app: let the last one
  // fire (and reads still under way end) before the suite ends.
  const left = lastMountAt + ADVERTISING_SETUP_DELAY_MS - Date.now();
  // With a delay of 3000 ms and a last mount 1200 ms ago, 1800 ms are left to wait. Zero or less
  // means the timer is already due. The proxy closes only after that, so reads still under way can
  // be answered.
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  await proxy.close();
});

beforeEach(() => {
  deviceStorage.clear();
  // The default is a client without a signed-in user, as a guest has. Tests with a learner replace
  // it before they mount.
  setBackendClient(makeClient(proxy.url, backend.anonKey));
});
afterEach(async () => {
  proxy.rewrite(undefined);
  // Unmounting comes before the cache reset, since hooks still mounted would react to the emptied
  // cache. splice(0) also empties the list for the next test.
  for (const { unmount, store } of mounted.splice(0)) {
    await unmount();
    resetCache(store);
  }
});

test('a guest gets the browser’s advertisement unit, the sections’ limits and the languages', async () => {
  const { store, screen } = await mountStartup();

  // The three parts arrive through separate reads, in no fixed order, so the wait ends only when
  // all of them are there.
  await screen.waitFor(
    () =>
      selectAdId(store.getState()) !== undefined &&
      selectAdLimits(store.getState()).length > 0 &&
      selectAvailableLocales(store.getState()).length > 0,
    'the reference data',
  );

  // The browser's stand-in loads the android unit.
  expect(selectAdId(store.getState())).toBe(androidUnit);
  const sections = await serviceRows<{ name: string; daily_limit: number }>(
    USER_AD_SECTIONS_TABLE_NAME,
  );
  // A section row becomes a limit by renaming: its name turns into section_name and the daily
  // limit is taken over. The sections' order is kept.
  expect(selectAdLimits(store.getState())).toEqual(
    sections.map(({ name, daily_limit }) => ({ section_name: name, daily_limit })),
  );
  expect(selectAvailableLocales(store.getState())).toEqual(seededLocales);
});

describe('the available languages', () => {
  // Makes recognisable languages: others(2) gives the codes xx_0 and xx_1. Only the length of the
  // list is meant to matter to the loading.
  const others = (count: number): AppLocale[] =>
    Array.from({ length: count }, (_, n) => ({
      code: `xx_${n}`,
      short_code: `X${n}`,
      name_in_locale: `Language ${n}`,
    }));

  test('a stored list as long as the fetched one is kept, even with other languages', async () => {
    const stored = others(seededLocales.length);
    const { store, screen } = await mountStartup(undefined, { languages: stored });
    await screen.waitFor(() => selectAdLimits(store.getState()).length > 0, 'the limits');
    await screen.waitFor(
      () => proxy.count('GET', `/rest/v1/${WORD_LOCALES_TABLE_NAME}`) > 0,
      'the read',
    );
    // Seeing the request does not mean that its answer was handled. That nothing changes can only
    // be shown by leaving time for a change, hence the short pause before the comparison.
    await screen.act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(selectAvailableLocales(store.getState())).toEqual(stored);
  });

  test('a stored list one shorter is replaced by the fetched one', async () => {
    const { store, screen } = await mountStartup(undefined, {
      languages: others(seededLocales.length - 1),
    });
    // The stored list is not empty, so waiting for entries would end at once. The first code tells
    // the fetched list from the stored one, which begins with xx_0.
    await screen.waitFor(
      () => selectAvailableLocales(store.getState())[0]?.code === seededLocales[0].code,
      'the fetched languages',
    );
    expect(selectAvailableLocales(store.getState())).toEqual(seededLocales);
  });
});

describe('the daily limits', () => {
  let learner: Learner;
  beforeAll(async () => {
    learner = await signUpLearner(backend);
  });
  // Runs after the outer beforeEach and so replaces the guest client that one has set.
  beforeEach(() => setBackendClient(learner.clientAt(proxy.url)));

  test('the user’s own rows valid today are taken as delivered', async () => {
    // This test writes a limit row, so it uses a learner of its own. The shared learner has to
    // stay without rows, as the tests for the built-in limits rely on that.
    const own = await signUpLearner(backend);
    setBackendClient(own.clientAt(proxy.url));
    // The row expires today, which is the edge of the rule: a limit still counts on its last day.
    const granted = {
      user_id: own.user.id,
      section_name: 'INSERT_WORD',
      daily_limit: 9,
      expires_at: todayInIsoString,
    };
    const inserted = await service.from(USER_AD_LIMITS_TABLE_NAME).insert(granted);
    expect(inserted.error).toBeNull();

    const { store, screen } = await mountStartup(own);
    await screen.waitFor(() => selectAdLimits(store.getState()).length > 0, 'the limits');

    // The list holds this one row and nothing else, so the learner's own limits replace those of
    // the sections and are not merged with them.
    expect(selectAdLimits(store.getState())).toEqual([expect.objectContaining(granted)]);
  });

  test('with no rows at all the built-in limits apply', async () => {
    // The sections' read is sent to a table where this learner holds no rows: it answers none.
    proxy.rewrite(({ path }) =>
      path.endsWith(USER_AD_SECTIONS_TABLE_NAME)
        ? { path: path.replace(USER_AD_SECTIONS_TABLE_NAME, USER_AD_LIMITS_TABLE_NAME) }
        : {},
    );
    const { store, screen } = await mountStartup(learner);
    await screen.waitFor(() => selectAdLimits(store.getState()).length > 0, 'the limits');

    // The arguments are the cache key, so they have to equal the ones the loading used; otherwise
    // the selector would find no entry.
    const args = { userId: learner.user.id, today: todayInIsoString };
    // An empty list rather than undefined shows that the query succeeded without rows. This sets
    // the case apart from the failed query in the next test, which ends with the same limits.
    expect(adsApi.endpoints.getUserAdLimits.select(args)(store.getState()).data).toEqual([]);
    expect(selectAdLimits(store.getState())).toEqual(BUILT_IN_LIMITS);
  });

  test('a failed query gives the built-in limits', async () => {
    // Adding "_gone" to the path points the read at a table that does not exist, so the backend
    // answers with an error and not with an empty list.
    proxy.rewrite(({ path }) =>
      path.endsWith(USER_AD_LIMITS_TABLE_NAME) ? { path: `${path}_gone` } : {},
    );
    const { store, screen } = await mountStartup(learner);
    // Spied after the mount, which watches the console itself while it renders.
    const consoleError = muteConsole('error');
    await screen.waitFor(() => selectAdLimits(store.getState()).length > 0, 'the limits');

    expect(selectAdLimits(store.getState())).toEqual(BUILT_IN_LIMITS);
    expect(consoleError).toHaveBeenCalledWith(
      'failed to retrieve user ad limits',
      expect.anything(),
    );
    consoleError.mockRestore();
  });
});

describe('the learner’s tags', () => {
  test('are taken once after sign-in; later backend changes wait for the device', async () => {
    const learner = await signUpLearner(backend);
    setBackendClient(learner.client);
    // The tag has to exist before the mount, since the first loading after sign-in is the one that
    // takes it.
    const first = await insertTag(learner, 'verbs');

    const { store, screen } = await mountStartup(learner);
    await screen.waitFor(() => selectUserTags(store.getState()).length > 0, 'the tags');
    expect(selectUserTags(store.getState())).toEqual([first]);
    expect(isDataLoaded('TAGS')).toBe(true);

    await insertTag(learner, 'home');
    // A second mount brings a new, empty store, while the loaded flag on the device remains. The
    // flag alone therefore decides whether the tags are taken again.
    const next = await mountStartup(learner);
    await next.screen.waitFor(() => selectAdLimits(next.store.getState()).length > 0, 'the limits');
    // The limits show that the loading is well under way, and the extra time gives a mistaken read
    // of the tags the chance to appear.
    await next.screen.act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    // Neither tag is here: "home" was not fetched, and "verbs" was in the first store only.
    expect(selectUserTags(next.store.getState())).toEqual([]);
  });

  test('a sign-in that pulls none leaves the flag unset, so a tag made later is taken', async () => {
    const learner = await signUpLearner(backend);
    setBackendClient(learner.client);

    const { store, screen } = await mountStartup(learner);
    await screen.waitFor(() => selectAdLimits(store.getState()).length > 0, 'the limits');
    // Nothing in the store marks the end of a read without rows, so the test leaves it time before
    // it looks at the flag.
    await screen.act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(selectUserTags(store.getState())).toEqual([]);
    // Taking no tags does not count as loaded. Were the flag set here, the tag inserted next would
    // not be taken by the second mount.
    expect(isDataLoaded('TAGS')).toBe(false);

    const later = await insertTag(learner, 'travel');
    const next = await mountStartup(learner);
    await next.screen.waitFor(() => selectUserTags(next.store.getState()).length > 0, 'the tags');

    expect(selectUserTags(next.store.getState())).toEqual([later]);
    expect(isDataLoaded('TAGS')).toBe(true);
  });
});

test('the developer log gains "MobileAds Init Success" three seconds after the mount', async () => {
  // The timers are faked before the mount, because a timer started earlier would keep running on
  // the real clock. The exceptions stay real so that promises and the work of rendering can still
  // move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { store, screen } = await mountStartup();
    // A function, so that each expectation reads the log anew instead of a list taken before the
    // timer fired.
    const initialised = () =>
      selectDeveloperDebugValues(store.getState()).filter(
        (entry) => entry.title === 'MobileAds Init Success' && entry.isSuccess,
      );

    // One millisecond short of the delay nothing may be logged, and the single millisecond added
    // next completes it. With 3000 ms that is 2999 and then 3000, which pins the moment from both
    // sides.
    await screen.act(async () => {
      jest.advanceTimersByTime(ADVERTISING_SETUP_DELAY_MS - 1);
    });
    expect(initialised()).toHaveLength(0);
    await screen.act(async () => {
      jest.advanceTimersByTime(1);
    });

    expect(initialised()).toHaveLength(1);
  } finally {
    // Real timers return even when an expectation fails. The pauses in other tests and the wait at
    // the end of the suite use setTimeout and would not end on a faked clock.
    jest.useRealTimers();
  }
});
