import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function Learn() {
  return <TitleScreen title={translate('learn.screen_title')} />;
}
