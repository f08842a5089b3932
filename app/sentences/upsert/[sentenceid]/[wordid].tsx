import { Stack, useLocalSearchParams } from 'expo-router';

import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function UpsertSentenceView() {
  const { sentenceid } = useLocalSearchParams<{ sentenceid: string }>();
  const title = translate(sentenceid === 'new' ? 'sentences.add_title' : 'sentences.update_title');
  return (
    <>
      <Stack.Screen options={{ title }} />
      <TitleScreen title={title} />
    </>
  );
}
