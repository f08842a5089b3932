import { Glyph } from '@/ui/icons/Glyph';
import type { IconProps } from '@/ui/icons/types';

/** Apple's logo, for the Apple sign-in button. */
export function AppleIcon({ size = 24, color }: IconProps) {
  return <Glyph name="apple" size={size} color={color} />;
}
