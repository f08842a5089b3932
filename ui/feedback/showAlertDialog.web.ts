import { enqueueAlertDialog } from './alertDialogQueue';
import type { ShowAlertDialog } from './alertDialogTypes';

// react-native-web's Alert does nothing: the app's own dialog host shows the request.
export const showAlertDialog: ShowAlertDialog = enqueueAlertDialog;
