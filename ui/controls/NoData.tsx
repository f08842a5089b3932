/*
 * Draws a decorative picture from plain views, with no image file. One card component is used
 * twice with its own angle and bar widths, in two absolute layers; the later layer lies on top.
 * The frame is hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { themeTokens } from '@/ui/theme/tokens';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

const SIZE = 200;
const GREEN = themeTokens.light.success;

/**
 * Each bar is a percentage of the card's inner width: 120 less padding and border leaves 94, so 60
 * gives 56.4 points.
 */
function TiltedCard({ turn, bars }: { turn: string; bars: number[] }) {
  const { colors, palette } = useTheme();
  return (
    <View
      style={[
        styles.card,
        { transform: [{ rotate: turn }], backgroundColor: colors.background },
        { borderColor: palette.outline[200] },
      ]}
    >
      {bars.map((width, at) => (
        <View
          key={at}
          style={[
            styles.bar,
            { width: `${width}%`, backgroundColor: at ? GREEN[300] : GREEN[500] },
          ]}
        />
      ))}
    </View>
  );
}

/** The empty-list illustration: two tilted cards with green bars, 200 by 200 points. */
export function NoData() {
  return (
    <View style={styles.frame} aria-hidden>
      <View style={[StyleSheet.absoluteFill, styles.centre, styles.back]}>
        <TiltedCard turn="-12deg" bars={[60, 80, 45]} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre, styles.front]}>
        <TiltedCard turn="8deg" bars={[70, 50, 85]} />
      </View>
    </View>
  );
}

/**
 * `back` and `front` override only top and left of the absolute fill, so a card's centre moves by
 * half the offset: top -24 lifts it 12 points.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { top: -24, left: -20 },
  front: { top: 24, left: 20 },
  card: {
    width: 120,
    height: 90,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  bar: { height: 10, borderRadius: 5 },
});
