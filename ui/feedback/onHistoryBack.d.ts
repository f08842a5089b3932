// The bundler and Jest pick onHistoryBack.native.ts or onHistoryBack.web.ts; this gives the type
// checker the interface both of them satisfy.

/** Calls `listener` when the browser goes back in its history; answers the unsubscribe. */
export declare function onHistoryBack(listener: () => void): () => void;
