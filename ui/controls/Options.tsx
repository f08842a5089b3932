import { type BottomSheetModal, BottomSheetScrollView, useBottomSheet } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import type { IconComponent } from '@/ui/icons/types';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { buttonStateProps } from './buttonState';
import { Modal } from './Modal';
import { Text } from './Text';

/** One choice of a select list; `value` is what is passed back, compared by equality. */
export type Option<Value> = { label: string; value: Value; icon?: IconComponent };

export type OptionsProps<Value> = {
  options: readonly Option<Value>[];
  /** Called with the whole option; the sheet then closes. */
  onSelect: (option: Option<Value>) => void;
  /** The value of the row drawn as selected. */
  value?: Value;
  /** Shown above the rows. */
  headerElement?: ReactNode;
  /** From `useModal().ref`. */
  ref?: Ref<BottomSheetModal>;
};

export const OPTIONS_SNAP_POINTS = ['50%'];

function OptionRow<Value>({
  option,
  selected,
  onSelect,
}: {
  option: Option<Value>;
  selected: boolean;
  onSelect: (option: Option<Value>) => void;
}) {
  const { close } = useBottomSheet();
  const { palette, colors: roles } = useTheme();
  const content = selected ? colors.white : roles.text;
  const { icon: Icon } = option;
  return (
    <Pressable
      accessibilityRole="button"
      {...buttonStateProps({ selected })}
      onPress={() => {
        onSelect(option);
        close();
      }}
      style={({ pressed }) => [
        styles.row,
        selected && { backgroundColor: palette.primary[500] },
        pressed && !selected && { backgroundColor: palette['background-muted'] },
      ]}
    >
      {Icon ? <Icon size={20} color={content} /> : null}
      <Text style={[styles.label, { color: content }]}>{option.label}</Text>
      {selected ? <Glyph name="check" size={20} color={colors.white} /> : null}
    </Pressable>
  );
}

/** The option sheet: a `Modal` at half the screen with one row per option, the selected filled. */
export function Options<Value>({
  options,
  onSelect,
  value,
  headerElement,
  ref,
}: OptionsProps<Value>) {
  const { mode } = useTheme();
  return (
    <Modal
      ref={ref}
      snapPoints={OPTIONS_SNAP_POINTS}
      backgroundStyle={{ backgroundColor: mode === 'dark' ? colors.neutral[900] : colors.white }}
    >
      <BottomSheetScrollView contentContainerStyle={styles.list}>
        {headerElement}
        {options.map((option, index) => (
          <OptionRow
            key={index}
            option={option}
            selected={option.value === value}
            onSelect={onSelect}
          />
        ))}
      </BottomSheetScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The empty space at the end keeps the last row clear of the home indicator.
  list: { paddingHorizontal: 12, paddingBottom: 64, gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  label: { flex: 1, fontSize: 16 },
});
