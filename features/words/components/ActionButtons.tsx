/*
 * Draws the three buttons of an open card and passes each press to the parent's callback. It keeps
 * no state and is not told which word it serves, so the parent must bind the callbacks to one.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { RoundIconButton } from '@/ui/controls/RoundIconButton';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type ActionButtonsProps = {
  onEdit: () => void;
  onSentence: () => void;
  /**
   * Called on the press itself, so any question before deleting is up to the caller.
   */
  onDelete: () => void;
};

/** An open card's actions: edit at the left, the word's sentences, delete at the right. */
export function ActionButtons({ onEdit, onSentence, onDelete }: ActionButtonsProps) {
  const { palette } = useTheme();
  return (
    <View style={styles.row}>
      <RoundIconButton
        icon="pencil"
        label={translate('common.edit')}
        color={palette.primary[500]}
        onPress={onEdit}
      />
      <ButtonNext
        tx="sentences.screen_title"
        Icon={glyphIcon('book-open-variant')}
        variant="outlined"
        size="sm"
        onPress={onSentence}
      />
      <RoundIconButton
        icon="trash-can-outline"
        label={translate('common.delete')}
        color={palette.error[500]}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * With `space-between` the first and last buttons sit at the row's edges, whatever the width of
 * the middle one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
