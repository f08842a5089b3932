import { useMemo } from 'react';

import { translate } from '@/i18n/translate';
import { FloatingActionButton } from '@/ui/controls/FloatingActionButton';
import { glyphIcon } from '@/ui/icons/Glyph';

import { useGeneratedColor } from './generatedColor';

const GenerateIcon = glyphIcon('brain');
const AddIcon = glyphIcon('plus');

export type AddSentenceButtonProps = {
  onGenerate: () => void;
  /** Opens the editor for a new sentence. */
  onAdd: () => void;
  /** Opens the button's actions at once. */
  initialExpanded: boolean;
};

/** The floating button with "Generate with AI" and "Add". */
export function AddSentenceButton({ onGenerate, onAdd, initialExpanded }: AddSentenceButtonProps) {
  const generatedColor = useGeneratedColor();
  const actions = useMemo(
    () => [
      {
        label: translate('sentences.generate'),
        icon: GenerateIcon,
        onPress: onGenerate,
        labelClass: { color: generatedColor },
      },
      { label: translate('common.add'), icon: AddIcon, onPress: onAdd },
    ],
    [onGenerate, onAdd, generatedColor],
  );
  return <FloatingActionButton actionButtons={actions} initialExpanded={initialExpanded} />;
}
