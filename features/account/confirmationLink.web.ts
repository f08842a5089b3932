import type { ConfirmationOutcome } from './confirmationLink';

let captured: ConfirmationOutcome | undefined;

/**
 * The backend's confirmation link lands on the app with its outcome in the address's fragment:
 * a session of the confirmed address, or why the link failed. The app signs in through its form,
 * so only the outcome is kept; the fragment leaves the address bar at once, tokens and all.
 */
export function captureConfirmationLink(): void {
  const fragment = new URLSearchParams(window.location.hash.slice(1));
  const type = fragment.get('type');
  if (fragment.has('access_token') && (type === 'signup' || type === 'email')) {
    captured = 'confirmed';
  } else if (fragment.has('error_code')) {
    captured = 'expired';
  } else {
    return;
  }
  window.history.replaceState(window.history.state, '', window.location.pathname);
}

export function takeConfirmationOutcome(): ConfirmationOutcome | undefined {
  const outcome = captured;
  captured = undefined;
  return outcome;
}
