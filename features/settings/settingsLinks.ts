import type { Env } from '@/core/env';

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

/** The store page's address that opens on its reviews. */
export const rateAddress = (androidLink: string) => `${androidLink}&showAllReviews=true`;

/** The developer account alone sees the developer log; a build without its id shows it nobody. */
export function isDeveloperUser(userId: number | undefined, developerUserId: string | undefined) {
  return Boolean(developerUserId) && userId !== undefined && String(userId) === developerUserId;
}
