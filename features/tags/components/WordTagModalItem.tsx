/*
 * Lays out one offered tag and passes it back through the callback for whichever part was pressed.
 * It neither holds state nor touches the store; the sheet decides what each action does.
 */
import { StyleSheet, View } from 'react-native';

import type { UserTag } from '@/features/tags/userTagSlice';
import { translate } from '@/i18n/translate';
import { RoundIconButton } from '@/ui/controls/RoundIconButton';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { TagItem } from './TagItem';

export type WordTagModalItemProps = {
  tag: UserTag;
  onSelect: (tag: UserTag) => void;
  onEdit: (tag: UserTag) => void;
  /**
   * Called on the press itself, before any question; asking for confirmation is left to the
   * caller.
   */
  onDelete: (tag: UserTag) => void;
};

/** One row of the tag sheet: the chip (a tap chooses the tag), then edit and delete. */
export function WordTagModalItem({ tag, onSelect, onEdit, onDelete }: WordTagModalItemProps) {
  const { palette } = useTheme();
  // The chip gets no `onDelete`, so it draws no mark of its own. Both buttons carry the tag's name
  // in their labels, which tells the rows apart for a screen reader.
  return (
    <View style={styles.row}>
      <View style={styles.chip}>
        <TagItem value={tag.value} color={tag.color} onPress={() => onSelect(tag)} />
      </View>
      <RoundIconButton
        size={36}
        icon="pencil"
        label={`${translate('common.edit')} ${tag.value}`}
        color={palette.primary[500]}
        onPress={() => onEdit(tag)}
      />
      <RoundIconButton
        size={36}
        icon="trash-can-outline"
        label={`${translate('common.delete')} ${tag.value}`}
        color={palette.error[500]}
        onPress={() => onDelete(tag)}
      />
    </View>
  );
}

/**
 * The chip's cell takes the spare width and pushes the buttons to the end, while `flex-start`
 * keeps the chip as wide as its name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  chip: { flex: 1, alignItems: 'flex-start' },
});
