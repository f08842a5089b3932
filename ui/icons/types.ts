import type { ComponentType } from 'react';

/** What every icon takes; each icon has its own default size and tint. */
export type IconProps = { size?: number; color?: string };

/** An icon that a control draws at the size and in the colour it chooses. */
export type IconComponent = ComponentType<IconProps>;

/** How a caller restyles an icon that a control draws. */
export type IconLook = { color?: string };
