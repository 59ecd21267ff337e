import * as fc from 'fast-check';

import { SIGN_UP } from '@/store/actionTypes';

import { eachTestOnFakeTimers, openSignIn, phoneFieldDriver, SERVICE_COUNTRIES } from './signIn.testing';

/**
 * Digits typed key by key into the phone field of each country of the service's list, the field
 * left at the end: a number the screen sends is the country code and exactly the digits typed up
 * to then, after the domestic prefix or the code typed as digits; none dropped, none invented,
 * and at most one number per visit.
 */

jest.mock('@/platform/backgroundTimer', () => jest.requireActual('@/platform/backgroundTimer/index.web'));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

eachTestOnFakeTimers();

type Country = (typeof SERVICE_COUNTRIES)[number];

const codeOf = (country: Country) => country.mobilePhoneMask.split('0')[0]!.replace(/\D/g, '');
const slotsOf = (country: Country) => country.mobilePhoneMask.split('0').length - 1;

/** What may stand in front of the number's own digits: the +7 countries dial theirs with an 8. */
function prefixesFor(country: Country, typed: string): string[] {
  const code = codeOf(country);
  if (code === '7' && typed.startsWith('8')) return ['8'];
  // No Russian number begins with 7: a first 7 there is the code (Kazakh numbers do begin with it).
  if (country.isoCode === 'ru' && typed.startsWith('7')) return ['7'];
  return ['', code];
}

function readsAsTyped(country: Country, sent: string, typed: string): boolean {
  const code = codeOf(country);
  return prefixesFor(country, typed).some((prefix) => {
    const own = typed.slice(prefix.length);
    return typed.startsWith(prefix) && own.length === slotsOf(country) && sent === `+${code}${own}`;
  });
}

const digit = fc.constantFrom(...'0123456789');
const digitsUpTo = (max: number) => fc.array(digit, { maxLength: max }).map((list) => list.join(''));

/** Mostly numbers about as long as the mask's, often after what may lead them. */
function typedFor(country: Country) {
  const code = codeOf(country);
  const slots = slotsOf(country);
  const lead = fc.constantFrom(
    '',
    '',
    '8',
    '7',
    '6',
    '0',
    '87',
    '77',
    '76',
    code,
    `${code}7`,
    code.slice(0, 1),
  );
  const around = fc
    .tuple(
      lead,
      fc.integer({ min: -2, max: 2 }),
      fc.array(digit, { minLength: slots + 2, maxLength: slots + 2 }),
    )
    .map(([first, off, rest]) => first + rest.join('').slice(0, slots + off));
  return fc.oneof({ weight: 3, arbitrary: around }, { weight: 1, arbitrary: digitsUpTo(slots + 4) });
}

const RUNS = Number(process.env.PROP_RUNS ?? 40);

test.each(SERVICE_COUNTRIES.map((country) => [country.isoCode, country] as const))(
  'a number sent from %s is the code and the digits typed',
  (_, country) => {
    fc.assert(
      fc.property(typedFor(country), (digits) => {
        const { ofType, unmount } = openSignIn(country.isoCode);
        const driver = phoneFieldDriver();
        const sends: { sent: string; typed: string }[] = [];
        let typed = '';
        const note = () => {
          const numbers = ofType(SIGN_UP).map(
            (action) => (action.payload as { phoneNumber: string }).phoneNumber,
          );
          for (const sent of numbers.slice(sends.length)) sends.push({ sent, typed });
        };
        try {
          driver.run([{ keys: digits }], (soFar) => {
            typed = soFar;
            note();
          });
          driver.run(['leave']);
          note();
        } finally {
          driver.restore();
          unmount();
        }
        expect(sends.length).toBeLessThanOrEqual(1);
        require('fs').appendFileSync('/tmp/x/sends.txt', `${country.isoCode} ${sends.length}\n`);
        for (const { sent, typed: then } of sends) {
          if (!readsAsTyped(country, sent, then)) throw new Error(`typed ${then}, sent ${sent}`);
        }
      }),
      { numRuns: RUNS },
    );
  },
);
