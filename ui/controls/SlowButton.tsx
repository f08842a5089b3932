import { useEffect, useRef, useState } from 'react';

import { ButtonNext, type ButtonNextProps } from './ButtonNext';

/** How long a slow button stays disabled after a press when not told otherwise. */
export const SLOW_BUTTON_WAIT_MS = 2200;

export type SlowButtonProps = ButtonNextProps & { waitMs?: number };

/**
 * A `ButtonNext` that runs its `onPress` and then stays disabled, with its spinner, for `waitMs`
 * milliseconds, so that a second tap within that time does nothing.
 */
export function SlowButton({
  waitMs = SLOW_BUTTON_WAIT_MS,
  onPress,
  disabled,
  showSpinner,
  ...button
}: SlowButtonProps) {
  const [waiting, setWaiting] = useState(false);
  // Read by the press handler: two taps in one frame come before the rerender that disables it.
  const waitingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handlePress = () => {
    if (waitingNow.current) return;
    waitingNow.current = true;
    setWaiting(true);
    timer.current = setTimeout(() => {
      waitingNow.current = false;
      setWaiting(false);
    }, waitMs);
    onPress?.();
  };

  return (
    <ButtonNext
      {...button}
      disabled={disabled || waiting}
      showSpinner={showSpinner || waiting}
      onPress={handlePress}
    />
  );
}
