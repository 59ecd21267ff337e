import type { DeviceLocale, DeviceLocales } from './types';

/**
 * The browser's first preferred language, read from the navigator alone. expo-localization would
 * also work out number separators and text direction through Intl for every listed language, and
 * the first use of Intl in a page is costly (tens of milliseconds at start on a slow phone); the
 * app needs only the language.
 */
export function localeOfTag(tag: string | null | undefined): DeviceLocale | undefined {
  if (typeof tag !== 'string' || tag.trim() === '') return undefined;
  const languageTag = tag.trim();
  const languageCode = languageTag.split(/[-_]/)[0]!.toLowerCase();
  return { languageTag, languageCode: /^[a-z]{2,8}$/.test(languageCode) ? languageCode : null };
}

export const deviceLocales = {
  firstLocale() {
    if (typeof navigator === 'undefined') return undefined;
    return localeOfTag(navigator.languages?.[0] ?? navigator.language);
  },
} satisfies DeviceLocales;

export type { DeviceLocale, DeviceLocales } from './types';
