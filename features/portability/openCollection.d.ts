// The bundler and Jest pick openCollection.native.ts or openCollection.web.ts; this gives the
// type checker the interface both of them satisfy.
import type { Collection } from './collection';

/** Opens the bytes of an SQLite file for reading; rejects when they are no SQLite database. */
export declare function openCollection(bytes: Uint8Array): Promise<Collection>;
