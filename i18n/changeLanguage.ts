import type { LanguageCode } from './languages';
import { restartApp } from './restart';
import { i18n } from './setup';

/** Switches the lookup to `code` and restarts the app, which then starts in that language. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18n.changeLanguage(code);
  await restartApp();
}
