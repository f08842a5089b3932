import type { AdSectionName } from '@/features/ads/userAdsSlice';

import type { TranslationKey } from './translationKey';

/** The entries of the feature list, in the order shown. */
export const FEATURE_NAMES = [
  'add_languages',
  'insert_words',
  'create_sentences',
  'review_practice',
  'learn_word_list',
  'generate_sentences',
  'practice',
] as const;

export type FeatureName = (typeof FEATURE_NAMES)[number];

/** The keys of a feature's title and description in the feature list. */
export function featureKeys(name: FeatureName): {
  title: TranslationKey;
  description: TranslationKey;
} {
  return { title: `features.${name}.title`, description: `features.${name}.description` };
}

/** The key of a section's daily-usage row: "ads.sections." and the lower-cased section name. */
export function adSectionKey(section: AdSectionName): TranslationKey {
  // toLowerCase() is typed as plain text; the cast lets the compiler check the key.
  return `ads.sections.${section.toLowerCase() as Lowercase<AdSectionName>}`;
}
