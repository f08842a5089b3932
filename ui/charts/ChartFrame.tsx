import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type ChartFrameProps = {
  /** What the chart shows, its figures as text: read out in place of the drawing. */
  accessibilityLabel: string;
  /** Text at the top of the value axis: the value the top of the drawing stands for. */
  topLabel: string;
  /** Texts under the start and the end of the drawing. */
  startLabel: string;
  endLabel: string;
  height: number;
  /** Draws the chart at the width the frame has been laid out to. */
  children: (width: number) => ReactNode;
  testID?: string;
};

/**
 * The frame every chart shares: one image for screen readers, labelled with its figures, the
 * drawing at the width the layout gives it (nothing until then), and the axis texts around it.
 */
export function ChartFrame({
  accessibilityLabel,
  topLabel,
  startLabel,
  endLabel,
  height,
  children,
  testID,
}: ChartFrameProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  const axisText = [styles.axis, { color: colors.mutedText }];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={axisText}>{topLabel}</Text>
      <View style={{ height }} onLayout={onLayout} testID={testID && `${testID}-drawing`}>
        {width > 0 && children(width)}
      </View>
      <View style={styles.ends}>
        <Text style={axisText}>{startLabel}</Text>
        <Text style={axisText}>{endLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { fontSize: 12 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
