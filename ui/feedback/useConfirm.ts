/*
 * Builds two-button confirmation requests and hands them to `showAlertDialog`. Each operation
 * picks its texts and the confirming button's role, and `ask` puts the Cancel button in front. The
 * handler runs only if the confirming button is pressed; nothing is reported back on Cancel.
 */
import { translate } from '@/i18n/translate';

import type { AlertButtonRole } from './alertDialogTypes';
import { showAlertDialog } from './showAlertDialog';

export type ConfirmRequest = { title: string; message: string; onConfirm: () => void };
export type ConfirmDeleteRequest = { onConfirm: () => void; title?: string; message?: string };
export type AdUsageRequest = { onConfirm: () => void };

/** Opens the platform alert with "Cancel", which only closes it, and the confirming button. */
function ask(
  title: string,
  message: string,
  confirm: { text: string; style: AlertButtonRole },
  onConfirm: () => void,
): void {
  showAlertDialog({
    title,
    message,
    buttons: [
      { text: translate('common.cancel'), style: 'cancel' },
      { ...confirm, onPress: onConfirm },
    ],
  });
}

/**
 * Texts are translated on each call, not when the module loads.
 */
const confirmations = {
  showConfirm({ title, message, onConfirm }: ConfirmRequest): void {
    ask(title, message, { text: translate('common.confirm'), style: 'default' }, onConfirm);
  },
  showConfirmDelete({ onConfirm, title, message }: ConfirmDeleteRequest): void {
    // `??` falls back separately for each text: a message given alone still gets the usual title,
    // and even an empty string counts as given.
    ask(
      title ?? translate('common.are_you_sure'),
      message ?? translate('common.confirm_delete_message'),
      { text: translate('common.delete'), style: 'destructive' },
      onConfirm,
    );
  },
  showAdUsageDialog({ onConfirm }: AdUsageRequest): void {
    ask(
      translate('ads.alert_usage_title'),
      translate('ads.alert_usage_message'),
      { text: translate('common.unlock'), style: 'default' },
      onConfirm,
    );
  },
};

export type Confirmations = typeof confirmations;

/** Quick two-button confirmations in the platform's alert dialog (the app's own on the web). */
export function useConfirm(): Confirmations {
  // The same object on every render, so it can sit in a dependency list without causing reruns.
  return confirmations;
}
