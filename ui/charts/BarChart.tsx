import { scaleBand, scaleLinear } from 'd3-scale';
import Svg, { Line, Rect } from 'react-native-svg';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ChartFrame, type ChartFrameProps } from './ChartFrame';

export type BarChartProps = Omit<ChartFrameProps, 'children' | 'topLabel' | 'height'> & {
  /** One bar each, in order; none below 0. */
  values: readonly number[];
  /** The bars' colour. */
  color: string;
  /** The value axis's top as text, from the largest value. */
  formatValue: (value: number) => string;
  height?: number;
};

/** Bars from a baseline, the tallest reaching the top; a zero draws nothing above the line. */
export function BarChart({ values, color, formatValue, height = 140, ...frame }: BarChartProps) {
  const { colors } = useTheme();
  const largest = Math.max(0, ...values);
  return (
    <ChartFrame {...frame} height={height} topLabel={formatValue(largest)}>
      {(width) => {
        const x = scaleBand<number>()
          .domain(values.map((_, at) => at))
          .range([0, width])
          .paddingInner(0.2);
        // An all-zero series keeps a scale, its bars of no height.
        const y = scaleLinear()
          .domain([0, largest || 1])
          .range([height, 0]);
        return (
          <Svg width={width} height={height}>
            {values.map((value, at) =>
              value > 0 ? (
                <Rect
                  key={at}
                  x={x(at)}
                  y={y(value)}
                  width={x.bandwidth()}
                  height={height - y(value)}
                  fill={color}
                />
              ) : null,
            )}
            <Line
              x1={0}
              x2={width}
              y1={height}
              y2={height}
              stroke={colors.border}
              strokeWidth={2}
            />
          </Svg>
        );
      }}
    </ChartFrame>
  );
}
