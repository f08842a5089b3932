// The bundler and Jest pick storageUsage.native.ts or storageUsage.web.ts; this gives the type
// checker the interface both of them satisfy.

/** The bytes the app's saved data takes on this device, or undefined where that is not told. */
export declare function storageUsage(): Promise<number | undefined>;
