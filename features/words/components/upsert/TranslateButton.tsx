import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { glyphIcon } from '@/ui/icons/Glyph';

export type TranslateButtonProps = { isLoading: boolean; onPress: () => void };

/** "Translate" with a globe; while the request runs, a spinner alone and no presses. */
export function TranslateButton({ isLoading, onPress }: TranslateButtonProps) {
  return (
    <ButtonNext
      accessibilityLabel={translate('common.translate')}
      tx={isLoading ? undefined : 'common.translate'}
      Icon={isLoading ? undefined : glyphIcon('earth')}
      showSpinner={isLoading}
      disabled={isLoading}
      variant="outlined"
      onPress={onPress}
    />
  );
}
