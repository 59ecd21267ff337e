/* Test helpers for the phone sign-in: the service's countries, the screen, and a person at its phone field. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { backspace, paste, pressKey } from '@/components/textEntry.testing';

import { fakeNavigation, renderWithStore } from '../AuthScreen/store.testing';
import { PhoneAuthScreen } from './index';

/** The countries and masks of the service's country list. */
export const SERVICE_COUNTRIES = [
  { countryId: 1, isoCode: 'ru', name: 'Russia', mask: '+7 (000) 000 00 00', prefix: '+7' },
  { countryId: 2, isoCode: 'by', name: 'Belarus', mask: '+375 (00) 000 00 00', prefix: '+375' },
  { countryId: 3, isoCode: 'am', name: 'Armenia', mask: '+374 (00) 000 000', prefix: '+374' },
  { countryId: 4, isoCode: 'uz', name: 'Uzbekistan', mask: '+998 (00) 000 00 00', prefix: '+998' },
  { countryId: 5, isoCode: 'kz', name: 'Kazakhstan', mask: '+7 (000) 000 00 00', prefix: '+7' },
  { countryId: 6, isoCode: 'ge', name: 'Georgia', mask: '+995 (000) 00 00 00', prefix: '+995' },
  { countryId: 7, isoCode: 'kg', name: 'Kyrgyzstan', mask: '+996 (000) 000 000', prefix: '+996' },
].map(({ mask, prefix, ...country }) => ({
  ...country,
  mobilePhoneMask: mask,
  mobilePhoneValidMask: mask,
  phonePrefixes: [prefix],
}));

export function serviceCountry(isoCode: string) {
  const country = SERVICE_COUNTRIES.find((candidate) => candidate.isoCode === isoCode);
  if (!country) throw new Error(`no country ${isoCode}`);
  return country;
}

/** Each test on fake timers; what is still pending runs before the next test. */
export function eachTestOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** The phone sign-in on a real store, with the country chosen and the service's list loaded. */
export function openSignIn(isoCode: string) {
  const navigation = fakeNavigation(['Home', 'BaristaHome']);
  return renderWithStore(createElement(PhoneAuthScreen, { navigation: navigation as never }), {
    selectedCountry: serviceCountry(isoCode),
    countriesList: SERVICE_COUNTRIES,
  });
}

/** A step of what a person does with the phone field. */
export type PhoneStep =
  /** Keys typed one after another at the end; none after the keyboard has closed. */
  | { keys: string }
  /** One key at a place in the shown text. */
  | { key: string; at: number }
  /** Backspace with the cursor at a place in the shown text. */
  | { backspace: number }
  /** A paste, cut to the field's maxLength as a browser and Android cut it. */
  | { paste: string; replace?: boolean }
  /** The person leaves the field. */
  | 'leave';

/**
 * Drives the phone field of a shown sign-in screen as a person does: the field gains focus, takes
 * the edits, and loses focus when the screen closes the keyboard (which the person then no longer
 * types on) or when the person leaves it. `afterKey` hears of every key that is typed.
 */
export function phoneFieldDriver() {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  let closes = dismiss.mock.calls.length;
  let focused = false;
  const field = () => screen.getByTestId('phone-input');
  const focus = () => {
    if (focused) return;
    focused = true;
    fireEvent(field(), 'focus');
  };
  const blur = () => {
    focused = false;
    fireEvent(field(), 'blur');
  };
  /** After an edit: the screen closes the keyboard once the number is stored, taking the focus. */
  const afterEdit = (): boolean => {
    act(() => jest.advanceTimersByTime(0));
    if (dismiss.mock.calls.length === closes) return false;
    closes = dismiss.mock.calls.length;
    if (focused) blur();
    return true;
  };
  const run = (steps: PhoneStep[], afterKey?: (typed: string) => void) => {
    for (const step of steps) {
      if (step === 'leave') {
        if (focused) blur();
        continue;
      }
      focus();
      if ('keys' in step) {
        let typed = '';
        for (const key of step.keys) {
          pressKey(field(), key);
          typed += key;
          const closed = afterEdit();
          afterKey?.(typed);
          if (closed) break;
        }
      } else {
        if ('key' in step) pressKey(field(), step.key, step.at);
        else if ('backspace' in step) backspace(field(), step.backspace);
        else paste(field(), step.paste, { replace: step.replace });
        afterEdit();
      }
    }
  };
  return { field, run, restore: () => dismiss.mockRestore() };
}
