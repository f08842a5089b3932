import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function UserLanguage() {
  return <TitleScreen title={translate('word.locale.list_title')} />;
}
