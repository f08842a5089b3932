import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * Holds back the redraws of a screen the learner does not see (another tab is shown, or a screen
 * over it): a long list would otherwise redraw for every change, an import's many among them. It
 * catches up once shown again.
 */
export function FreezeWhenBlurred({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}
