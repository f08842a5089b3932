/*
 * Exercises the JSON layer against the browser's localStorage, where both ordinary values and the
 * token record end up on the web. Tests plant raw text there to check reading, and look at the raw
 * text to check writing. Failures must end in null or a resolved promise plus a console message
 * that names the key but not the content.
 */
import { getItem, getToken, removeItem, removeToken, setItem, setToken } from './jsonStorage';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('getItem', () => {
  // A null in the second column means that nothing is written first. Falsy JSON values read as
  // null, while an empty list is truthy and comes back as it is.
  test.each([
    ['nothing stored', null, null],
    ['empty text', '', null],
    ['false', 'false', null],
    ['0', '0', null],
    ['empty JSON text', '""', null],
    ['null', 'null', null],
    ['true', 'true', true],
    ['a number', '7', 7],
    ['text', '"de"', 'de'],
    ['an empty list', '[]', []],
    ['an object', '{"a":1}', { a: 1 }],
  ])('%s', (_, stored, expected) => {
    if (stored !== null) window.localStorage.setItem('k', stored);

    expect(getItem('k')).toEqual(expected);
  });

  test('text that is not JSON reads as nothing and is reported without its content', () => {
    window.localStorage.setItem('k', '{secret');

    expect(getItem('k')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Stored value under "k" is not valid JSON');
  });
});

describe('setItem and removeItem', () => {
  test('the value is written before the returned promise settles', async () => {
    const done = setItem('k', { a: [1, 'x'] });

    // Checked before any await: the async function has no await of its own, so its whole body runs
    // during the call.
    expect(window.localStorage.getItem('k')).toBe('{"a":[1,"x"]}');
    await expect(done).resolves.toBeUndefined();

    void removeItem('k');
    expect(window.localStorage.getItem('k')).toBeNull();
  });

  test('storing undefined removes the key', () => {
    window.localStorage.setItem('k', '1');

    // JSON.stringify gives undefined for undefined, and writeJson turns that into a removal.
    void setItem('k', undefined);

    expect(window.localStorage.getItem('k')).toBeNull();
  });

  test('a value that JSON cannot hold is reported and leaves the stored one', async () => {
    window.localStorage.setItem('k', '1');
    const circular: { self?: unknown } = {};
    circular.self = circular;

    // JSON.stringify throws on the cycle before the slot is touched, so the old "1" stays.
    await expect(setItem('k', circular)).resolves.toBeUndefined();

    expect(window.localStorage.getItem('k')).toBe('1');
    expect(console.error).toHaveBeenCalledWith(
      'Value for "k" cannot be stored as JSON',
      expect.any(TypeError),
    );
  });
});

describe('token', () => {
  test('round trip under "token" in the protected store', () => {
    const record = { user: { id: 'u' }, session: { access_token: 'secret' } };

    void setToken(record);
    // This record fits one protected item, so it is stored whole rather than in chunks.
    expect(window.localStorage.getItem('token')).toBe(JSON.stringify(record));
    expect(getToken()).toEqual(record);

    void removeToken();
    expect(window.localStorage.getItem('token')).toBeNull();
    expect(getToken()).toBeNull();
  });

  test('a record larger than one protected item is kept in several and read back whole', () => {
    // "Zoë " takes 5 bytes, so the name alone is 3,000 bytes, over the 2,048 that one item may
    // hold.
    const record = { user: { id: 'u', name: 'Zoë '.repeat(600) }, session: { access_token: 'x' } };

    void setToken(record);
    expect(window.localStorage.getItem('token')).toMatch(/^chunks:/);
    expect(getToken()).toEqual(record);

    void removeToken();
    // An empty key list shows that the chunks went along with the item that named them.
    expect(Object.keys(window.localStorage)).toEqual([]);
  });

  test('a broken record is reported without its content', () => {
    window.localStorage.setItem('token', '{"access_token":"secret"');

    expect(getToken()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Stored value under "token" is not valid JSON');
    // Gathers the calls of both console methods, so a leak through either one fails the test.
    const logged = JSON.stringify([
      jest.mocked(console.warn).mock.calls,
      jest.mocked(console.error).mock.calls,
    ]);
    expect(logged).not.toContain('secret');
  });

  test('a protected store that fails to read gives no record', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });

    expect(getToken()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Reading "token" failed', expect.anything());
  });
});
