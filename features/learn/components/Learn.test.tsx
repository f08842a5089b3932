/*
 * Mounts the learn tab in an in-memory router over a store whose query cache is filled beforehand,
 * then checks the cards, the progress bar and where a tap leads. The learnTab helper fills the
 * cache first and calls render last, so the screen finds its answers when it mounts; the test
 * without a pair calls render directly. Small probe screens take the place of the destinations,
 * and the router's path shows whether a tap navigated. Requests for a ration are read from
 * recordingAds, a module-wide object that is reset before each test.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { learnApi } from '@/backend/api/learnApi';
import type { WordCategory } from '@/backend/rows';
import type { AppStore } from '@/core/store/dispatch';
import { withStore } from '@/core/store/testing/renderWithStore';
import {
  cacheBatch,
  cacheLearned,
  english,
  italian,
  learnStore,
  learnWord,
} from '@/features/learn/testing/learnStore';
import { recordingAds } from '@/features/learn/testing/recordingAds';

import { Learn } from './Learn';

// The advertisement context stands on the native rewarded-ad SDK, which cannot run in Jest; a
// recording executor stands in for it.
jest.mock(
  '@/features/ads/AdProvider',
  () => jest.requireActual('@/features/learn/testing/recordingAds').adProviderStandIn,
);

/**
 * The total is left out unless fields supplies it, and fields is spread last, so it overrides the
 * defaults.
 */
const category = (name: string, fields: Partial<WordCategory> = {}): WordCategory => ({
  name,
  description: `words of ${name}`,
  name_translated: null,
  description_translated: null,
  ...fields,
});

/**
 * The three entries cover the three cases of total: 3 gives a bar, 0 a disabled card, and a
 * missing total a card that can be tapped but has no bar. The empty translated name and the null
 * description of travel exercise the fallbacks to the plain ones.
 */
const CATEGORIES = [
  category('A1', { name_translated: 'Livello', description_translated: 'prime parole', total: 3 }),
  category('food', {
    name_translated: 'cibo',
    description_translated: 'parole per i pasti di Natale',
    total: 0,
  }),
  category('travel', { name_translated: '' }),
];
/**
 * These values are part of the cache keys, so they must equal the arguments the screen builds;
 * with any other value the cards would not find the prepared counts.
 */
const pair = { userId: -1, shortCodeFrom: 'EN', shortCodeTo: 'IT' };

/** The learn tab with its categories, counts and the A1 batch (when given) in the cache. */
async function learnTab({ a1Batch = [learnWord('house')], a1Learned = 1 } = {}) {
  const store = learnStore(english, italian);
  await cacheBatch(store, { ...pair, category: 'A1' }, a1Batch);
  // After the batch: a batch arriving has the counts read anew.
  await act(async () => {});
  // The argument is the one the screen queries with, the target code alone, so this list is what
  // it finds under that key.
  await store.dispatch(
    learnApi.util.upsertQueryData('getLearnCategories', { shortCodeTo: 'IT' }, CATEGORIES),
  );
  // Each card asks for its count on mounting, with or without a bar, so food and travel get a 0 as
  // well.
  for (const { name } of CATEGORIES) {
    await cacheLearned(store, { ...pair, categoryName: name }, name === 'A1' ? a1Learned : 0);
  }
  const router = render(store);
  await act(async () => {});
  return router;
}

/**
 * Prints the route's parameters as text, with "none" for a missing translated name, so a test can
 * read what the tap handed on.
 */
function CategoryProbe() {
  const { category, categoryTranslated } = useLocalSearchParams();
  return <Text>{`words of ${category} (${categoryTranslated ?? 'none'})`}</Text>;
}

function render(store: AppStore) {
  const wrapper = withStore(store);
  return renderRouter(
    {
      // A navigator with headers, so the screen's header options show.
      _layout: () => <Stack />,
      index: Learn,
      'learn/list/[category]': CategoryProbe,
      'user-language/add-user-language': () => <Text>pair form</Text>,
    },
    { initialUrl: '/', wrapper },
  );
}

/**
 * The pattern is tied to the start only, so text that follows the title does not prevent a match.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

// The recorder outlives a single test, so without the reset a refusal or a recorded section would
// leak into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  recordingAds.reset();
});
afterEach(() => jest.useRealTimers());

test('every category shows as a card: levels by name, themes by translated name, in capitals', async () => {
  await learnTab();

  expect(screen.getByText('How this section works')).toBeTruthy();
  // The matches come in screen order, so this checks the order of the cards too. LIVELLO is in the
  // pattern to make the list differ if the level showed its translated name.
  expect(
    screen.getAllByText(/^(A1|CIBO|TRAVEL|LIVELLO)$/).map((node) => node.props.children),
  ).toEqual(['A1', 'CIBO', 'TRAVEL']);
  expect(screen.getByText('Prime parole')).toBeTruthy();
  expect(screen.getByText('Parole per i pasti di Natale')).toBeTruthy();
  expect(screen.getByText('Words of travel')).toBeTruthy();
  expect(screen.queryByText('Tap to add a language')).toBeNull();
  // The header carries the pair selector.
  expect(screen.getByText('EN - IT')).toBeTruthy();
});

test('a category of 3 words with 1 shown fills its bar to 33 per cent and reads 1/3', async () => {
  await learnTab();

  const bars = screen.getAllByRole('progressbar');
  // Only A1 has words for the pair: food has none, travel no total.
  expect(bars).toHaveLength(1);
  // 1 of 3 is 33.3 per cent, which the bar carries as the whole number 33.
  expect(bars[0].props['aria-valuenow']).toBe(33);
  expect(screen.getByText('1/3')).toBeTruthy();
});

describe('tapping a card', () => {
  test('a category whose batch is cached with words opens without the rationing executor', async () => {
    const router = await learnTab();

    fireEvent.press(card('A1'));

    expect(recordingAds.sections).toEqual([]);
    expect(router.getPathname()).toBe('/learn/list/A1');
    expect(screen.getByText('words of A1 (Livello)')).toBeTruthy();
  });

  // TRAVEL has no cache entry for its batch, while A1 has one holding an empty array. Both must
  // ask for a ration, so a cached batch counts only when it holds words.
  test.each([
    ['not cached', 'TRAVEL', 'words of travel (none)'],
    ['cached empty', 'A1', 'words of A1 (Livello)'],
  ])('a category whose batch is %s opens through the executor', async (_case, title, opened) => {
    await learnTab({ a1Batch: [] });

    fireEvent.press(card(title));

    expect(recordingAds.sections).toEqual(['LEARN_WORD_LOAD']);
    expect(screen.getByText(opened)).toBeTruthy();
  });

  test('a category without words opens nothing and spends no ration', async () => {
    const router = await learnTab();

    // The total of 0 disables the card, so the press does not reach its handler.
    fireEvent.press(card('CIBO'));

    expect(recordingAds.sections).toEqual([]);
    expect(router.getPathname()).toBe('/');
    expect(card('CIBO').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('with the ration refused the tab stays', async () => {
    const router = await learnTab({ a1Batch: [] });
    // Set after the tab is on screen, since the answer matters only at the tap. The recorder still
    // notes the refused request, which tells a refusal apart from a tap that never asked.
    recordingAds.granted = false;

    fireEvent.press(card('A1'));

    expect(recordingAds.sections).toEqual(['LEARN_WORD_LOAD']);
    expect(router.getPathname()).toBe('/');
  });

  test('a category without a translated name opens without one', async () => {
    await learnTab();

    fireEvent.press(card('TRAVEL'));

    // The probe replaces only a missing value, not an empty string, so "none" proves that the
    // empty translated name was dropped before navigating.
    expect(screen.getByText('words of travel (none)')).toBeTruthy();
  });
});

test('without a pair: no categories are asked for, the notice leads to the pair form', async () => {
  // With the first language undefined there is no selected pair, so the screen skips its query.
  const store = learnStore(undefined, italian);
  const router = render(store);
  await act(async () => {});

  expect(screen.getByText('How this section works')).toBeTruthy();
  expect(
    screen.getByText(
      'In order to learn new words by category, you need to set at least one language.',
    ),
  ).toBeTruthy();
  // Lists the arguments that have a cache entry; an empty list shows that the query was never
  // started, not merely that it returned nothing.
  expect(learnApi.util.selectCachedArgsForQuery(store.getState(), 'getLearnCategories')).toEqual(
    [],
  );

  fireEvent.press(screen.getByRole('button', { name: 'Tap to add a language' }));

  expect(router.getPathname()).toBe('/user-language/add-user-language');
});
