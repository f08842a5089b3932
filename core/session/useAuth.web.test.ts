/*
 * Runs the session store against the browser's localStorage and compares two things after an
 * operation: the state in the store and the text under the `token` key. Storage failures are
 * produced by replacing methods of Storage.prototype.
 */
import { hydrateAuth, signIn, signOut, useAuth } from './useAuth';

const RECORD = { user: { id: 'u1' }, session: { access_token: 'a', refresh_token: 'r' } };

beforeEach(() => {
  // The store is one object shared by every test here, so it is put back to idle, its state before
  // hydration.
  useAuth.setState({ status: 'idle', token: null });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // This also undoes spies on Storage.prototype, which would otherwise carry over into the next
  // test.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

const stored = () => window.localStorage.getItem('token');

describe('hydrateAuth', () => {
  test('a fresh installation is signed out', () => {
    hydrateAuth();

    expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
    expect(stored()).toBeNull();
  });

  test.each([
    ['the backend sign-in result', RECORD],
    ['the guest record', 'ANONYMOUS'],
  ])('%s signs in and stays stored as it was', (_, record) => {
    // Hydrating signs in with the record and thereby writes it again, so the exact text is kept to
    // compare afterwards.
    const text = JSON.stringify(record);
    window.localStorage.setItem('token', text);

    hydrateAuth();

    expect(useAuth.getState()).toMatchObject({ status: 'signIn', token: record });
    expect(stored()).toBe(text);
  });

  test.each([
    ['false', 'false'],
    ['null', 'null'],
    ['empty text', ''],
    ['broken JSON', '{"user":'],
    ['not a session record', '{"user":{}}'],
    ['another text', '"GUEST"'],
  ])('a stored %s counts as no record: removed, signed out', (_, text) => {
    // The raw text is stored as it stands, since some cases are not valid JSON. Others parse but
    // fail the shape check: `{"user":{}}` has no session, and "GUEST" is not the guest record.
    window.localStorage.setItem('token', text);

    hydrateAuth();

    expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
    expect(stored()).toBeNull();
  });

  test('a protected store that cannot be read still settles on signOut', () => {
    window.localStorage.setItem('token', JSON.stringify(RECORD));
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });

    hydrateAuth();

    expect(useAuth.getState().status).toBe('signOut');
    // `stored` itself reads through getItem, so the real method must be back first. Only reading
    // failed, so the removal did take effect.
    jest.mocked(Storage.prototype.getItem).mockRestore();
    expect(stored()).toBeNull();
  });
});

describe('signIn and signOut', () => {
  test('the record is written before the status changes', () => {
    const seen: [string, string | null][] = [];
    // Subscribers run synchronously within the state change, so each pair holds the new status and
    // what storage contained at that moment.
    const unsubscribe = useAuth.subscribe((state) => seen.push([state.status, stored()]));

    signIn(RECORD);
    signOut();
    unsubscribe();

    // With the status set first, the pairs would be signIn with null and signOut with the record.
    expect(seen).toEqual([
      ['signIn', JSON.stringify(RECORD)],
      ['signOut', null],
    ]);
    expect(useAuth.getState().token).toBeNull();
  });

  test('the store operations and the free functions act on the same store', () => {
    useAuth.getState().signIn('ANONYMOUS');
    expect(useAuth.getState()).toMatchObject({ status: 'signIn', token: 'ANONYMOUS' });

    signOut();
    expect(useAuth.getState().status).toBe('signOut');
  });

  test('a failing write does not stop the status from changing', () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });

    signIn(RECORD);

    expect(useAuth.getState().status).toBe('signIn');
    expect(console.error).toHaveBeenCalledWith('Writing "token" failed', expect.anything());
  });
});
