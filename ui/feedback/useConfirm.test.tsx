/*
 * Checks the confirmations against a mocked platform alert. Each table row opens one dialog
 * through the hook's operations, then the test reads the title, message and buttons back from the
 * mock's last call and presses the buttons by hand. Both mocks are shared by all rows, so their
 * calls are cleared after each test.
 */
import { renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { en } from '@/i18n/resources/en';

import { useConfirm } from './useConfirm';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
// mockClear forgets the calls but keeps the empty implementation, so the real alert stays out of
// the next row too.
afterEach(() => alert.mockClear());

/** The last alert opened: its title, message and buttons. */
function opened() {
  const [title, message, buttons] = alert.mock.lastCall ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

/**
 * One render serves every row: the operations hold no React state, so they work outside a mounted
 * component.
 */
const { showConfirm, showConfirmDelete, showAdUsageDialog } = renderHook(useConfirm).result.current;
const onConfirm = jest.fn();
afterEach(() => onConfirm.mockClear());

const cancel = { text: 'Cancel', style: 'cancel' };

// The second column is a closure because the table is built while the file loads; the dialog must
// open inside the test.
test.each([
  [
    'showConfirm',
    () => showConfirm({ title: 'Restart?', message: 'The session ends', onConfirm }),
    'Restart?',
    'The session ends',
    { text: 'Confirm', style: 'default' },
  ],
  [
    'showConfirmDelete with nothing but onConfirm',
    () => showConfirmDelete({ onConfirm }),
    'Are you sure?',
    'This action cannot be undone. Do you really want to delete this item?',
    { text: 'Delete', style: 'destructive' },
  ],
  [
    'showConfirmDelete with only a message',
    () => showConfirmDelete({ onConfirm, message: 'Delete the tag "food"?' }),
    'Are you sure?',
    'Delete the tag "food"?',
    { text: 'Delete', style: 'destructive' },
  ],
  [
    'showConfirmDelete with a title and a message',
    () => showConfirmDelete({ onConfirm, title: 'Delete tag', message: 'Really?' }),
    'Delete tag',
    'Really?',
    { text: 'Delete', style: 'destructive' },
  ],
  [
    'showAdUsageDialog',
    () => showAdUsageDialog({ onConfirm }),
    en.ads.alert_usage_title,
    en.ads.alert_usage_message,
    { text: 'Unlock', style: 'default' },
  ],
])(
  '%s opens the platform alert with Cancel and its own button',
  (_name, open, title, message, second) => {
    open();
    expect(alert).toHaveBeenCalledTimes(1);
    const shown = opened();
    expect(shown.title).toBe(title);
    expect(shown.message).toBe(message);
    // The handler is matched loosely here; the presses below prove that it leads to `onConfirm`.
    expect(shown.buttons).toEqual([cancel, { ...second, onPress: expect.any(Function) }]);

    // Choosing Cancel runs nothing; the second button runs onConfirm.
    shown.buttons[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    shown.buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  },
);
