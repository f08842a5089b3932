import type { ZvPlatform } from '@/backend/schema';

// The bundler and Jest pick adPlatform.native.ts or adPlatform.web.ts; this gives the type
// checker the interface both of them satisfy.

/** The platform whose advertisement units the app loads. */
export declare const AD_PLATFORM: ZvPlatform;
