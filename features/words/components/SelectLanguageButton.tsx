/*
 * Lets the learner change the language pair from a button that opens a sheet. One hook supplies
 * the options, the selected pair and the change handler; the other supplies the button's text and
 * tells whether there are pairs at all. Picking an option hands its value to the handler, while
 * the row at the head of the sheet leaves for the list of pairs instead.
 */
import { useBottomSheet } from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useSelectUserLanguage } from '@/features/languages/useSelectUserLanguage';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { translate } from '@/i18n/translate';
import { Options } from '@/ui/controls/Options';
import { Text } from '@/ui/controls/Text';
import { useModal } from '@/ui/controls/useModal';
import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export const USER_LANGUAGE_LIST_PATH = '/user-language';

/** The sheet's first row: it leads to the list of configured pairs. */
function ConfigureLanguagesRow() {
  const router = useRouter();
  // This reads the context of the surrounding sheet, so the row must be rendered inside one, as
  // the header of `Options` is here.
  const { close } = useBottomSheet();
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The sheet is closed before the push, so it is not still open when the learner comes
        // back.
        close();
        router.push(USER_LANGUAGE_LIST_PATH);
      }}
      style={({ pressed }) => [styles.configure, pressed && styles.pressed]}
    >
      <Glyph name="pencil-outline" size={20} color={palette.primary[500]} />
      <Text
        tx="word.locale.go_to_list_title"
        style={[styles.configureText, { color: palette.primary[500] }]}
      />
    </Pressable>
  );
}

/**
 * The language-pair selector: a bordered button with a globe and the pair in force ("EN - IT"),
 * opening a sheet of every pair with the selected one marked. Hidden while the learner has none.
 */
export function SelectLanguageButton() {
  const { options, userSelectedLocale, handleOnSelectChange } = useSelectUserLanguage();
  const { currentLocaleDescription, userWithoutLocales } = useUserLanguage();
  const { ref, present } = useModal();
  const { palette, looks } = useTheme();
  // This return must stay below the hooks: React needs the same hooks on every render, and the
  // first pair can be added while the component is mounted.
  if (userWithoutLocales) return null;

  // With an empty description the button shows the globe alone, and its accessibility label falls
  // back to the translated hint.
  const description = currentLocaleDescription.toUpperCase();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={description || translate('word.locale.select')}
        testID="select-language-button"
        onPress={present}
        style={({ pressed }) => [styles.button, looks.baseInputClass, pressed && styles.pressed]}
      >
        <Glyph name="earth" size={20} color={palette.primary[500]} />
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </Pressable>
      <Options
        ref={ref}
        options={options}
        value={userSelectedLocale?.app_internal_uuid}
        onSelect={(option) => handleOnSelectChange(option.value)}
        headerElement={<ConfigureLanguagesRow />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.7 },
  description: { fontSize: 14, fontWeight: '600' },
  configure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  configureText: { fontSize: 16, fontWeight: '500' },
});
