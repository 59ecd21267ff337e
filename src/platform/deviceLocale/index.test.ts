/*
 * Checks how a language tag becomes a locale, first on localeOfTag directly, then through
 * firstLocale with a navigator put in place by the test. The web module is imported by its full
 * name, so these run against the browser's code.
 */
import { deviceLocales, localeOfTag } from './index.web';

describe('the browser reads the language from the navigator alone', () => {
  test.each<
    [string, string | null | undefined, { languageTag: string; languageCode: string | null } | undefined]
  >([
    ['a region tag', 'ru-RU', { languageTag: 'ru-RU', languageCode: 'ru' }],
    ['a bare language', 'uk', { languageTag: 'uk', languageCode: 'uk' }],
    ['capitals and an underscore', 'PL_pl', { languageTag: 'PL_pl', languageCode: 'pl' }],
    ['a script and a region', 'zh-Hant-TW', { languageTag: 'zh-Hant-TW', languageCode: 'zh' }],
    ['a tag Intl refuses', 'en-GB-oed', { languageTag: 'en-GB-oed', languageCode: 'en' }],
    ['not a language', '*', { languageTag: '*', languageCode: null }],
    ['an empty tag', '', undefined],
    ['no tag', undefined, undefined],
  ])('%s', (_name, tag, locale) => {
    // The tag keeps its own spelling, while the code is the part before the first hyphen or
    // underscore in lower case: "PL_pl" gives "pl". "*" fails the letters-only check and gives
    // null.
    expect(localeOfTag(tag)).toEqual(locale);
  });

  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const navigatorOf = (languages: string[] | undefined, language: string) => {
    // Must stay configurable, or the next test could not redefine the property, nor could
    // afterEach restore or delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  };
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('the first of the preferred languages', () => {
    navigatorOf(['it-IT', 'en-US'], 'en-US');
    expect(deviceLocales.firstLocale()).toEqual({ languageTag: 'it-IT', languageCode: 'it' });
  });

  test('the one language of a browser without a list', () => {
    navigatorOf(undefined, 'nl-NL');
    expect(deviceLocales.firstLocale()).toEqual({ languageTag: 'nl-NL', languageCode: 'nl' });
  });
});
