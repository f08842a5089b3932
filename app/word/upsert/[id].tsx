import { Stack, useLocalSearchParams } from 'expo-router';

import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function UpsertWordScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const title = translate(id === 'undefined' ? 'word.upsert.addTitle' : 'word.upsert.updateTitle');
  return (
    <>
      <Stack.Screen options={{ title }} />
      <TitleScreen title={title} />
    </>
  );
}
