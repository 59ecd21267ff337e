import { BaristaFlowKeys, UserFlowKeys } from '@/navigation/keys';
import { deviceLocales } from '@/platform/deviceLocale';
import type { FormFields } from '@/store/actions/request';
import type { CountryInfo, UserInfo } from '@/store/types';

/** The country id sent when none was chosen in the country picker. */
export const DEFAULT_COUNTRY_ID = 1;

/** The language code of the device's first preferred locale, or null without one. */
export function firstLocaleLanguageCode(): string | null {
  try {
    const code = deviceLocales.firstLocale()?.languageCode;
    return code ? code.toLowerCase() : null;
  } catch {
    return null;
  }
}

export function chosenCountryId(selectedCountry: CountryInfo | null | undefined): number {
  const id = selectedCountry?.countryId;
  return typeof id === 'number' ? id : DEFAULT_COUNTRY_ID;
}

/** A text from the identity service, unless it is missing, empty or the text "null". */
function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

export interface SocialSignInInput {
  firebaseIdToken: string;
  displayName: string | null | undefined;
  email: string | null | undefined;
  phoneNumber: string | null | undefined;
  languageCode: string;
  countryId: number;
}

/** The social sign-in form, in sending order; the account's texts only when given. */
export function socialSignInRecord(input: SocialSignInInput): FormFields {
  const record: FormFields = { firebaseIdToken: input.firebaseIdToken };
  if (given(input.displayName)) record.userName = input.displayName;
  if (given(input.email)) record.email = input.email;
  if (given(input.phoneNumber)) record.phoneNumber = input.phoneNumber;
  record.languageCode = input.languageCode;
  record.countryId = input.countryId;
  return record;
}

/** The first screen of the signed-in user's flow: the guest home for type 1, else the barista home. */
export function homeRouteOf(userInfo: UserInfo): string {
  return userInfo.userTypeId === 1 ? UserFlowKeys.Home : BaristaFlowKeys.BaristaHome;
}

interface NavigatorLike {
  navigate(name: string): void;
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
}

/**
 * Asks for the route when a navigator from this screen outward holds it. Once the user is signed
 * in, the root stack swaps the sign-in flow for the user's own, which opens on this very route; a
 * request the sign-in flow cannot carry out is dropped rather than reported as unhandled.
 */
export function navigateIfHeld(navigation: NavigatorLike, name: string): void {
  for (let nav: NavigatorLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) {
      navigation.navigate(name);
      return;
    }
  }
}
