import Constants from 'expo-constants';

import type { Env } from '@/app.config';

export type { Env };

/** The build-time configuration, fixed when the app was built (see app.config.ts). */
export const env: Partial<Env> =
  (Constants.expoConfig?.extra?.env as Partial<Env> | undefined) ?? {};
