import type { ScaleStep } from './palette';

/** The red, green and blue channels of "rgb(r, g, b)", "rgba(r, g, b, a)" or "#rrggbb". */
function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (hex)
    return [hex[1], hex[2], hex[3]].map((part) => parseInt(part, 16)) as [number, number, number];
  const decimal = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (decimal) return [decimal[1], decimal[2], decimal[3]].map(Number) as [number, number, number];
  throw new Error(`not a colour value: ${color}`);
}

function luminance(color: string): number {
  const [red, green, blue] = channels(color).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** How far apart two colours read, from 1 (alike) to 21 (black on white), as WCAG counts it. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs this much contrast with what is behind it. */
export const TEXT_CONTRAST = 4.5;

// From the scale's middle outwards, so the shade stays as near the named colour as it can.
const STEPS_FROM_MIDDLE: readonly ScaleStep[] = [
  500, 600, 400, 700, 300, 800, 200, 900, 100, 950, 50, 0,
];

/**
 * The shade of `scale` nearest its middle that text can be read in on `behind` (or, for a
 * fill, that `behind`-coloured text can be read on); the most contrasting one when none is
 * enough.
 */
export function readableShade(scale: Record<ScaleStep, string>, behind: string): string {
  let best = scale[500];
  for (const step of STEPS_FROM_MIDDLE) {
    const ratio = contrastRatio(scale[step], behind);
    if (ratio >= TEXT_CONTRAST) return scale[step];
    if (ratio > contrastRatio(best, behind)) best = scale[step];
  }
  return best;
}
