// The bundler and Jest pick shareSheet.native.ts or shareSheet.web.ts; this gives the type
// checker the interface both of them satisfy.

/** Offers `message` for sharing; rejects when that cannot be done. */
export declare function shareText(message: string): Promise<void>;
