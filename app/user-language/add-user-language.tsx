import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function AddUserLanguage() {
  return <TitleScreen title={translate('word.locale.add')} />;
}
