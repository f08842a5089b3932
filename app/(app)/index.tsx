import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function Index() {
  return <TitleScreen title={translate('word.tabDescription')} />;
}
