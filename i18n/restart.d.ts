// The bundler and Jest pick restart.native.ts or restart.web.ts; this gives the type checker the
// interface both of them satisfy.

/** Restarts the application at once, so that start-up runs again from the beginning. */
export declare function restartApp(): Promise<void>;
