// The family's own module: the package's index would bring every icon family into the bundle.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import type { IconComponent, IconProps } from './types';

/** The name of a glyph of the general line-icon set. */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A glyph of the general line-icon set, size 24 and in the text colour unless told otherwise.
 * It is drawn as a character of the icon font, which a screen reader would read out as such:
 * it is hidden from them, and a control showing only a glyph carries a label of its own.
 */
export function Glyph({ name, size = 24, color }: IconProps & { name: GlyphName }) {
  const theme = useTheme();
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color ?? theme.colors.text}
      aria-hidden
    />
  );
}

const glyphIcons = new Map<GlyphName, IconComponent>();

/** The glyph `name` as an icon component for the controls' `Icon` and `icon` properties. */
export function glyphIcon(name: GlyphName): IconComponent {
  let icon = glyphIcons.get(name);
  if (!icon) {
    // One component per name, so that passing glyphIcon('plus') twice hands over the same type.
    icon = function GlyphIcon(props: IconProps) {
      return <Glyph name={name} {...props} />;
    };
    glyphIcons.set(name, icon);
  }
  return icon;
}
