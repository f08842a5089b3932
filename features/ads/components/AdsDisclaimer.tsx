import { translate } from '@/i18n/translate';
import { AccordionList } from '@/ui/controls/AccordionList';

/** Why the app shows advertisements, collapsed until its title is tapped. */
export function AdsDisclaimer() {
  return (
    <AccordionList
      items={[{ title: translate('ads.disclaimer_title'), content: translate('ads.disclaimer') }]}
    />
  );
}
