import { Stack } from 'expo-router';

import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function SentencesView() {
  const title = translate('sentences.screen_title');
  return (
    <>
      <Stack.Screen options={{ title }} />
      <TitleScreen title={title} />
    </>
  );
}
