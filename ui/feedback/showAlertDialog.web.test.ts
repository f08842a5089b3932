import { useAlertDialogQueue } from './alertDialogQueue';
import { useConfirm } from './useConfirm';

afterEach(() => useAlertDialogQueue.setState({ dialogs: [] }));

// react-native-web's Alert does nothing, so a confirmation in the browser must reach the app's
// own dialog host instead.
test('in the browser a confirmation is queued for the dialog host, buttons and roles intact', () => {
  const onConfirm = jest.fn();
  useConfirm().showConfirmDelete({ onConfirm });

  const [{ request }] = useAlertDialogQueue.getState().dialogs;
  expect(request).toEqual({
    title: 'Are you sure?',
    message: 'This action cannot be undone. Do you really want to delete this item?',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onConfirm },
    ],
  });
});
