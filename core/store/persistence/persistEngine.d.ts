import type { PersistEngine } from './engine';

// The bundler and Jest pick persistEngine.native.ts or persistEngine.web.ts; this gives the type
// checker the interface both of them satisfy.
export declare const persistEngine: PersistEngine;
