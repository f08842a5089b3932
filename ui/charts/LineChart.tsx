import { scalePoint, scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ChartFrame, type ChartFrameProps } from './ChartFrame';

export type LineChartProps = Omit<ChartFrameProps, 'children' | 'height'> & {
  /** One point each, in order; null where there is no value, which breaks the line. */
  values: readonly (number | null)[];
  /** The value the top of the drawing stands for; the bottom is 0. */
  maxValue: number;
  color: string;
  height?: number;
};

const RADIUS = 4;

/**
 * A line through the values with a dot on each; a missing value leaves a gap and a hollow ring on
 * the baseline, so "no value" never reads as 0.
 */
export function LineChart({ values, maxValue, color, height = 120, ...frame }: LineChartProps) {
  const { colors } = useTheme();
  return (
    <ChartFrame {...frame} height={height}>
      {(width) => {
        const x = scalePoint<number>()
          .domain(values.map((_, at) => at))
          .range([RADIUS, width - RADIUS]);
        const y = scaleLinear()
          .domain([0, maxValue])
          .range([height - RADIUS, RADIUS]);
        const path = line<number | null>()
          .defined((value) => value !== null)
          .x((_, at) => x(at) ?? 0)
          .y((value) => y(value ?? 0))(values);
        return (
          <Svg width={width} height={height}>
            <Line x1={0} x2={width} y1={y(maxValue)} y2={y(maxValue)} stroke={colors.border} />
            <Line x1={0} x2={width} y1={y(0)} y2={y(0)} stroke={colors.border} strokeWidth={2} />
            {path ? <Path d={path} stroke={color} strokeWidth={2} fill="none" /> : null}
            {values.map((value, at) =>
              value === null ? (
                <Circle
                  key={at}
                  cx={x(at)}
                  cy={y(0)}
                  r={RADIUS - 1}
                  stroke={colors.mutedText}
                  fill={colors.background}
                />
              ) : (
                <Circle key={at} cx={x(at)} cy={y(value)} r={RADIUS} fill={color} />
              ),
            )}
          </Svg>
        );
      }}
    </ChartFrame>
  );
}
