type ConsoleMethod = 'error' | 'warn' | 'info' | 'log';

/** Keeps `method` of the console quiet for the rest of the test; the spy tells what it was given. */
export const muteConsole = (method: ConsoleMethod) =>
  jest.spyOn(console, method).mockImplementation(() => {});

/**
 * Keeps `methods` of the console quiet in every test of the file (or describe block) that calls
 * it: for code under test that reports what it does there, where no test reads it.
 */
export function silenceConsole(...methods: ConsoleMethod[]) {
  beforeEach(() => methods.forEach(muteConsole));
  afterEach(() => jest.restoreAllMocks());
}
