/*
 * Keeps a draft of a tag's name and colour in local state and hands the finished tag to
 * `onSubmit`; storing it is the caller's work. The draft is read from `tag` only when the form
 * mounts, so showing another tag needs a fresh mount, which the sheet forces with a `key`.
 * Cancelling calls `onCancel` and passes nothing on.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { selectUser } from '@/core/config/configSelectors';
import { useAppSelector } from '@/core/store/hooks';
import { randomUUID } from '@/core/uuid';
import {
  darkThemeTagColors,
  DEFAULT_TAG_COLOR,
  lightThemeTagColors,
} from '@/features/tags/tagColors';
import type { UserTag } from '@/features/tags/userTagSlice';
import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** Every colour a tag can take, the light list first, in both schemes. */
export const TAG_SWATCHES = [...lightThemeTagColors, ...darkThemeTagColors];

export type TagFormProps = {
  /** The tag to change; a new tag is made without one. */
  tag?: UserTag;
  onSubmit: (tag: UserTag) => void;
  onCancel: () => void;
};

/** How a user without a record (or the guest) is written on a tag. */
const NO_USER_ID = -1;

/** The name and colour of a tag, new or changed; a name of spaces only is not saved. */
export function TagForm({ tag, onSubmit, onCancel }: TagFormProps) {
  const { mode, colors: roles } = useTheme();
  // Goes into new tags only; a changed tag keeps the `user_id` it came with.
  const userId = useAppSelector(selectUser)?.id ?? NO_USER_ID;
  const [name, setName] = useState(tag?.value ?? '');
  // `||` and not `??`, so that a tag stored with an empty colour also starts on the default.
  const [color, setColor] = useState(tag?.color || DEFAULT_TAG_COLOR);
  const chosenBorder = mode === 'dark' ? colors.white : colors.black;

  const save = () => {
    // "  animals " is saved as "animals"; "   " becomes empty and stops at the next line, which
    // leaves the form open with nothing submitted.
    const value = name.trim();
    if (!value) return;
    // Spreading the old tag first keeps its identity and every field this form does not edit.
    // Words refer to tags by that identity, so a new one here would cut the tag off from them.
    onSubmit(
      tag?.app_internal_uuid
        ? { ...tag, value, color }
        : { user_id: userId, value, color, app_internal_uuid: randomUUID() },
    );
  };

  return (
    <View style={styles.form}>
      <Text tx={tag ? 'tags.edit' : 'tags.add'} accessibilityRole="header" style={styles.title} />
      <TextInput
        accessibilityLabel={translate('tags.new_placeholder')}
        placeholder={translate('tags.new_placeholder')}
        placeholderTextColor={colors.neutral[400]}
        value={name}
        onChangeText={setName}
        autoFocus
        autoCorrect={false}
        style={[styles.field, { borderColor: color, color: roles.text }]}
      />
      <Text tx="tags.select_color" style={styles.label} />
      <View style={styles.swatches}>
        {TAG_SWATCHES.map((swatch) => {
          // An exact string match: a stored colour outside the swatches marks none of them, and is
          // saved unchanged unless a swatch is pressed.
          const chosen = swatch === color;
          return (
            <Pressable
              key={swatch}
              accessibilityRole="radio"
              accessibilityLabel={swatch}
              aria-checked={chosen}
              onPress={() => {
                setColor(swatch);
                // The name field takes the focus on mount, so the keyboard is usually still up
                // when a colour is picked.
                Keyboard.dismiss();
              }}
              style={[
                styles.swatch,
                { backgroundColor: swatch },
                chosen && { borderWidth: 3, borderColor: chosenBorder },
              ]}
            />
          );
        })}
      </View>
      <View style={styles.buttons}>
        <ButtonNext tx="common.cancel" type="secondary" variant="outlined" onPress={onCancel} />
        <ButtonNext tx="common.save" onPress={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  field: { borderWidth: 2, borderRadius: 8, minHeight: 44, paddingHorizontal: 12, fontSize: 16 },
  label: { fontSize: 15 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 36, height: 36, borderRadius: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
