import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { type RefObject, useMemo, useRef } from 'react';

/** A handle to one bottom sheet: give `ref` to the `Modal` (or `Options`), then present it. */
export type ModalHandle = {
  ref: RefObject<BottomSheetModal | null>;
  present: () => void;
  dismiss: () => void;
};

/**
 * A handle to a bottom sheet with the operations `present` and `dismiss`. Destructure it
 * (`const { ref, present } = useModal()`): the hooks lint takes a property read of an object
 * holding a ref for a ref read during render.
 */
export function useModal(): ModalHandle {
  const ref = useRef<BottomSheetModal>(null);
  return useMemo(
    () => ({
      ref,
      present: () => ref.current?.present(),
      dismiss: () => ref.current?.dismiss(),
    }),
    [],
  );
}
