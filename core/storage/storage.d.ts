import type { KeyValueStorage } from './types';

// The bundler and Jest pick storage.native.ts or storage.web.ts; this gives the type checker
// the interface both of them satisfy.
export declare const storage: KeyValueStorage;
