import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { clamp } from './clamp';

export type ProgressBarProps = {
  value: number;
  /** What the bar measures, for screen readers. */
  accessibilityLabel: string;
};

/** A thin rounded track filled to `value` per cent, `value` clamped to 0–100. */
export function ProgressBar({ value, accessibilityLabel }: ProgressBarProps) {
  const { palette } = useTheme();
  // A value that is not a number shows an empty track rather than a broken width.
  const percent = Number.isNaN(value) ? 0 : clamp(value, 0, 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { backgroundColor: palette.background[200] }]}
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: palette.primary[500] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%', borderRadius: 4 },
});
