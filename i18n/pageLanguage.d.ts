// The bundler and Jest pick pageLanguage.native.ts or pageLanguage.web.ts; this gives the type
// checker the interface both of them satisfy.

/** Tells the platform the language of the interface (BCP 47 `tag`), for screen readers. */
export declare function applyPageLanguage(tag: string): void;
