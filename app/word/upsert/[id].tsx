/*
 * Passes the path's `id` to the word form, or `NEW_WORD_ID` when the parameter is absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { UpsertWordScreen } from '@/features/words/components/upsert/UpsertWordScreen';
import { NEW_WORD_ID } from '@/features/words/wordPaths';

export default function UpsertWordRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <UpsertWordScreen id={id ?? NEW_WORD_ID} />;
}
