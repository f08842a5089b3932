/*
 * Drives the tags section through a real store and the real sheet, from the plus button to the
 * stored tags and words. `Section` stands in for the form that owns the chosen identities and
 * prints them, so that a test can read the selection as text. Time is faked: the sheet moves only
 * when a test advances the timers, and `openSheet` must run before anything inside the sheet is
 * looked up. The last cases render `TagItem` alone, without a store.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type AlertButton, Text } from 'react-native';

import type { AppStore } from '@/core/store/dispatch';
import { renderWithStore } from '@/core/store/testing/renderWithStore';
import { makeWord } from '@/features/words/testing/makeWord';
import { wordsStore } from '@/features/words/testing/wordsState';
import type { UserTag } from '@/features/tags/userTagSlice';

import { TagItem } from './TagItem';
import { WordTag } from './WordTag';

/**
 * Replaces the native dialog for the whole file; the deletion test takes the buttons out of the
 * recorded call and presses them itself. `mockClear` before each test drops the calls but keeps
 * this empty implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * `-1` is the owner that `TagForm` writes when there is no user record, so these tags look like a
 * guest's.
 */
const tag = (uuid: string, value: string, color = '#39b0f7'): UserTag => ({
  user_id: -1,
  value,
  color,
  app_internal_uuid: uuid,
});
const food = tag('t-food', 'food');
const verbs = tag('t-verbs', 'verbs', '#3939f7');

// Long enough for the sheet's opening and closing motion to come to rest.
const SETTLE_MS = 1500;
/**
 * `act` applies the state updates that the timers set off before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A form's tags section, holding the chosen identities as the word editor does. */
function Section({ initial }: { initial: string[] }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <>
      <WordTag selectedTagIds={chosen} onTagsChange={setChosen} />
      <Text testID="chosen">{chosen.join(',')}</Text>
    </>
  );
}

async function renderSection(store: AppStore, initial: string[] = []) {
  await renderWithStore(<Section initial={initial} />, store);
}

/**
 * Jest does no layout; the sheet measures its container and content before it moves, so every
 * view that asks for its layout is told it fills a phone's screen.
 */
function layOut() {
  const layout = { x: 0, y: 0, width: 390, height: 844 };
  // Only host nodes have a string type; composite components that merely pass `onLayout` down are
  // skipped, so that a handler is not called once for each layer.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type === 'string' && candidate.props.onLayout,
  )) {
    act(() => node.props.onLayout({ nativeEvent: { layout } }));
  }
}

async function openSheet() {
  fireEvent.press(screen.getByLabelText('Add a New Tag'));
  // About one frame, awaited so that pending promises settle too: the sheet's views must be
  // mounted before `layOut` can find them, and measured before the long advance can bring the
  // sheet to rest.
  await act(async () => jest.advanceTimersByTime(16));
  layOut();
  advance(SETTLE_MS);
}

/**
 * The identities joined by commas in the order chosen, or an empty string for none.
 */
const chosen = () => screen.getByTestId('chosen').props.children;
/**
 * Each row has one edit button, so its labels list the offered tags in screen order. `queryAll`
 * gives an empty list instead of throwing when there are no rows.
 */
const sheetRows = () =>
  screen.queryAllByLabelText(/^Edit /).map((node) => node.props.accessibilityLabel);
const tags = (store: AppStore) => store.getState().userTagSlice.items;

beforeEach(() => {
  jest.useFakeTimers();
  alert.mockClear();
});
afterEach(() => jest.useRealTimers());

// Two identities are chosen, so the title says 2, yet only "verbs" gets a chip: "t-gone" matches
// no stored tag, and "food" is stored but not chosen.
test('counts every chosen identity but draws only the stored tags', async () => {
  await renderSection(wordsStore({ tags: [food, verbs] }), ['t-verbs', 't-gone']);
  expect(screen.getByText('Tags (2)')).toBeOnTheScreen();
  expect(screen.getByText('verbs')).toBeOnTheScreen();
  expect(screen.queryByText('food')).toBeNull();
});

test('a chosen tag leaves the sheet; removing it from the word brings it back', async () => {
  await renderSection(wordsStore({ tags: [food, verbs] }), ['t-food']);
  await openSheet();
  expect(sheetRows()).toEqual(['Edit verbs']);

  // Food is chosen and so has no row in the sheet; the only "Delete food" is the mark on its chip.
  // Once removed, it returns to its place in store order, before verbs.
  fireEvent.press(screen.getByLabelText('Delete food'));
  expect(chosen()).toBe('');
  expect(sheetRows()).toEqual(['Edit food', 'Edit verbs']);
});

test('tapping a tag in the sheet chooses it after those chosen', async () => {
  await renderSection(wordsStore({ tags: [food, verbs] }), ['t-verbs']);
  await openSheet();
  fireEvent.press(screen.getByText('food'));
  advance(SETTLE_MS);
  // The store lists food first, so this order shows that a pick is appended to the selection, not
  // sorted into it.
  expect(chosen()).toBe('t-verbs,t-food');
  expect(screen.getByText('Tags (2)')).toBeOnTheScreen();
});

test('with every tag chosen the sheet shows the empty state', async () => {
  await renderSection(wordsStore({ tags: [food] }), ['t-food']);
  await openSheet();
  expect(screen.getByText('Nothing here yet!')).toBeOnTheScreen();
});

describe('the tag form', () => {
  // The plus button carries this wording only as its label, so `getByText` finds the button inside
  // the sheet.
  async function openForm(store: AppStore) {
    await renderSection(store);
    await openSheet();
    fireEvent.press(screen.getByText('Add a New Tag'));
  }

  test('a new tag is stored trimmed, listed, and not chosen until tapped', async () => {
    const store = wordsStore();
    await openForm(store);
    fireEvent.changeText(screen.getByLabelText('Enter a tag name'), '  animals ');
    fireEvent.press(screen.getByLabelText('#3939f7'));
    fireEvent.press(screen.getByText('Save'));

    // The whole list is compared, so a second stored tag or an extra field would fail as well. The
    // identity is random; only its form, 36 characters of hex digits and hyphens, can be checked.
    expect(tags(store)).toEqual([
      {
        user_id: -1,
        value: 'animals',
        color: '#3939f7',
        app_internal_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
    // Saving returns to the list and leaves the selection alone: the new tag is offered like any
    // other.
    expect(chosen()).toBe('');
    expect(sheetRows()).toEqual(['Edit animals']);
  });

  test('a name of spaces only is not saved', async () => {
    const store = wordsStore();
    await openForm(store);
    fireEvent.changeText(screen.getByLabelText('Enter a tag name'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(tags(store)).toEqual([]);
    // The field is still there, so the form was not left.
    expect(screen.getByLabelText('Enter a tag name')).toBeOnTheScreen();
  });

  test('offers the 20 colours, the default first and chosen', async () => {
    await openForm(wordsStore());
    const swatches = screen.getAllByRole('radio');
    expect(swatches).toHaveLength(20);
    expect(swatches[0]).toHaveAccessibleName('#39b0f7');
    // Comparing the filtered list with a single swatch also proves that no other one is checked.
    expect(swatches.filter((swatch) => swatch.props.accessibilityState?.checked)).toEqual([
      swatches[0],
    ]);
  });

  test('Cancel goes back to the list without storing', async () => {
    const store = wordsStore({ tags: [food] });
    await openForm(store);
    fireEvent.changeText(screen.getByLabelText('Enter a tag name'), 'unused');
    fireEvent.press(screen.getByText('Cancel'));
    expect(tags(store)).toEqual([food]);
    expect(sheetRows()).toEqual(['Edit food']);
  });

  // The mode lives in `WordTag`, outside the sheet, and closing the sheet does not reset it.
  test('a sheet closed in form mode opens again in form mode', async () => {
    await openForm(wordsStore());
    fireEvent.press(screen.getByLabelText('Close'));
    advance(SETTLE_MS);
    await openSheet();
    expect(screen.getByLabelText('Enter a tag name')).toBeOnTheScreen();
  });

  test('editing a tag keeps its identity and changes name and colour', async () => {
    const store = wordsStore({ tags: [food] });
    await renderSection(store);
    await openSheet();
    fireEvent.press(screen.getByLabelText('Edit food'));
    expect(screen.getByText('Modify Tag')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter a tag name')).toHaveProp('value', 'food');
    fireEvent.changeText(screen.getByLabelText('Enter a tag name'), 'meals ');
    fireEvent.press(screen.getByLabelText('#991717'));
    fireEvent.press(screen.getByText('Save'));
    // Spreading `food` proves that identity and owner are unchanged; "meals " has lost its
    // trailing space.
    expect(tags(store)).toEqual([{ ...food, value: 'meals', color: '#991717' }]);
  });
});

test('deleting a tag asks first, then takes it off the store and off every word', async () => {
  const word = makeWord('cat', { tag_app_internal_uuids: ['t-food', 't-verbs'] });
  const store = wordsStore({ tags: [food, verbs], words: [word] });
  await renderSection(store);
  await openSheet();
  // No tag is chosen here, so this label belongs to the row's button and not to a chip's mark.
  fireEvent.press(screen.getByLabelText('Delete food'));

  expect(alert).toHaveBeenCalledWith(
    'Are you sure?',
    'Are you sure you want to delete the tag (food)?\nOnce deleted it will remove its association with all linked words.',
    expect.any(Array),
  );
  // The third argument of the alert holds its buttons, cancel first. Cancelling is tried first,
  // while both tags are still there to be compared.
  const [cancel, confirm] = alert.mock.lastCall?.[2] as AlertButton[];
  act(() => cancel.onPress?.());
  expect(tags(store)).toEqual([food, verbs]);

  // Awaited so that work started by the confirmation can finish before the word is read; its
  // identities go from food and verbs to verbs alone.
  await act(async () => confirm.onPress?.());
  expect(tags(store)).toEqual([verbs]);
  expect(store.getState().wordsSlice.items[0].tag_app_internal_uuids).toEqual(['t-verbs']);
  expect(sheetRows()).toEqual(['Edit verbs']);
});

test.each([
  ['#3939f7', '#FFFFFF'],
  ['#39b0f7', '#000000'],
])('a chip on %s carries %s text', async (color, text) => {
  await renderAsync(<TagItem value="food" color={color} />);
  const name = screen.getByText('food');
  expect(name).toHaveStyle({ color: text });
  // Without `onPress` and `onDelete` the chip is plain text to a screen reader.
  expect(within(screen.root).queryByRole('button')).toBeNull();
});
