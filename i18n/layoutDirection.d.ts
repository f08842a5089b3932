// The bundler and Jest pick layoutDirection.native.ts or layoutDirection.web.ts; this gives the
// type checker the interface both of them satisfy.

/** Lays the whole app out right to left when `isRTL`, else left to right. */
export declare function applyLayoutDirection(isRTL: boolean): void;
