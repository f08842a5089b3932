import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

/** What every icon takes; each icon has its own default size and tint. */
export type IconProps = { size?: number; color?: ColorValue };

/** An icon that a control draws at the size and in the colour it chooses. */
export type IconComponent = ComponentType<IconProps>;

/** How a caller restyles an icon that a control draws. */
export type IconLook = { color?: string };
