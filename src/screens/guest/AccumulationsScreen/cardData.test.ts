/*
 * Checks the birthday rules and the pass count wording of cardData with tables of cases. Birthday
 * texts are built relative to the current time, so the age limits stay testable on whatever day
 * the tests run. Translation is replaced by a stub, which keeps the expected texts independent of
 * any language.
 */
import { format } from 'date-fns/format';
import { subYears } from 'date-fns/subYears';

import type { CompanyInfo } from '@/store/types';

import { birthdayForServer, isBirthdayValid, passCountText } from './cardData';

/**
 * Wrapping the key in angle brackets makes the expected text show which keys were used and in what
 * order.
 */
const t = (key: string) => `<${key}>`;
const day = (date: Date) => format(date, 'dd.MM.yyyy');

describe('birthday check', () => {
  // One instant serves both the table and the check, so the two cannot straddle midnight.
  const now = new Date();
  test.each([
    ['an existing leap day', '29.02.2000', true],
    ['a day February lacks', '31.02.2000', false],
    ['the eighth birthday today', day(subYears(now, 8)), true],
    ['one day short of eight years', day(new Date(subYears(now, 8).getTime() + 24 * 3600 * 1000)), false],
    ['the 95th birthday today', day(subYears(now, 95)), false],
    ['one day after the 95th birthday', day(new Date(subYears(now, 95).getTime() + 24 * 3600 * 1000)), true],
    ['a date in the future', day(new Date(now.getTime() + 24 * 3600 * 1000)), false],
    ['slashes', '01/05/1990', false],
    ['trailing text', '01.05.1990x', false],
    ['nothing', '', false],
  ])('%s (%s): %s', (_, text, valid) => {
    expect(isBirthdayValid(text, now)).toBe(valid);
  });

  test('is sent to the service as yyyy-MM-dd', () => {
    expect(birthdayForServer('29.02.2000')).toBe('2000-02-29');
    expect(birthdayForServer('31.02.2000')).toBeNull();
  });
});

// Where both cup fields are present they differ (2 and 9, 0 and 5), so reading the wrong one fails
// the case.
test.each<[string, CompanyInfo, string]>([
  [
    'a daily pass counts cups per day',
    { companyPassKind: { passType: 1 }, passes: [{ cupsPerDay: 2, cupsRemains: 9 }] },
    '2 <season_ticket:coffee_for_today_1> <season_ticket:coffee_for_today_2>',
  ],
  [
    'a pass of so many cups counts what is left',
    { companyPassKind: { passType: 2 }, passes: [{ cupsPerDay: 0, cupsRemains: 5 }] },
    '5 <season_ticket:coffee_for_today_1>',
  ],
  [
    'a company without a pass kind counts what is left',
    { companyPassKind: null, passes: [{ cupsRemains: 1 }] },
    '1 <season_ticket:coffee_for_today_1>',
  ],
])('pass count text: %s', (_, shop, text) => {
  expect(passCountText(shop, t)).toBe(text);
});
