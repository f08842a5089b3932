/** The suite hooks of a test runner: Jest's beforeAll/afterAll, or node:test's before/after. */
export type SuiteHooks = {
  before(fn: () => Promise<void>): unknown;
  after(fn: () => Promise<void>): unknown;
};

/**
 * Makes what a file's (or a suite's) tests share before the first of them and ends it after the
 * last. The object returned reads and writes through to what was made, so the file names it at
 * its top level, before it exists.
 */
export function madeBefore<T extends object>(
  hooks: SuiteHooks,
  make: () => Promise<T>,
  end: (made: T) => Promise<unknown>,
): T {
  let made: T | undefined;
  hooks.before(async () => {
    made = await make();
  });
  hooks.after(async () => {
    if (made) await end(made);
  });
  const madeYet = (key: PropertyKey) => {
    if (!made) throw new Error(`${String(key)} is used before the suite's before hook has run`);
    return made;
  };
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(madeYet(key), key),
    set: (_, key, value) => Reflect.set(madeYet(key), key, value),
  });
}
