/*
 * Draws one floating button whose press goes through the ad check before the caller's handler gets
 * its turn. The language hook decides whether the button is drawn at all, and what adding means is
 * left to the parent.
 */
import { useMemo } from 'react';

import { useAds } from '@/features/ads/AdProvider';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { translate } from '@/i18n/translate';
import { FloatingActionButton } from '@/ui/controls/FloatingActionButton';
import { glyphIcon } from '@/ui/icons/Glyph';

/** The floating add button: a rationed way into the editor, shown while a pair is selected. */
export function WordListAddButton({ onAddPress }: { onAddPress: () => void }) {
  const { userSelectedLocale } = useUserLanguage();
  const { executeWithAdCheck } = useAds();
  const actions = useMemo(
    () => [
      {
        label: translate('word.upsert.addTitle'),
        icon: glyphIcon('plus'),
        onPress: () => executeWithAdCheck(onAddPress, 'INSERT_WORD'),
      },
    ],
    [executeWithAdCheck, onAddPress],
  );
  // Returned after the hooks, since React needs the same hooks called on each render.
  if (!userSelectedLocale?.app_internal_uuid) return null;
  return <FloatingActionButton actionButtons={actions} />;
}
