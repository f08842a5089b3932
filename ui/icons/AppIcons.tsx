import { StyleSheet, View } from 'react-native';

import { isRTL } from '@/i18n/setup';
import { colors } from '@/ui/theme/colors';

import { Glyph, type GlyphName } from './Glyph';
import type { IconProps } from './types';

// The application's own icons. Each is a fixed drawing with its own default tint; the general
// glyphs of the controls come from `Glyph`.

function drawn(name: GlyphName, defaultColor?: string) {
  return function AppIcon({ size = 24, color = defaultColor }: IconProps) {
    return <Glyph name={name} size={size} color={color} />;
  };
}

/** A gear: the icon of the Settings tab. */
export const Settings = drawn('cog-outline');

/** A box with an arrow leaving it upwards: the share row of Settings. */
export const Share = drawn('export-variant');

/** An outlined star, in the neutral 500 unless tinted: the rate row of Settings. */
export const Rate = drawn('star-outline', colors.neutral[500]);

export const CaretDown = drawn('menu-down');
export const Github = drawn('github');
export const Home = drawn('home-outline');
export const Language = drawn('translate');
export const Style = drawn('palette-outline');
export const Support = drawn('lifebuoy');
export const Website = drawn('web');

const ARROW_TINT = '#CCC';

/** A right-pointing chevron for settings rows, mirrored when the interface is right to left. */
export function ArrowRight({ size = 24, color = ARROW_TINT }: IconProps) {
  return (
    <View style={isRTL ? styles.mirrored : undefined}>
      <Glyph name="chevron-right" size={size} color={color} />
    </View>
  );
}

const ITALIAN_BANDS = ['#009246', '#FFFFFF', '#CE2B37'];

/** The Italian flag; it has fixed colours, so `color` is ignored. */
export function FlagIt({ size = 24 }: IconProps) {
  return (
    <View style={[styles.flag, { width: size, height: (size * 2) / 3 }]}>
      {ITALIAN_BANDS.map((band) => (
        <View key={band} style={[styles.band, { backgroundColor: band }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  flag: { flexDirection: 'row', borderRadius: 2, overflow: 'hidden' },
  band: { flex: 1 },
});
