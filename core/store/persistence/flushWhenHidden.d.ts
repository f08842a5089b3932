// The bundler and Jest pick flushWhenHidden.native.ts or flushWhenHidden.web.ts; this gives the
// type checker the interface both of them satisfy.

/** Runs `flush` whenever the app leaves the screen; answers the function that stops it. */
export declare function flushWhenHidden(flush: () => Promise<unknown>): () => void;
