import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function Practise() {
  return <TitleScreen title={translate('practise.title')} />;
}
