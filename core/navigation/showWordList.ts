import { router } from 'expo-router';

const WORD_LIST_PATH = '/';

/**
 * Shows the word list by going back down to the tabs, which lie beneath every other screen;
 * replacing the current screen by "/" would stack a second copy of the tabs on them. Only when
 * nothing lies beneath (the app was opened at this screen) is the screen replaced.
 */
export function showWordList(): void {
  if (router.canDismiss()) router.dismissTo(WORD_LIST_PATH);
  else router.replace(WORD_LIST_PATH);
}
