import { translate } from '@/i18n/translate';
import { TitleScreen } from '@/ui/TitleScreen';

export default function UserAds() {
  return <TitleScreen title={translate('ads.list_screen_title')} />;
}
