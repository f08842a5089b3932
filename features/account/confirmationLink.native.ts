import type { ConfirmationOutcome } from './confirmationLink';

// The confirmation mail opens in a browser, not in the phone app: there is nothing to read.
export function captureConfirmationLink(): void {}

export function takeConfirmationOutcome(): ConfirmationOutcome | undefined {
  return undefined;
}
