import type { IdentityProvider } from './identitySignIn';

// The bundler and Jest pick googleIdentity.native.ts or googleIdentity.web.ts; this gives the
// type checker the interface both of them satisfy.

export type GoogleClientIds = { webClientId?: string; iosClientId?: string };

/** Sets the client ids the Google sign-in answers for; an empty id counts as none. */
export declare function configureGoogleSignIn(ids: GoogleClientIds): void;

/** Google's sign-in on this platform. */
export declare const googleIdentity: IdentityProvider;
