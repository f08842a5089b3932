import { translate } from '@/i18n/translate';

import { addToast, type NewToast } from './toastList';

/** What a caller passes to the success, error and info toasts; any kind or title is overridden. */
export type ToastOptions = Partial<NewToast>;

/** The offline and generic-error notices stay a little longer than the usual 4000 ms. */
export const NOTICE_TOAST_DURATION_MS = 5000;

const toastOperations = {
  showToast(toast: NewToast): void {
    addToast(toast);
  },
  showSuccessToast(options: ToastOptions = {}): void {
    addToast({ ...options, type: 'success', title: translate('common.ok') });
  },
  showErrorToast(options: ToastOptions = {}): void {
    addToast({ ...options, type: 'error', title: translate('common.error') });
  },
  showInfoToast(options: ToastOptions = {}): void {
    addToast({ ...options, type: 'info', title: translate('common.info') });
  },
  showUserOfflineToast(): void {
    addToast({
      type: 'warning',
      title: translate('common.offline_alert_title'),
      description: translate('common.offline_alert_message'),
      duration: NOTICE_TOAST_DURATION_MS,
    });
  },
  // A failure the learner can only wait out: a warning, not an error.
  showGenericErrorToast(): void {
    addToast({
      type: 'warning',
      title: translate('common.error'),
      description: translate('common.alert_generic_message'),
      duration: NOTICE_TOAST_DURATION_MS,
    });
  },
};

export type ToastOperations = typeof toastOperations;

/** The toast operations; they only append to the toast list, so any code may call them. */
export function useShowToast(): ToastOperations {
  return toastOperations;
}
