import type { SecureStorage } from './types';

// The bundler and Jest pick secureStorage.native.ts or secureStorage.web.ts; this gives the
// type checker the interface both of them satisfy.
export declare const secureStorage: SecureStorage;
