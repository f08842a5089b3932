// The bundler and Jest pick uuid.native.ts or uuid.web.ts; this gives the type checker the
// signature both of them satisfy.

/** A random version-4 UUID (RFC 4122), the identity of a record made on this device. */
export declare function randomUUID(): string;
