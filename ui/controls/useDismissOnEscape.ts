import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAlertDialogQueue } from '@/ui/feedback/alertDialogQueue';

/**
 * In a browser, Escape dismisses the top-most open bottom sheet, as it closes a dialog; an alert
 * shown over the sheet takes the key first. Each open sheet listens, and the first to act marks
 * the key as handled so that one press closes one sheet.
 */
export function useDismissOnEscape(): void {
  const { dismiss } = useBottomSheetModal();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (useAlertDialogQueue.getState().dialogs.length > 0) return;
      event.preventDefault();
      dismiss();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [dismiss]);
}
