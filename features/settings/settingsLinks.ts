import type { Env } from '@/core/env';
import { translate } from '@/i18n/translate';

/** The addresses `openLink` opens, by name, and the build setting each comes from. */
export const SETTINGS_LINKS = {
  website: 'WEBSITE_LINK',
  support: 'SUPPORT_LINK',
  report: 'REPORT_LINK',
  suggest: 'SUGGEST_LINK',
  privacy: 'PRIVACY_LINK',
  termsConditions: 'TERMS_CONDITIONS_LINK',
} as const satisfies Record<string, keyof Env>;

export type SettingsLinkName = keyof typeof SETTINGS_LINKS;

/** The store page's address that opens on its reviews; none without a store page. */
export const rateAddress = (androidLink: string | undefined) =>
  androidLink ? `${androidLink}&showAllReviews=true` : undefined;

/** The address of the link `name` in `env`; none when the build left it empty. */
export const linkAddress = (env: Partial<Env>, name: SettingsLinkName) =>
  env[SETTINGS_LINKS[name]] || undefined;

/** The invitation to share, followed by a line for each store whose page is configured. */
export function shareMessage({ IOS_LINK, ANDROID_LINK }: Partial<Env>): string {
  const stores = [
    IOS_LINK ? translate('settings.share_ios', { link: IOS_LINK }) : undefined,
    ANDROID_LINK ? translate('settings.share_android', { link: ANDROID_LINK }) : undefined,
  ].filter((line) => line !== undefined);
  const invitation = translate('settings.share_message');
  return stores.length > 0 ? `${invitation}\n\n${stores.join('\n')}` : invitation;
}

/** The developer account alone sees the developer log; a build without its id shows it nobody. */
export function isDeveloperUser(userId: number | undefined, developerUserId: string | undefined) {
  return Boolean(developerUserId) && userId !== undefined && String(userId) === developerUserId;
}
