// The bundler and Jest pick pickImportFile.native.ts or pickImportFile.web.ts; this gives the type
// checker the interface both of them satisfy.

/** A file the learner picked: its size is known before its bytes are read. */
export type PickedFile = { name: string; size: number; read(): Promise<Uint8Array> };

/** Lets the learner pick one file; nothing when they cancel. */
export declare function pickImportFile(): Promise<PickedFile | undefined>;
