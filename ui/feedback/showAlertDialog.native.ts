/*
 * Passes an alert request to React Native's Alert.
 */
import { Alert } from 'react-native';

import type { ShowAlertDialog } from './alertDialogTypes';

export const showAlertDialog: ShowAlertDialog = ({ title, message, buttons }) => {
  // The spread turns the readonly tuple into the mutable array Alert's type expects.
  Alert.alert(title, message, [...buttons]);
};
