/*
 * Drives the whole sign-in screen through its placeholders, roles and messages, with a mocked
 * fetch as the backend. Each test renders the screen in a router with a fresh store, and most then
 * fill some fields, press a button and check the messages, the toasts, the logs or the requests.
 * Toasts and the backend client live outside the rendered tree, so they are set anew before each
 * test. The validation tests also require that invalid input sends no request.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setBackendClient } from '@/backend/backendClient';
import { setupStore } from '@/core/store/setupStore';
import { StoreProviders } from '@/core/store/testing/renderWithStore';
import { useToastList } from '@/ui/feedback/toastList';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { testBackendClient } from '@/tests/support/testBackendClient';

import { Login } from './Login';

// The native Google sign-in SDK has no module under Jest; these tests never reach it.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  isSuccessResponse: () => false,
}));

// Every request the screen would send; the rules must stop a bad form before any of them.
const requests = jest.fn(async () => new Response('{}', { status: 500 }));

// mockClear forgets the recorded calls but keeps the implementation, so one set by a refused
// sign-in stays in place afterwards; a test that needs a certain answer must set it itself.
beforeEach(() => {
  requests.mockClear();
  useToastList.setState({ toasts: [] });
  setBackendClient(testBackendClient({ fetch: requests }));
});

function renderLogin() {
  // A new store on a new in-memory engine for each render keeps one test's data out of the next.
  const store = setupStore({ engine: createMemoryEngine().engine });
  renderRouter({
    index: () => (
      <StoreProviders store={store}>
        <Login />
      </StoreProviders>
    ),
  });
}

type Fields = {
  email?: string;
  password?: string;
  confirmPassword?: string;
  acceptTerms?: boolean;
};

/**
 * Fields left undefined stay untouched, which is how the empty form is tested. A string
 * placeholder must match in full, so 'Password' does not also find 'Confirm password'.
 */
function fill({ email, password, confirmPassword, acceptTerms }: Fields) {
  if (email !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  if (password !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  }
  if (confirmPassword !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirmPassword);
  }
  // The box is pressed, not set to a value: filling the same form twice would untick it again.
  if (acceptTerms) fireEvent.press(screen.getByRole('checkbox'));
}

type Instance = ReturnType<typeof screen.getByText>;

/** The placeholder of the field whose control shows `alert`: the nearest one around it. */
function fieldOf(alert: Instance): string {
  // Climbs from the alert until an ancestor contains something with a placeholder. That ancestor
  // must belong to the alert's own field; a wider one would hold several fields and give the first
  // of them.
  for (let node: Instance | null = alert; node; node = node.parent) {
    const [field] = node.findAll((child) => typeof child.props.placeholder === 'string');
    if (field) return String(field.props.placeholder);
  }
  return 'no field';
}

/** Each message shown under a field after pressing `button`, as "field: message", in order. */
async function messagesAfterPressing(button: string): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Validation finishes asynchronously, so the alerts appear some time after the press; a form
  // that shows no message fails here by timeout.
  await waitFor(() => expect(screen.queryAllByRole('alert').length).toBeGreaterThan(0));
  return screen
    .getAllByRole('alert')
    .map((alert) => `${fieldOf(alert)}: ${String(alert.props.children)}`);
}

/**
 * In the order the registration rules report them; the tests below pick a message by its index.
 */
const PASSWORD_MESSAGES = [
  'Password must be at least 6 characters',
  'Password must contain at least one special character',
  'Password must contain at least one number',
];

describe('the sign-in form', () => {
  let logged: Record<'warn' | 'error', jest.SpyInstance> | undefined;
  afterEach(() => {
    // Tests that spy on nothing leave this undefined, hence the empty fallback. Restoring here
    // rather than in the test also works after a failed assertion.
    for (const spy of Object.values(logged ?? {})) spy.mockRestore();
    logged = undefined;
  });

  test.each<[string, Fields, string[]]>([
    ['empty', {}, ['Email: Email is required', 'Password: Password is required']],
    [
      'with a three-letter password',
      { email: 'ada@example.com', password: 'abc' },
      ['Password: Password must be at least 6 characters'],
    ],
    [
      'with a malformed e-mail',
      { email: 'ada@example', password: 'secret1' },
      ['Email: Invalid email format'],
    ],
  ])('submitted %s shows its messages and calls nobody', async (_case, fields, messages) => {
    renderLogin();
    fill(fields);

    // Comparing the whole list also proves that no further message appears: secret1 has no special
    // character, yet only the e-mail is refused, so sign-in does not hold passwords to that
    // registration rule.
    expect(await messagesAfterPressing('Login')).toEqual(messages);
    expect(requests).not.toHaveBeenCalled();
    expect(useToastList.getState().toasts).toEqual([]);
  });

  const INVALID = 'Invalid credentials!';
  // The authentication service names its error codes in answers of this version.
  const refusal = (code: string) =>
    Response.json(
      { code, msg: 'no' },
      { status: 400, headers: { 'X-Supabase-Api-Version': '2024-01-01' } },
    );
  const UNCONFIRMED =
    'Your address is not confirmed yet: open the link in the mail we sent you, then sign in.';

  // Each row gives the log level, the backend's answer and the toast it must lead to. Refusals and
  // a missing network are warnings, a 500 is an error, and only the unconfirmed address has a
  // toast of its own.
  test.each<[string, 'warn' | 'error', () => Promise<Response>, string]>([
    ['a wrong password', 'warn', async () => refusal('invalid_credentials'), INVALID],
    ['an unconfirmed address', 'warn', async () => refusal('email_not_confirmed'), UNCONFIRMED],
    [
      'no network',
      'warn',
      async () => {
        // fetch rejects with a TypeError when it gets no response, so the mock throws one in place
        // of returning a status.
        throw new TypeError('Failed to fetch');
      },
      INVALID,
    ],
    ['a failing backend', 'error', async () => new Response('{}', { status: 500 }), INVALID],
  ])('a sign-in refused for %s is logged as a %s', async (_case, level, answer, toast) => {
    // A console.error raises the development build's banner over the app's own toast.
    logged = { warn: jest.spyOn(console, 'warn'), error: jest.spyOn(console, 'error') };
    // The spies swallow the output, and both levels are watched so that a message logged at the
    // wrong one is caught too.
    for (const spy of Object.values(logged)) spy.mockImplementation(() => {});
    requests.mockImplementation(answer);
    renderLogin();
    fill({ email: 'ada@example.com', password: 'secret!1' });

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    // The whole list is compared, so a second toast for the same failure would fail the test.
    await waitFor(() =>
      expect(useToastList.getState().toasts.map(({ description }) => description)).toEqual([toast]),
    );
    expect(logged[level]).toHaveBeenCalledWith('login error', expect.anything());
    // The backend client logs a request that found no network itself; the app adds no error.
    expect(logged[level === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalledWith(
      'login error',
      expect.anything(),
    );
  });

  test('"Sign up" switches to registration and "Back to login" returns', () => {
    renderLogin();
    // This field exists on the registration form alone, so its placeholder tells which of the two
    // forms is shown.
    expect(screen.queryByPlaceholderText('Confirm password')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getByPlaceholderText('Confirm password')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'I accept terms and conditions' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Confirm password')).toBeNull();
  });

  test('offers Google and, on Apple’s platform, Apple; nothing continues as a guest', () => {
    renderLogin();
    expect(screen.getByRole('button', { name: 'Google' })).toBeTruthy();
    // LoginForm draws this button only when Platform.OS is 'ios', so the test depends on Jest
    // running as that platform.
    expect(screen.getByRole('button', { name: 'Apple' })).toBeTruthy();
    expect(screen.queryByText('Continue without an account')).toBeNull();
  });
});

describe('the registration form', () => {
  const valid = { email: 'ada@example.com', acceptTerms: true };

  // Each password breaks one rule fewer than the one before: abc breaks all three, abcdefg has the
  // length but no special character or digit, abcdef! lacks just the digit.
  test.each<[string, Fields, string]>([
    ['three letters', { ...valid, password: 'abc', confirmPassword: 'abc' }, PASSWORD_MESSAGES[0]],
    [
      'seven letters',
      { ...valid, password: 'abcdefg', confirmPassword: 'abcdefg' },
      PASSWORD_MESSAGES[1],
    ],
    [
      'six letters and "!"',
      { ...valid, password: 'abcdef!', confirmPassword: 'abcdef!' },
      PASSWORD_MESSAGES[2],
    ],
  ])('a password of %s shows only its first failed rule', async (_case, fields, message) => {
    renderLogin();
    // The button of this name on the sign-in form opens registration; once there, the same name
    // belongs to the submit button pressed below.
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    fill(fields);

    expect(await messagesAfterPressing('Sign up')).toEqual([`Password: ${message}`]);
    expect(requests).not.toHaveBeenCalled();
  });

  // The mismatch is a check across two fields. The second row pins that it stays unreported while
  // the e-mail is invalid, though the passwords differ in both rows.
  test.each<[string, Fields, string[]]>([
    [
      'every other field valid',
      { ...valid, password: 'secret!1', confirmPassword: 'secret!2' },
      ["Confirm password: Passwords don't match"],
    ],
    [
      'the e-mail still invalid',
      {
        ...valid,
        email: 'ada',
        password: 'secret!1',
        confirmPassword: 'secret!2',
      },
      ['Email: Invalid email format'],
    ],
  ])('two different valid passwords with %s', async (_case, fields, messages) => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    fill(fields);

    expect(await messagesAfterPressing('Sign up')).toEqual(messages);
    expect(requests).not.toHaveBeenCalled();
    expect(useToastList.getState().toasts).toEqual([]);
  });
});
