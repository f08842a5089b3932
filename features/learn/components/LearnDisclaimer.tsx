import { translate } from '@/i18n/translate';
import { AccordionList } from '@/ui/controls/AccordionList';

/** How the learn section works, folded away under a single entry. */
export function LearnDisclaimer() {
  return (
    <AccordionList
      items={[
        { title: translate('learn.disclaimer_title'), content: translate('learn.disclaimer') },
      ]}
    />
  );
}
