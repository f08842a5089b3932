// The bundler and Jest pick saveFile.native.ts or saveFile.web.ts; this gives the type checker
// the interface both of them satisfy.

/**
 * Hands a file made on the device to the learner: a download in the browser, the share sheet on
 * a phone. Rejects when that cannot be done; the learner closing the share sheet is no failure.
 */
export declare function saveFile(name: string, mime: string, content: string): Promise<void>;
