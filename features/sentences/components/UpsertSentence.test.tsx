/*
 * Drives the sentence editor through a router with three routes: a stack layout, a stub sentence
 * list and the editor under test. openEditor builds a fresh store holding one word and one
 * sentence, starts on the list and pushes the editor on top. The tests then type into the fields,
 * press the header's Save, and check the store's sentences and the current path. A successful save
 * is recognised by the path returning to the list, a refused one by the path staying on the
 * editor.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import { upsertSentencePath } from '@/features/sentences/sentencePaths';
import { makeWord } from '@/features/words/testing/makeWord';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { UpsertSentenceView } from './UpsertSentenceView';

const word = makeWord('casa-uuid', { word_value: 'casa', id: 41 });
/**
 * Linked to the word twice, by `word_id` 41 and by the word's uuid. A new sentence saved for the
 * same word is expected to carry both links too.
 */
const mine: UserSentence = {
  app_internal_uuid: 's1',
  id: 9,
  sentence: 'Vado a casa.',
  sentence_translated: 'I go home.',
  user_id: 7,
  word_id: 41,
  word_app_internal_uuid: word.app_internal_uuid,
};

/** The editor opened from the word's sentence list, for `sentenceId`. */
async function openEditor(sentenceId?: string) {
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      wordsSlice: { items: [word], sortOption: 'CREATED_AT_DESC' },
      sentenceSlice: { items: [mine] },
    },
  });
  const wrapper = withStore(store);
  const rendered = renderRouter(
    {
      _layout: () => <Stack />,
      'sentences/list/[wordid]': () => <Text>sentence list</Text>,
      'sentences/upsert/[sentenceid]/[wordid]': UpsertSentenceView,
    },
    { initialUrl: `/sentences/list/${word.app_internal_uuid}`, wrapper },
  );
  // The editor is pushed rather than used as the initial URL, so the stack has the list beneath it
  // and going back after a save has somewhere to land.
  await act(async () => router.push(upsertSentencePath(word.app_internal_uuid, sentenceId)));
  return { store, rendered };
}

const stored = (store: AppStore): readonly UserSentence[] => store.getState().sentenceSlice.items;
// The native stack hands its header the title as a property.
const headerTitle = (title: string) => screen.UNSAFE_queryByProps({ title });
const field = (label: 'Sentence' | 'Sentence translated') => screen.getByLabelText(label);
/**
 * The press starts an asynchronous save that nobody can await from outside; the async act lets its
 * pending promises and state updates settle before the assertions.
 */
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });

test('"new" opens an empty editor in add mode that saves the trimmed texts and goes back', async () => {
  const { store, rendered } = await openEditor();
  expect(headerTitle('Add sentence')).toBeTruthy();
  expect(field('Sentence').props.value).toBe('');

  fireEvent.changeText(field('Sentence'), '  La casa è grande.  ');
  fireEvent.changeText(field('Sentence translated'), ' The house is big. ');
  await save();

  // The held sentence stays first and untouched, and the new one follows with a 36-character uuid
  // made at saving.
  expect(stored(store)).toEqual([
    mine,
    {
      app_internal_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      sentence: 'La casa è grande.',
      sentence_translated: 'The house is big.',
      user_id: 7,
      word_id: 41,
      word_app_internal_uuid: word.app_internal_uuid,
    },
  ]);
  // Navigation may finish after the store has changed, so the path is polled for.
  await waitFor(() =>
    expect(rendered.getPathname()).toBe(`/sentences/list/${word.app_internal_uuid}`),
  );
});

// The length is judged after trimming: "  Casa  " is 8 characters as typed but 4 once trimmed, one
// short of the 5 required.
test.each([
  ['four characters within spaces', '  Casa  '],
  ['nothing', ''],
])('a sentence of %s is refused with the message, and the editor stays', async (_, text) => {
  const { store, rendered } = await openEditor();
  fireEvent.changeText(field('Sentence'), text);
  await save();

  expect(screen.getByText('The sentence must be at least 5 characters long')).toBeTruthy();
  expect(stored(store)).toEqual([mine]);
  expect(rendered.getPathname()).toBe(upsertSentencePath(word.app_internal_uuid));
});

test('an existing sentence opens in edit mode with its texts and is saved in its place', async () => {
  const { store } = await openEditor(mine.app_internal_uuid);
  expect(headerTitle('Edit sentence')).toBeTruthy();
  expect(headerTitle('Add sentence')).toBeNull();
  expect(field('Sentence').props.value).toBe('Vado a casa.');
  expect(field('Sentence translated').props.value).toBe('I go home.');

  fireEvent.changeText(field('Sentence translated'), '   ');
  await save();

  // A translation of three spaces trims to an empty text and is accepted, so only the sentence
  // itself has a minimum length. The spread shows that both ids and the word links survive the
  // edit.
  expect(stored(store)).toEqual([{ ...mine, sentence_translated: '' }]);
});
