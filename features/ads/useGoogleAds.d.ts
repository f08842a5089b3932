import type { ReactElement } from 'react';

import type { RewardedAdController } from './rewardedAdHandle';

// The bundler and Jest pick useGoogleAds.native.ts or useGoogleAds.web.ts; this gives the type
// checker the interface both of them satisfy.

/** The rewarded advertisement of `unitId`; without a unit there is nothing to load or show. */
export declare function useGoogleAds(unitId: string | undefined): RewardedAdController;

/** Draws the advertisement where the app has to draw it itself (the browser's stand-in). */
export declare function RewardedAdHost(): ReactElement | null;
