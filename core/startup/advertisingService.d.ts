// The bundler and Jest pick advertisingService.native.ts or advertisingService.web.ts; this gives
// the type checker the interface both of them satisfy.

/** Asks for the platform's advertising-tracking permission, where the platform has one. */
export declare function requestTrackingPermission(): Promise<void>;

/** Sets the advertising service's request configuration for a young audience and starts it. */
export declare function configureAdRequests(): Promise<void>;
