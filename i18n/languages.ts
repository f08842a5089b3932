import { de } from './resources/de';
import { en } from './resources/en';
import { fr } from './resources/fr';
import { it } from './resources/it';
import { ja } from './resources/ja';
import { pt } from './resources/pt';
import type { Resource } from './resources/resource';
import { sp } from './resources/sp';
import { tr } from './resources/tr';
import type { TranslationKey } from './translationKey';

interface InterfaceLanguage {
  code: string;
  /** The language's BCP 47 tag: the page's language, and the rules its capitals follow. */
  tag: string;
  /** The key of the language's name, shown in the language select. */
  nameKey: TranslationKey;
  resource: Resource;
}

/** The interface languages in the order of the language select. Spanish lives under "sp". */
export const LANGUAGES = [
  { code: 'en', tag: 'en', nameKey: 'settings.languages.english', resource: en },
  { code: 'it', tag: 'it', nameKey: 'settings.languages.italian', resource: it },
  { code: 'de', tag: 'de', nameKey: 'settings.languages.german', resource: de },
  { code: 'fr', tag: 'fr', nameKey: 'settings.languages.french', resource: fr },
  { code: 'sp', tag: 'es', nameKey: 'settings.languages.spanish', resource: sp },
  { code: 'pt', tag: 'pt', nameKey: 'settings.languages.portuguese', resource: pt },
  { code: 'tr', tag: 'tr', nameKey: 'settings.languages.turkish', resource: tr },
  { code: 'ja', tag: 'ja', nameKey: 'settings.languages.japanese', resource: ja },
] as const satisfies readonly InterfaceLanguage[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The language whose texts show wherever the interface language has none. */
export const FALLBACK_LANGUAGE: LanguageCode = 'en';
