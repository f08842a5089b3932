import { create } from 'zustand';

import type { ConfirmAccountSwitch } from '@/backend/account/completeSignIn';
import type { UserRecord } from '@/core/config/configSlice';

type AccountSwitchQuestion = {
  open: boolean;
  /** The account whose data the device holds, and how many of its changes are owed. */
  held?: UserRecord;
  owed: number;
  answer?: (letGo: boolean) => void;
};

// Held outside the screens: the e-mail and the identity sign-ins both ask through the one dialog
// of the sign-in screen. The texts stay while the dialog leaves.
const useQuestion = create<AccountSwitchQuestion>(() => ({ open: false, owed: 0 }));

/** Opens the sign-in screen's question; resolves with the learner's choice. */
export const askAccountSwitch: ConfirmAccountSwitch = (held, owed) =>
  new Promise<boolean>((resolve) => {
    useQuestion.setState({
      open: true,
      held,
      owed,
      answer: (letGo) => {
        useQuestion.setState({ open: false, answer: undefined });
        resolve(letGo);
      },
    });
  });

/** The question as the sign-in screen's dialog shows it. */
export function useAccountSwitchQuestion() {
  return useQuestion();
}
