export type AlertButtonRole = 'cancel' | 'default' | 'destructive';

export type AlertButton = {
  text: string;
  style: AlertButtonRole;
  onPress?: () => void;
};

/** A one- or two-button alert: the first button has the cancel role and only closes the dialog. */
export type AlertDialogRequest = {
  title: string;
  message: string;
  buttons: readonly [AlertButton] | readonly [AlertButton, AlertButton];
};

export type ShowAlertDialog = (request: AlertDialogRequest) => void;
