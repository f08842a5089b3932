import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function FeatureList() {
  return <TitleScreen title={translate('common.features')} />;
}
