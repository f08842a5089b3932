import { useAppSelector } from '@/core/store/hooks';
import { selectStarted } from '@/features/practise/practiseSelectors';
import { useWords } from '@/features/words/useWords';

import { PractisePlay } from './PractisePlay';
import { PractiseSettings } from './PractiseSettings';

/** The settings screen while no session runs, the play screen while one does. */
export function PractiseView() {
  const started = useAppSelector(selectStarted);
  return started ? <PractisePlay /> : <PractiseSettingsWithWords />;
}

// The words are read only while the settings show, so a running session never follows the list.
function PractiseSettingsWithWords() {
  const { words } = useWords();
  return <PractiseSettings words={words} />;
}
