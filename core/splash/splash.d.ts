import type { SplashControl } from './types';

// The bundler and Jest pick splash.native.ts or splash.web.ts; this gives the type checker the
// interface both of them satisfy.
export declare const splash: SplashControl;
