/*
 * Obtains a Google ID token in the browser. The configured client id sits in a module variable
 * that both provider methods require, and both reach the library through loadLibrary, which
 * answers from window.google or from one shared pending load. Each token request then registers
 * its own callback and prompts, and the first credential or ending moment settles it.
 */
import type { GoogleClientIds } from './googleIdentity';
import type { IdentityProvider } from './identitySignIn';

// Google Identity Services, the browser's Google sign-in: its script, loaded on first use,
// installs `google.accounts.id`, whose prompt hands back an ID token as `credential`.

export const GOOGLE_IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';

type CredentialResponse = { credential?: string };

type PromptMoment = {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
};

export type GoogleAccountsId = {
  initialize(config: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
};

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

let clientId: string | undefined;
let loading: Promise<GoogleAccountsId> | undefined;

export function configureGoogleSignIn({ webClientId }: GoogleClientIds): void {
  clientId = webClientId || undefined;
}

const loadedLibrary = () => window.google?.accounts?.id;

function loadLibrary(): Promise<GoogleAccountsId> {
  const loaded = loadedLibrary();
  if (loaded) return Promise.resolve(loaded);
  // Calls made while the script is still loading share this promise, so two quick attempts add one
  // tag.
  loading ??= new Promise<GoogleAccountsId>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GOOGLE_IDENTITY_SCRIPT;
    script.async = true;
    script.onload = () => {
      const library = loadedLibrary();
      if (library) resolve(library);
      else reject(new Error('The Google Identity Services script installed nothing'));
    };
    script.onerror = () => {
      // Offline, say: the next attempt loads it afresh.
      script.remove();
      // If the rejected promise were kept, the assignment above would hand the same failure to
      // later calls.
      loading = undefined;
      reject(new Error('The Google Identity Services script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

// The prompt ends without a credential when it is not shown, skipped or closed by the learner.
const endsWithoutCredential = (moment: PromptMoment) =>
  moment.isNotDisplayed?.() === true ||
  moment.isSkippedMoment?.() === true ||
  (moment.isDismissedMoment?.() === true &&
    moment.getDismissedReason?.() !== 'credential_returned');

export const googleIdentity: IdentityProvider = {
  name: 'google',
  async ensureAvailable() {
    // Checked before loading, so a build without an id adds no script to the page.
    if (!clientId) throw new Error('Google sign-in has no web client id in this build');
    await loadLibrary();
  },
  async requestIdToken() {
    const library = await loadLibrary();
    // A constant keeps its narrowed type inside the closure below and holds this request to one
    // id, even if the configuration changes meanwhile.
    const id = clientId;
    if (!id) throw new Error('Google sign-in has no web client id in this build');
    return new Promise<string | undefined>((resolve) => {
      // Comes before the prompt so that the callback is registered when a credential arrives.
      library.initialize({
        client_id: id,
        callback: (response) => resolve(response.credential || undefined),
        cancel_on_tap_outside: true,
      });
      library.prompt((moment) => {
        // Other moments are ignored: one dismissed with 'credential_returned' leaves the promise
        // to the callback, which brings the token.
        if (endsWithoutCredential(moment)) resolve(undefined);
      });
    });
  },
};
