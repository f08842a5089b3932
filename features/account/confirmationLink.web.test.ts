/*
 * Puts an address in the browser's history, runs the capture and checks the outcome and the
 * address left behind.
 */
import { captureConfirmationLink, takeConfirmationOutcome } from './confirmationLink';

// The address outlives a test, so it is reset here.
afterEach(() => window.history.replaceState(null, '', '/'));

test.each([
  [
    'a session of the confirmed address',
    '#access_token=t&refresh_token=r&type=signup',
    'confirmed',
  ],
  [
    'a link no longer valid',
    '#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid',
    'expired',
  ],
])(
  'an app opened from %s says so once, and the fragment leaves the address',
  (_case, hash, outcome) => {
    window.history.replaceState(null, '', `/login${hash}`);

    captureConfirmationLink();

    expect(window.location.hash).toBe('');
    expect(window.location.pathname).toBe('/login');
    expect(takeConfirmationOutcome()).toBe(outcome);
    // The second take is empty because the first one clears the outcome.
    expect(takeConfirmationOutcome()).toBeUndefined();
  },
);

// An ordinary anchor must survive, since the capture removes just the fragments it recognises.
test('an address without such a fragment is left as it is', () => {
  window.history.replaceState(null, '', '/word/list#section');
  captureConfirmationLink();
  expect(window.location.hash).toBe('#section');
  expect(takeConfirmationOutcome()).toBeUndefined();
});
