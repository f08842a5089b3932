import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function Onboarding() {
  return <TitleScreen title={translate('common.welcome')} />;
}
