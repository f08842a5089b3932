import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate, type TranslationKey } from '@/i18n/translate';
import type { IconComponent, IconLook } from '@/ui/icons/types';
import { colors } from '@/ui/theme/colors';
import { readableShade } from '@/ui/theme/contrast';
import type { ThemePalette } from '@/ui/theme/tokens';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { type ButtonState, buttonStateProps } from './buttonState';
import { Text } from './Text';

export type ButtonVariant = 'contained' | 'outlined' | 'link';
export type ButtonType =
  'primary' | 'secondary' | 'success' | 'error' | 'info' | 'warning' | 'orange';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonNextProps = {
  /** Caption key, used when no ready `text` is given. */
  tx?: TranslationKey;
  /** Ready caption; wins over `tx`. */
  text?: string;
  /** Drawn before the caption, or alone and centred when there is no caption. */
  Icon?: IconComponent;
  showSpinner?: boolean;
  iconClasses?: IconLook;
  textClasses?: StyleProp<TextStyle>;
  iconSize?: number;
  variant?: ButtonVariant;
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  onPress?: () => void;
  /** Outer layout of the button (width, margins). */
  style?: StyleProp<ViewStyle>;
  /** Needed when the button has only an icon. */
  accessibilityLabel?: string;
  /** Selected, checked or expanded, for screen readers; disabled and busy are the button's own. */
  accessibilityState?: ButtonState;
  testID?: string;
};

const DEFAULT_ICON_SIZE = 24;
const PRESSED_OPACITY = 0.7;
const DISABLED_OPACITY = 0.5;

/** The scale of a button type; "orange" is the tertiary scale. */
function buttonTypeScale(type: ButtonType, palette: ThemePalette) {
  return palette[type === 'orange' ? 'tertiary' : type];
}

/** The colour of a button type. */
export function buttonTypeColor(type: ButtonType, palette: ThemePalette): string {
  return buttonTypeScale(type, palette)[500];
}

/**
 * The standard button: "contained" (filled, white caption), "outlined" (border and caption in
 * the type's colour) or "link" (caption only). Disabled it is drawn at half opacity and ignores
 * presses; pressed it dims to 0.7.
 */
export function ButtonNext({
  tx,
  text,
  Icon,
  showSpinner = false,
  iconClasses,
  textClasses,
  iconSize = DEFAULT_ICON_SIZE,
  variant = 'contained',
  type = 'primary',
  size = 'md',
  disabled = false,
  onPress,
  style,
  accessibilityLabel,
  accessibilityState,
  testID,
}: ButtonNextProps) {
  const { palette, colors: roles } = useTheme();
  // The type's shade nearest its middle that keeps the caption readable: white on a fill, the
  // type's colour on the screen's background.
  const tint = readableShade(
    buttonTypeScale(type, palette),
    variant === 'contained' ? colors.white : roles.background,
  );
  const content = variant === 'contained' ? colors.white : tint;
  const caption = text ?? (tx ? translate(tx) : undefined);
  const look: ViewStyle =
    variant === 'contained'
      ? { backgroundColor: tint, borderColor: tint }
      : variant === 'outlined'
        ? { borderColor: tint }
        : styles.link;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={showSpinner}
      {...buttonStateProps(accessibilityState ?? {})}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        sizes[size],
        caption === undefined && iconOnly[size],
        look,
        { opacity: disabled ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
        style,
      ]}
    >
      {showSpinner && <ActivityIndicator size="small" color={content} />}
      {Icon && <Icon size={iconSize} color={iconClasses?.color ?? content} />}
      {caption !== undefined && (
        <Text style={[styles.caption, captions[size], { color: content }, textClasses]}>
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  link: { borderColor: 'transparent', paddingHorizontal: 4 },
  caption: { fontWeight: '600' },
});

const sizes = StyleSheet.create({
  sm: { minHeight: 32, paddingVertical: 6, paddingHorizontal: 12 },
  md: { minHeight: 44, paddingVertical: 10, paddingHorizontal: 16 },
  lg: { minHeight: 52, paddingVertical: 14, paddingHorizontal: 20 },
});

const iconOnly = StyleSheet.create({
  sm: { minWidth: 48 },
  md: { minWidth: 64 },
  lg: { minWidth: 80 },
});

const captions = StyleSheet.create({
  sm: { fontSize: 14 },
  md: { fontSize: 16 },
  lg: { fontSize: 18 },
});
