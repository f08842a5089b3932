import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function Settings() {
  return <TitleScreen title={translate('settings.title')} />;
}
