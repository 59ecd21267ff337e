import type { CountryInfo } from '@/store/types';

/** The country of the phone field until one is found in the country list, and whenever none is. */
export const defaultCountry = Object.freeze({
  countryId: 1,
  isoCode: 'ru',
  name: 'Россия',
  mobilePhoneMask: '+7 (000) 000 00 00',
  mobilePhoneValidMask: '+7 (000) 000 00 00',
  phonePrefixes: Object.freeze(['+7']) as unknown as string[],
}) satisfies CountryInfo;

export default defaultCountry;
