/*
 * Exercises the browser's Google sign-in from configuration to token. A test configures its module
 * copy, calls ensureAvailable so that the script tag appears, and lets scriptLoads or an error
 * event settle the pending promise before awaiting it. The document and window.google are shared
 * between tests and emptied after each one.
 */
import type { GoogleAccountsId } from './googleIdentity.web';

// Google's script cannot be fetched here (no network), so each test loads a fresh copy of the
// module and plays the script's part: it fires the tag's load or error and installs a
// stand-in `google.accounts.id` that answers the prompt as Google's would.

type Moment = Parameters<NonNullable<Parameters<GoogleAccountsId['prompt']>[0]>>[0];

/**
 * The module keeps its client id and the pending script load in module variables, so a shared copy
 * would carry one test's id into the next.
 */
function loadModule(): typeof import('./googleIdentity.web') {
  let loaded: typeof import('./googleIdentity.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./googleIdentity.web')>('./googleIdentity.web');
  });
  // isolateModules runs its callback synchronously, so the copy is there by now; the check also
  // rules undefined out of the return type.
  if (!loaded) throw new Error('the module did not load');
  return loaded;
}

const scripts = () => [...document.head.querySelectorAll('script')];

/** Installs Google's library answering the prompt with `answer`, then fires the script's load. */
function scriptLoads(
  answer: (callback: (response: { credential?: string }) => void) => Moment | void,
) {
  // Does nothing until initialize replaces it, so a prompt shown before initialize would hand its
  // credential to nobody.
  let callback: (response: { credential?: string }) => void = () => {};
  const library: GoogleAccountsId = {
    initialize: jest.fn((config) => {
      callback = config.callback;
    }),
    prompt: jest.fn((listener) => {
      // An answer either passes a credential to the callback and returns nothing, or returns a
      // moment, which then goes to the prompt's listener.
      const moment = answer(callback);
      if (moment) listener?.(moment);
    }),
  };
  // The library must be in place before the event: the load handler reads window.google
  // synchronously and rejects when it finds none.
  window.google = { accounts: { id: library } };
  scripts()[0]?.dispatchEvent(new Event('load'));
  return library;
}

// Both outlive a module copy. A library left behind would make the next load resolve without
// adding a tag.
afterEach(() => {
  delete window.google;
  for (const script of scripts()) script.remove();
});

test('without a web client id it fails at once and loads nothing', async () => {
  const { configureGoogleSignIn, googleIdentity } = loadModule();
  configureGoogleSignIn({ webClientId: '' });

  await expect(googleIdentity.ensureAvailable()).rejects.toThrow(/no web client id/);
  expect(scripts()).toEqual([]);
});

test('with a client id it loads the script once and hands back the prompt’s ID token', async () => {
  const { configureGoogleSignIn, googleIdentity, GOOGLE_IDENTITY_SCRIPT } = loadModule();
  configureGoogleSignIn({ webClientId: 'web-client.apps.googleusercontent.com' });

  // Not awaited yet, since it settles only after the load event fired below; the tag itself is
  // added during the call.
  const available = googleIdentity.ensureAvailable();
  expect(scripts().map((script) => script.src)).toEqual([GOOGLE_IDENTITY_SCRIPT]);
  const library = scriptLoads((callback) => callback({ credential: 'id-token' }));
  await available;

  await expect(googleIdentity.requestIdToken()).resolves.toBe('id-token');
  expect(library.initialize).toHaveBeenCalledWith(
    expect.objectContaining({ client_id: 'web-client.apps.googleusercontent.com' }),
  );
  // requestIdToken asked for the library again, found it on window.google and added no second tag.
  expect(scripts()).toHaveLength(1);
});

test.each<[string, Moment]>([
  ['not displayed', { isNotDisplayed: () => true }],
  ['skipped', { isSkippedMoment: () => true }],
  [
    'dismissed by the learner',
    { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' },
  ],
])('a prompt %s ends without a token', async (_case, moment) => {
  const { configureGoogleSignIn, googleIdentity } = loadModule();
  configureGoogleSignIn({ webClientId: 'web-client' });
  const available = googleIdentity.ensureAvailable();
  scriptLoads(() => moment);
  await available;

  await expect(googleIdentity.requestIdToken()).resolves.toBeUndefined();
});

test('a script that fails to load is fetched afresh on the next attempt', async () => {
  const { configureGoogleSignIn, googleIdentity } = loadModule();
  configureGoogleSignIn({ webClientId: 'web-client' });

  const first = googleIdentity.ensureAvailable();
  scripts()[0]?.dispatchEvent(new Event('error'));
  await expect(first).rejects.toThrow(/could not be loaded/);
  expect(scripts()).toEqual([]);

  const second = googleIdentity.ensureAvailable();
  expect(scripts()).toHaveLength(1);
  scriptLoads(() => undefined);
  // Succeeds only because the failed load was forgotten; the earlier rejection would otherwise
  // come back.
  await expect(second).resolves.toBeUndefined();
});
