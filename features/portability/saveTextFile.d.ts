// The bundler and Jest pick saveTextFile.native.ts or saveTextFile.web.ts; this gives the type
// checker the interface both of them satisfy.

/** Hands a text over as a file: downloaded in a browser, offered in the share sheet on a phone. */
export declare function saveTextFile(fileName: string, text: string): Promise<void>;
