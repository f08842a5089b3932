/*
 * Drives the word editor's route through a test router and a real store, from typing to what is
 * filed. Fields are found by their labels, Save is pressed, and the outcome is read in four
 * places: the stored words, the path, the toasts and the alert. A path of "/" means the editor has
 * closed, while the editor's own path means the save was refused. Just the backend's function call
 * and the native alert are replaced, so validation, capitalisation and caching run as in the app.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import UpsertWordRoute from '@/app/word/upsert/[id]';
import { wordApi } from '@/backend/api/wordApi';
import { setBackendClient } from '@/backend/backendClient';
import type { BackendClient } from '@/backend/createBackendClient';
import type { AppStore } from '@/core/store/dispatch';
import { withStore } from '@/core/store/testing/renderWithStore';
import { makeWord } from '@/features/words/testing/makeWord';
import { enEn, english, enIt, itEn, wordsStore } from '@/features/words/testing/wordsState';
import type { UserWord } from '@/features/words/wordsSlice';
import { useToastList } from '@/ui/feedback/toastList';

/**
 * Records the calls and shows no dialog, so the duplicate tests can read the title, message and
 * buttons.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// No backend runs in this project: the translation function's answers are given here, through
// the app's real query and call layers (the live function is covered by the integration tests).
const invoke = jest.fn();
// The cast is needed because the object has just the one function these tests reach.
setBackendClient({ functions: { invoke } } as unknown as BackendClient);

/**
 * The practice flag, id and order index are set explicitly, so that an edit which dropped or reset
 * one of them would fail the comparison with this word.
 */
const cat = makeWord('cat', {
  word_value: 'Cat',
  word_translated: 'Gatto',
  in_practise_list: false,
  id: 31,
  order_index: 4,
});

/**
 * The default is the text "undefined", not a missing value: it becomes the path
 * /word/upsert/undefined, which opens the editor for a new word.
 */
async function openEditor(store: AppStore, id = 'undefined') {
  const router = renderRouter(
    {
      // The index route gives the editor somewhere to go after a save.
      _layout: () => <Stack />,
      index: () => <Text>word list</Text>,
      'word/upsert/[id]': UpsertWordRoute,
    },
    { initialUrl: `/word/upsert/${id}`, wrapper: withStore(store) },
  );
  // Settles what the first render left pending, so the fields are there to be found.
  await act(async () => {});
  return router;
}

/**
 * A field's label is its placeholder: the language's name in a translation pair, "Word" or
 * "Meaning" in a definition pair.
 */
const type = (field: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(field), text));
/**
 * The async act waits for the work a press sets off, so the store and the path can be read
 * straight after.
 */
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save')));
const words = (store: AppStore) => store.getState().wordsSlice.items;
/**
 * Reads what the field is given to show, which may differ from what was typed, since the form
 * capitalises it.
 */
const value = (field: string) => screen.getByLabelText(field).props.value;
/**
 * Keeps the kind and the text, which are what the tests compare.
 */
const toasts = () =>
  useToastList.getState().toasts.map(({ type, description }) => [type, description]);

// The toast list lives outside the test's store and would carry over to the next test. The alert
// is cleared, which keeps its silent implementation, whereas the service is reset, so that no
// answer set by one test serves another.
beforeEach(() => {
  alert.mockClear();
  invoke.mockReset();
  useToastList.setState({ toasts: [] });
});

test.each([
  ['a new word', enIt, 'undefined', 'Add word'],
  ['a stored word', enIt, 'cat', 'Update word'],
  ['a new definition', enEn, 'undefined', 'Add definition'],
  ['a stored definition', enEn, 'cat-def', 'Update definition'],
])('the title for %s', async (_, pair, id, title) => {
  // Ending in EN makes this a word of the definition pair. Both words are stored in each case; the
  // id in the path picks the one to edit.
  const definition = makeWord('cat-def', { short_code_to: 'EN' });
  await openEditor(wordsStore({ pairs: [pair], words: [cat, definition] }), id);
  // The native stack hands its title to the platform's header rather than drawing a text.
  const headers = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.title !== undefined,
  );
  expect(headers.map((node) => node.props.title)).toContain(title);
});

describe('saving a new word', () => {
  // Spaces around the word do not count: five spaces hold no characters and " a  " holds one,
  // though both strings are longer than three.
  test.each(['ca', '     ', ' a  '])(
    'a word of fewer than three characters (%j) is refused, saying why; the editor stays',
    async (short) => {
      const store = wordsStore();
      const router = await openEditor(store);
      await type('English', short);
      await type('Italiano', 'Gat');
      await save();
      expect(words(store)).toEqual([]);
      expect(router.getPathname()).toBe('/word/upsert/undefined');
      expect(toasts()).toEqual([['error', 'A word needs at least 3 characters']]);
    },
  );

  // Exactly three letters is the shortest word accepted. The translation keeps its trailing space,
  // so "ga " is stored as "Ga ", and the whole record is compared, so an unexpected field would
  // fail too.
  test('a three-letter word with a two-letter translation and a space is saved as typed', async () => {
    const store = wordsStore();
    const router = await openEditor(store);
    await type('English', 'cat');
    await type('Italiano', 'ga ');
    await save();

    expect(words(store)).toEqual([
      {
        word_value: 'Cat',
        word_translated: 'Ga ',
        in_practise_list: true,
        tag_app_internal_uuids: [],
        app_internal_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        user_id: -1,
        short_code_from: 'EN',
        short_code_to: 'IT',
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    ]);
    expect(router.getPathname()).toBe('/');
  });

  // The minimum of three characters holds for the word and not for its translation. The expected
  // value is the typed one with its first letter raised, as in "tú" to "Tú".
  test.each(['in', 'tú'])(
    'a two-letter translation ("%s") is a translation: saved',
    async (short) => {
      const store = wordsStore();
      await openEditor(store);
      await type('English', 'you');
      await type('Italiano', short);
      await save();
      expect(words(store).map((word) => word.word_translated)).toEqual([
        short[0].toUpperCase() + short.slice(1),
      ]);
    },
  );

  // Spaces alone count as no translation.
  test.each(['', '   '])('a missing translation (%j) is refused, saying why', async (missing) => {
    const store = wordsStore();
    const router = await openEditor(store);
    await type('English', 'cat');
    await type('Italiano', missing);
    await save();
    expect(words(store)).toEqual([]);
    expect(router.getPathname()).toBe('/word/upsert/undefined');
    expect(toasts()).toEqual([['error', 'Write a translation to save the word']]);
  });

  // The field itself already shows the new form, before anything is saved.
  test('every change is capitalised: first letter up, the rest down', async () => {
    await openEditor(wordsStore());
    await type('English', 'new YORK');
    expect(value('English')).toBe('New york');
  });

  test('unticking "In practice list" keeps the word out of practice', async () => {
    const store = wordsStore();
    await openEditor(store);
    await type('English', 'Dog');
    await type('Italiano', 'Cane');
    fireEvent.press(screen.getByRole('checkbox', { name: 'In practice list' }));
    await save();
    expect(words(store)[0].in_practise_list).toBe(false);
  });

  // " cAT " matches the stored "Cat" once case and outer spaces are ignored. The typed translation
  // must survive the refusal, so that the user can correct the word and try again.
  test('a word the pair holds, with other capitals and spaces, is refused with an alert', async () => {
    const store = wordsStore({ words: [cat] });
    const router = await openEditor(store);
    await type('English', ' cAT ');
    await type('Italiano', 'Micio');
    await save();

    expect(alert).toHaveBeenCalledWith('Error', 'Word already present!', [
      { text: 'Ok', style: 'cancel' },
    ]);
    expect(words(store)).toEqual([cat]);
    expect(router.getPathname()).toBe('/word/upsert/undefined');
    expect(value('Italiano')).toBe('Micio');
  });

  // Duplicates are looked for within one pair: "Cat" from EN to IT does not block "Cat" from IT to
  // EN. The new word is at index 1, after the stored one.
  test('the same word is welcome in the reverse pair', async () => {
    const store = wordsStore({ pairs: [itEn, enIt], words: [cat] });
    await openEditor(store);
    await type('Italiano', 'Cat');
    await type('English', 'Gatto');
    await save();
    expect(alert).not.toHaveBeenCalled();
    expect(words(store)[1]).toMatchObject({
      word_value: 'Cat',
      short_code_from: 'IT',
      short_code_to: 'EN',
    });
  });

  // Swapping changes the order of the fields and not the pair: "gatto" is typed in the first
  // field, yet it is filed as the translation, and the codes stay EN to IT.
  test('a swapped form stores the learned-language text as the word', async () => {
    const store = wordsStore();
    await openEditor(store);
    fireEvent.press(screen.getByLabelText('Revert languages'));
    // The first field is now the primary language's.
    expect(screen.getAllByText('Italiano')[0]).toBeOnTheScreen();
    await type('Italiano', 'gatto');
    await type('English', 'cat');
    await save();
    expect(words(store)[0]).toMatchObject({
      word_value: 'Cat',
      word_translated: 'Gatto',
      short_code_from: 'EN',
      short_code_to: 'IT',
    });
  });

  // Each text moves together with its language, so a lookup by language name finds the same text
  // after one swap as after two.
  test('swapping twice restores both fields', async () => {
    await openEditor(wordsStore());
    await type('English', 'Cat');
    await type('Italiano', 'Gatto');
    fireEvent.press(screen.getByLabelText('Revert languages'));
    expect([value('English'), value('Italiano')]).toEqual(['Cat', 'Gatto']);
    fireEvent.press(screen.getByLabelText('Revert languages'));
    expect([value('English'), value('Italiano')]).toEqual(['Cat', 'Gatto']);
  });
});

describe('editing a stored word', () => {
  // The word's own text must not count as its duplicate. Just the translation changes, from
  // "Gatto" to "Micio"; the id, the order index and the place before the second word stay.
  test('saving it unchanged is no duplicate and keeps the stored fields', async () => {
    const store = wordsStore({ words: [cat, makeWord('dog')] });
    const router = await openEditor(store, 'cat');
    expect(value('English')).toBe('Cat');
    await type('Italiano', 'micio');
    await save();

    expect(alert).not.toHaveBeenCalled();
    expect(words(store)[0]).toEqual({ ...cat, word_translated: 'Micio' });
    expect(router.getPathname()).toBe('/');
  });

  // The trailing space does not hide the match with "Dog", and both stored words must remain as
  // they were.
  test('another word’s text is refused', async () => {
    const dog = makeWord('dog', { word_value: 'Dog' });
    const store = wordsStore({ words: [cat, dog] });
    await openEditor(store, 'cat');
    await type('English', 'dog ');
    await save();
    expect(alert).toHaveBeenCalledWith('Error', 'Word already present!', [
      { text: 'Ok', style: 'cancel' },
    ]);
    expect(words(store)).toEqual([cat, dog]);
  });

  // New words start with the box ticked, so an unticked box here shows that the stored setting was
  // read.
  test('the practice setting stays until toggled', async () => {
    const store = wordsStore({ words: [cat] });
    await openEditor(store, 'cat');
    expect(screen.getByRole('checkbox', { name: 'In practice list' })).not.toBeChecked();
    await save();
    expect(words(store)[0].in_practise_list).toBe(false);
  });
});

describe('translating', () => {
  // The shape of a successful reply: the data beside a null error.
  const answer = (translations: { word: string; translated: string }[]) => ({
    data: translations,
    error: null,
  });

  // The reply's "gatto" appears as "Gatto", so an answer is capitalised just as typed text is.
  test('asks the service with the form’s languages and fills the second field', async () => {
    invoke.mockResolvedValue(answer([{ word: 'Cat', translated: 'gatto' }]));
    await openEditor(wordsStore());
    await type('English', 'Cat');
    await act(async () => fireEvent.press(screen.getByLabelText('Translate')));

    expect(invoke).toHaveBeenCalledWith('translate-word', {
      body: { texts: ['Cat'], shortCodeFrom: 'EN', shortCodeTo: 'IT' },
    });
    expect(value('Italiano')).toBe('Gatto');
  });

  test('shows a spinner and takes no presses while the request runs', async () => {
    // Filled with the promise's resolve below, so the test decides when the answer arrives and can
    // look at the button before that.
    let respond: (value: unknown) => void = () => {};
    invoke.mockReturnValue(new Promise((resolve) => (respond = resolve)));
    await openEditor(wordsStore());
    await type('English', 'Cat');
    // Not awaited: the press's handler settles only once the answer is there.
    act(() => {
      fireEvent.press(screen.getByLabelText('Translate'));
    });
    // Gives the loading state time to render while the request is still open.
    await act(async () => {});

    const button = screen.getByLabelText('Translate');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The visible text gives way to the spinner, but the label stays, which is why the lookup by
    // label still finds the button.
    expect(screen.queryByText('Translate')).toBeNull();
    await act(async () => respond(answer([{ word: 'Cat', translated: 'gatto' }])));
    expect(screen.getByLabelText('Translate')).toBeEnabled();
    expect(value('Italiano')).toBe('Gatto');
  });

  test('a cached translation answers at once, without a request', async () => {
    const store = wordsStore();
    // The arguments are the cache key, so they must equal those the form sends: the same text,
    // capitals included, and the same two codes.
    await store.dispatch(
      wordApi.util.upsertQueryData(
        'translateWord',
        { texts: ['Cat'], shortCodeFrom: 'EN', shortCodeTo: 'IT' },
        [{ word: 'Cat', translated: 'Gatto' }],
      ),
    );
    await openEditor(store);
    await type('English', 'Cat');
    await act(async () => fireEvent.press(screen.getByLabelText('Translate')));
    expect(invoke).not.toHaveBeenCalled();
    expect(value('Italiano')).toBe('Gatto');
  });

  // "Mio" is typed beforehand, so that an empty answer overwriting the field would be noticed.
  test.each([
    ['an empty answer', answer([])],
    ['an empty translation', answer([{ word: 'Cat', translated: '' }])],
  ])('%s leaves the form as it was and says no translation was found', async (_, response) => {
    invoke.mockResolvedValue(response);
    await openEditor(wordsStore());
    await type('English', 'Cat');
    await type('Italiano', 'Mio');
    await act(async () => fireEvent.press(screen.getByLabelText('Translate')));
    expect(value('Italiano')).toBe('Mio');
    expect(toasts()).toEqual([['info', 'No translation found']]);
  });

  test('a failure leaves the form as it was and is logged', async () => {
    // Silences the expected error and records it for the check below; restored at the end, so that
    // later tests log as usual.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    invoke.mockRejectedValue(new Error('offline'));
    await openEditor(wordsStore());
    await type('English', 'Cat');
    await act(async () => fireEvent.press(screen.getByLabelText('Translate')));
    expect(value('Italiano')).toBe('');
    expect(logged).toHaveBeenCalledWith('failed to translate word', expect.anything());
    expect(toasts()).toEqual([
      ['warning', 'Something went wrong. Please try again in a few seconds.'],
    ]);
    logged.mockRestore();
  });

  // The first field's language is the source, so after the swap the codes go out as IT to EN and
  // the answer fills the English field.
  test('a swapped form translates from the primary language', async () => {
    invoke.mockResolvedValue(answer([{ word: 'Gatto', translated: 'cat' }]));
    await openEditor(wordsStore());
    fireEvent.press(screen.getByLabelText('Revert languages'));
    await type('Italiano', 'Gatto');
    await act(async () => fireEvent.press(screen.getByLabelText('Translate')));
    expect(invoke).toHaveBeenCalledWith('translate-word', {
      body: { texts: ['Gatto'], shortCodeFrom: 'IT', shortCodeTo: 'EN' },
    });
    expect(value('English')).toBe('Cat');
  });
});

describe('limits and pair kinds', () => {
  test('a translation pair limits both fields to 32 characters', async () => {
    await openEditor(wordsStore());
    expect(screen.getByLabelText('English')).toHaveProp('maxLength', 32);
    expect(screen.getByLabelText('Italiano')).toHaveProp('maxLength', 32);
  });

  // The count starts at the floor of 0.8 times 32, which is 25: 24 characters show nothing, 25
  // show "25/32".
  test('a field near its limit shows how much of it is used', async () => {
    await openEditor(wordsStore());
    await type('English', 'a'.repeat(24));
    expect(screen.queryByText(/\/32$/)).toBeNull();
    await type('English', 'a'.repeat(25));
    expect(screen.getByText('25/32')).toBeOnTheScreen();
    await type('English', 'a'.repeat(32));
    expect(screen.getByText('32/32')).toBeOnTheScreen();
  });

  test('a definition pair: no languages, no translation, a long definition', async () => {
    const store = wordsStore({ pairs: [enEn] });
    await openEditor(store);
    expect(screen.queryByLabelText('Translate')).toBeNull();
    expect(screen.queryByLabelText('Revert languages')).toBeNull();
    expect(screen.getByLabelText('Word')).toHaveProp('maxLength', 32);
    expect(screen.getByLabelText('Meaning')).toHaveProp('maxLength', 1024);

    // Sixteen characters repeated 40 times make 640, cut to 500: far over a word's limit of 32 and
    // within a definition's 1024. The stored length shows that nothing was cut off.
    const definition = 'a small animal, '.repeat(40).slice(0, 500);
    await type('Word', 'cat');
    await type('Meaning', definition);
    await save();
    expect(words(store)[0]).toMatchObject({
      word_value: 'Cat',
      short_code_from: 'EN',
      short_code_to: 'EN',
    });
    expect(words(store)[0].word_translated).toHaveLength(500);
  });
});

// Leaving Italian out of the available languages makes the selected pair incomplete. Save can
// still be pressed in that state, so the test presses it and expects the store to stay empty.
test('with a language of the pair missing, no form and nothing filed', async () => {
  const store = wordsStore({ available: [english] });
  await openEditor(store);
  expect(screen.getByText('Tap to select language')).toBeOnTheScreen();
  expect(screen.queryByLabelText('English')).toBeNull();
  await save();
  expect(words(store)).toEqual<UserWord[]>([]);
});
