import type { ReactElement } from 'react';

// The bundler and Jest pick FocusAwareStatusBar.native.tsx or FocusAwareStatusBar.web.tsx; this
// gives the type checker the interface both of them satisfy.

/** Sets the status bar for the current scheme while its screen has focus. */
export declare function FocusAwareStatusBar(): ReactElement | null;
