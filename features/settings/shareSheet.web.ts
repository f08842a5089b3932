import { translate } from '@/i18n/translate';
import { showAlertDialog } from '@/ui/feedback/showAlertDialog';

// The learner closing the browser's share sheet is no failure.
const isDismissal = (error: unknown) =>
  error instanceof DOMException && error.name === 'AbortError';

/** The browser's share sheet where it has one; otherwise a dialog shows the message to copy. */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share !== 'function') {
    showAlertDialog({
      title: translate('settings.share'),
      message,
      buttons: [{ text: translate('common.ok'), style: 'cancel' }],
    });
    return;
  }
  try {
    await navigator.share({ text: message });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}
