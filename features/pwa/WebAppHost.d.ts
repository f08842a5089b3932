import type { ReactElement } from 'react';

// The bundler and Jest pick WebAppHost.native.tsx or WebAppHost.web.tsx; this gives the type
// checker the interface both of them satisfy.

/**
 * What the browser app adds to the root layout: the service worker (offline start, updates),
 * the notice of a new version, and persistent storage. Nothing on a phone.
 */
export declare function WebAppHost(): ReactElement | null;
