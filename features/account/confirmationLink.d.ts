// The bundler and Jest pick confirmationLink.native.ts or confirmationLink.web.ts; this gives the
// type checker the interface both of them satisfy.

/** What the confirmation link the app was opened from said: confirmed, or no longer valid. */
export type ConfirmationOutcome = 'confirmed' | 'expired';

/** Reads, once at start, whether the app was opened from a confirmation link. */
export declare function captureConfirmationLink(): void;

/** The outcome captured at start, handed out once. */
export declare function takeConfirmationOutcome(): ConfirmationOutcome | undefined;
