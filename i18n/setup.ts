import { createInstance } from 'i18next';

import { getLanguage } from './language';
import { FALLBACK_LANGUAGE, LANGUAGES } from './languages';
import { applyLayoutDirection } from './layoutDirection';
import { applyPageLanguage } from './pageLanguage';

// Set up once, when the lookup is first imported: the interface language changes only through
// a restart, which runs this again.
export const i18n = createInstance();

void i18n.init({
  resources: Object.fromEntries(
    LANGUAGES.map(({ code, resource }) => [code, { translation: resource }]),
  ),
  lng: getLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  // With the resources given inline, initialisation finishes before init returns.
  initAsync: false,
  // Keys are dotted paths; a ":" must never be read as a namespace.
  nsSeparator: false,
  // Values are shown as typed: a tag named "<b>&" must not turn into entities.
  interpolation: { escapeValue: false },
});

/** True when the interface language is written right to left; fixed for the whole run. */
export const isRTL = i18n.dir() === 'rtl';

/** The BCP 47 tag of the language the texts are shown in (the fallback's without a resource). */
export const interfaceLanguageTag =
  LANGUAGES.find(({ code }) => code === i18n.resolvedLanguage)?.tag ?? FALLBACK_LANGUAGE;

applyLayoutDirection(isRTL);
applyPageLanguage(interfaceLanguageTag);
