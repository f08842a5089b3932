/**
 * Makes what the file's tests share before the first of them and ends it after the last. The
 * object returned reads through to what was made, so the file names it at its top level, before
 * it exists.
 */
export function perFile<T extends object>(make: () => Promise<T>, end: (made: T) => unknown): T {
  let made: T | undefined;
  beforeAll(async () => {
    made = await make();
  });
  afterAll(async () => {
    if (made) await end(made);
  });
  return new Proxy({} as T, {
    get(_, key) {
      if (!made) throw new Error(`${String(key)} is read before the file's beforeAll has run`);
      return Reflect.get(made, key);
    },
  });
}
