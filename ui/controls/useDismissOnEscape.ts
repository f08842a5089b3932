import { useBottomSheet, useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { useAlertDialogQueue } from '@/ui/feedback/alertDialogQueue';

/**
 * In a browser, Escape dismisses the top-most open bottom sheet, as it closes a dialog; an alert
 * shown over the sheet takes the key first. Each open sheet listens, and the first to act marks
 * the key as handled so that one press closes one sheet.
 *
 * A press that comes before the sheet has begun to rise waits until it moves: dismissed at its
 * closed position, the sheet library leaves it half-dismissed, never rising and never going, with
 * its dimming layer over the page.
 */
export function useDismissOnEscape(): void {
  const { dismiss } = useBottomSheetModal();
  const { animatedIndex } = useBottomSheet();
  const [moving, setMoving] = useState(false);
  const pressedEarly = useRef(false);

  useAnimatedReaction(
    () => animatedIndex.value > -1,
    (hasMoved, hadMoved) => {
      if (hasMoved && !hadMoved) runOnJS(setMoving)(true);
    },
  );

  useEffect(() => {
    if (moving && pressedEarly.current) {
      pressedEarly.current = false;
      dismiss();
    }
  }, [moving, dismiss]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (useAlertDialogQueue.getState().dialogs.length > 0) return;
      event.preventDefault();
      if (moving) dismiss();
      else pressedEarly.current = true;
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [moving, dismiss]);
}
