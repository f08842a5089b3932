import type { ShowAlertDialog } from './alertDialogTypes';

// The bundler and Jest pick showAlertDialog.native.ts or showAlertDialog.web.ts; this gives the
// type checker the interface both of them satisfy.
export declare const showAlertDialog: ShowAlertDialog;
