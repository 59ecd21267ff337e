import { createInstance, type LanguageDetectorAsyncModule, type TFunction } from 'i18next';
import { I18nManager } from 'react-native';
import { initReactI18next, useTranslation, withTranslation, type WithTranslation } from 'react-i18next';

import { deviceLocales } from '@/platform/deviceLocale';

import { APP_NAMESPACE, APP_TEXTS } from './appTexts';
import en from './locales/en';
import it from './locales/it';
import nl from './locales/nl';
import pl from './locales/pl';
import ru from './locales/ru';
import uk from './locales/uk';
import { LANGUAGES, NAMESPACES, type Language, type TranslationTable } from './types';

const TABLES: Record<Language, TranslationTable> = { en, nl, it, pl, ru, uk };

/** The bare language of the device's first preferred locale ("ru" for ru-RU), or "en" without one. */
export function deviceLanguage(): string {
  let first: { languageCode?: string | null; languageTag?: string | null } | undefined;
  try {
    first = deviceLocales.firstLocale();
  } catch {
    first = undefined;
  }
  const code = first?.languageCode || first?.languageTag?.split(/[-_]/)[0];
  return code ? code.toLowerCase() : LANGUAGES[0];
}

// The language follows the device and is read once per start; nothing is cached or stored, so a
// change of the device language shows at the next start.
const detector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => {},
  detect: (callback) => {
    callback(deviceLanguage());
  },
  cacheUserLanguage: () => {},
};

// A key that neither the device language nor English holds never shows as the raw key. The only
// such key in the tables is the free-cup title, which only Russian has; elsewhere it gets this
// English wording, in line with every other text a table lacks. Anything else unknown shows nothing.
const LAST_RESORT_TEXTS: Readonly<Record<string, string>> = {
  'scanner:guest_free': 'The guest has a free drink!',
};

function missingText(key: string): string {
  return LAST_RESORT_TEXTS[key] ?? '';
}

// The app's own texts sit beside the thirteen namespaces of the tables, in a namespace of their own.
const resources = Object.fromEntries(
  LANGUAGES.map((lng) => [lng, { ...TABLES[lng], [APP_NAMESPACE]: APP_TEXTS[lng] }]),
);

/** The app's one translation instance. */
const i18n = createInstance();

i18n
  .use(detector)
  .use(initReactI18next)
  .init({
    resources,
    ns: [...NAMESPACES, APP_NAMESPACE],
    defaultNS: 'common',
    fallbackLng: LANGUAGES[0],
    // "common:actions.apply" and "common:actions:apply" name the same text: with both separators
    // set explicitly, every colon after the namespace also separates path levels.
    nsSeparator: ':',
    keySeparator: '.',
    // The tables are held in memory, so the instance is ready as soon as this module has loaded.
    initAsync: false,
    debug: false,
    returnNull: false,
    returnEmptyString: true,
    appendNamespaceToMissingKey: true,
    parseMissingKeyHandler: missingText,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

// All six languages are written left to right.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/** The current language when a table exists for it, otherwise the first language of the list ("en"). */
export function currentAppLanguage(): Language {
  const current = i18n.language;
  return (LANGUAGES as readonly string[]).includes(current) ? (current as Language) : LANGUAGES[0];
}

/** What components that are not wrapped receive as `i18t`: the screen's own lookup. */
export type Translate = (key: string) => string;

export default i18n;
export { useTranslation, withTranslation, LANGUAGES, NAMESPACES };
export type { WithTranslation, TFunction, Language, TranslationTable };
