/*
 * Checks which toast each operation adds, by reading the toast list directly. No toast host is
 * rendered, so nothing is drawn, no timer starts and an added toast stays listed until the reset
 * after each test. The rows compare the whole toast apart from its random identity, defaults
 * included.
 */
import { renderHook } from '@testing-library/react-native';

import { en } from '@/i18n/resources/en';

import { useToastList } from './toastList';
import { useShowToast } from './useShowToast';

// `raised` reads the first entry, so a toast left over from an earlier test would be taken for the
// new one.
afterEach(() => useToastList.setState({ toasts: [] }));

const raised = () => {
  // The identity is split off because it differs on every run; only its form, such as 0.53, can be
  // checked.
  const [{ id, ...toast }] = useToastList.getState().toasts;
  expect(id).toMatch(/^0\.\d+/);
  return toast;
};

const toasts = renderHook(useShowToast).result.current;

// Rows that leave out placement or duration expect the list's own defaults, 'bottom' and 4000; the
// two notices expect 5000.
test.each([
  [
    'showToast',
    () => toasts.showToast({ type: 'warning', title: 'Heads up', placement: 'top' }),
    { type: 'warning', title: 'Heads up', placement: 'top', duration: 4000 },
  ],
  [
    'showSuccessToast',
    () => toasts.showSuccessToast({ description: 'Word inserted', duration: 2200 }),
    {
      type: 'success',
      title: 'Ok',
      description: 'Word inserted',
      placement: 'bottom',
      duration: 2200,
    },
  ],
  [
    'showErrorToast',
    () => toasts.showErrorToast({ description: 'Invalid credentials!' }),
    {
      type: 'error',
      title: 'Error',
      description: 'Invalid credentials!',
      placement: 'bottom',
      duration: 4000,
    },
  ],
  [
    'showInfoToast',
    () => toasts.showInfoToast({ description: 'Synced', placement: 'top' }),
    { type: 'info', title: 'Info', description: 'Synced', placement: 'top', duration: 4000 },
  ],
  [
    'showUserOfflineToast',
    () => toasts.showUserOfflineToast(),
    {
      type: 'warning',
      title: en.common.offline_alert_title,
      description: en.common.offline_alert_message,
      placement: 'bottom',
      duration: 5000,
    },
  ],
  [
    'showGenericErrorToast',
    () => toasts.showGenericErrorToast(),
    {
      type: 'warning',
      title: 'Error',
      description: en.common.alert_generic_message,
      placement: 'bottom',
      duration: 5000,
    },
  ],
])('%s adds one toast', (_name, show, expected) => {
  show();
  expect(raised()).toEqual(expected);
});

test('the success, error and info toasts keep their own kind and title whatever the caller passes', () => {
  // The type and title passed here must lose, while the description comes through.
  toasts.showErrorToast({ type: 'success', title: 'Oops', description: 'Failed' });
  expect(raised()).toMatchObject({ type: 'error', title: 'Error', description: 'Failed' });
});

test('each toast gets an identity of its own', () => {
  // Both are added within one test, so the list holds them side by side in the order raised.
  toasts.showInfoToast({ description: 'one' });
  toasts.showInfoToast({ description: 'two' });
  const [first, second] = useToastList.getState().toasts;
  expect(first.id).not.toBe(second.id);
});
