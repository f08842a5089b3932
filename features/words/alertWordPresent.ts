import { translate } from '@/i18n/translate';
import { showAlertDialog } from '@/ui/feedback/showAlertDialog';

/** Tells the learner, in an alert with a single dismiss button, that the pair holds the word. */
export function alertWordPresent(): void {
  showAlertDialog({
    title: translate('common.error'),
    message: translate('word.upsert.errorAlreadyPresent'),
    buttons: [{ text: translate('common.ok'), style: 'cancel' }],
  });
}
