import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { isMaskedText, type ReadOptions } from '@/components/MaskedInput/mask';
import type { CountryInfo } from '@/store/types';
import { checkIsKazakhstanMask } from '@/utils/device';

import { defaultCountry } from './defaultCountry';

/** Kazakhstan shares the code +7 with Russia; its numbers are those of the +77 and +76 ranges. */
export const KAZAKHSTAN_COUNTRY_ID = 5;

/** The first country of the list with this code ("ru" when none is given), or the built-in one. */
export function findCountry(countriesList: unknown, isoCode: string | null | undefined): CountryInfo {
  const code = isoCode || defaultCountry.isoCode;
  if (!Array.isArray(countriesList)) return defaultCountry;
  const found = countriesList.find(
    (country): country is CountryInfo =>
      typeof country === 'object' && country !== null && (country as CountryInfo).isoCode === code,
  );
  return found ?? defaultCountry;
}

/** The country's first dialling prefix, shown as the empty field's placeholder. */
export function firstPrefix(country: CountryInfo): string {
  const prefixes = country.phonePrefixes;
  const first = Array.isArray(prefixes) ? prefixes[0] : prefixes;
  return typeof first === 'string' ? first : '';
}

/**
 * Whether the stored number is complete for the country: exactly as long as its valid mask and
 * written the way its mask writes it (stray letters, cut digits or pasted raw text are not).
 * A Kazakh number must also fall in the +77 or +76 ranges.
 */
export function isPhoneComplete(value: unknown, country: CountryInfo): boolean {
  const validMask = country.mobilePhoneValidMask;
  if (typeof value !== 'string' || typeof validMask !== 'string' || validMask === '') return false;
  if (value.length !== validMask.length || !isMaskedText(country.mobilePhoneMask, value)) return false;
  if (country.countryId !== KAZAKHSTAN_COUNTRY_ID) return true;
  try {
    const parsed = parsePhoneNumberFromString(value);
    return parsed ? checkIsKazakhstanMask(parsed.number) : false;
  } catch {
    return false;
  }
}

/**
 * How the field reads digits typed for the country. Kazakhstan's numbers begin with 7, as its
 * code +7 does: a first 7 is the number's own until an eleventh digit shows it was the code.
 */
export function readOptionsOf(country: CountryInfo): ReadOptions {
  if (country.countryId !== KAZAKHSTAN_COUNTRY_ID) return {};
  return { startsNumber: (digits) => checkIsKazakhstanMask(`+7${digits}`) };
}
