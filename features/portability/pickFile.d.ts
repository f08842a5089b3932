import type { PickedFile } from './pickedFile';

// The bundler and Jest pick pickFile.native.ts or pickFile.web.ts; this gives the type checker
// the interface both of them satisfy.

/**
 * Lets the learner choose one file of the given MIME types or extensions (such as
 * "application/json" or ".json"); null when they cancel. In the browser it must be called
 * straight from a press, which alone may open the file dialog.
 */
export declare function pickFile(accept: readonly string[]): Promise<PickedFile | null>;
