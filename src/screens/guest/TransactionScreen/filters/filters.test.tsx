/*
 * Checks the filter functions and the history row on their own, with no store and no requests. The
 * functions take plain values and return new ones, so their tests pair an input with its result.
 * The row is rendered for real and judged by its texts and by the sources of its images. Dates are
 * built in local time, so the cases hold in whatever time zone the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CALENDAR_DATE_ICON, DEFAULT_CUP_IMAGE, GIFT_RED_ICON } from '@/theme/images';

import { ListItem, dayHeaderText, startsDay } from './ListItem';
import { choiceText, currentMonth, dateOption, isFiltered, pickFrom, pickTo, toggleChoice } from './logic';

const CHOICES = [
  { id: 'all', name: 'All' },
  { id: 1, name: 'Brew Lab' },
  { id: 2, name: 'Morning Cup' },
  { id: 3, name: 'Bean There' },
];

describe('choice lists', () => {
  // The first four cases follow one list through its taps: null, [2], [2, 1], [1]. Null means no
  // narrowing, so unticking the last id must give null and not an empty list, which isFiltered
  // would count as a filter.
  test.each<[string, (number | string)[] | null, number | string, (number | string)[] | null]>([
    ['a first tick starts a list', null, 2, [2]],
    ['ticks keep their order', [2], 1, [2, 1]],
    ['a second tap unticks', [2, 1], 2, [1]],
    ['unticking the only one is all', [2], 2, null],
    ['"all" clears the list', [2, 1], 'all', null],
  ])('%s', (_, list, id, next) => {
    expect(toggleChoice(list, id)).toEqual(next);
  });

  // Names follow the order of the ids, not that of CHOICES, so [3, 1] puts Bean There first. Id 9
  // has no choice and drops out without leaving a stray comma.
  test.each<[(number | string)[] | null, string]>([
    [null, 'All'],
    [[3, 1], 'Bean There, Brew Lab'],
    [[9, 2], 'Morning Cup'],
  ])('value text of %j is %j', (list, text) => {
    expect(choiceText(list, CHOICES)).toBe(text);
  });

  test('the marker shows for any narrowing', () => {
    const none = { companyIds: null, transactionTypeIds: null, dateFrom: '', dateTo: '', dateType: 'all' };
    expect(isFiltered(none)).toBe(false);
    expect(isFiltered({ ...none, companyIds: [1] })).toBe(true);
    expect(isFiltered({ ...none, transactionTypeIds: [4] })).toBe(true);
    // "period" counts as narrowing even before a date is picked, because isFiltered looks at
    // dateType and not at the dates.
    expect(isFiltered({ ...none, dateType: 'period' })).toBe(true);
  });
});

describe('dates', () => {
  test('the current month runs from its first to its last instant, with the offset and no fraction', () => {
    // Months count from 0, so this is 14 February 2027, in a year whose February has 28 days.
    const { dateFrom, dateTo } = currentMonth(new Date(2027, 1, 14, 15, 30));
    expect(dateFrom).toMatch(/^2027-02-01T00:00:00([+-]\d{2}:\d{2}|Z)$/);
    expect(dateTo).toMatch(/^2027-02-28T23:59:59([+-]\d{2}:\d{2}|Z)$/);
  });

  test('choosing an option: the same one does nothing; "all" and "period" leave no dates', () => {
    expect(dateOption('all', 'all')).toBeNull();
    expect(dateOption('period', 'month')).toEqual({ dateType: 'period', dateFrom: null, dateTo: null });
    expect(dateOption('all', 'period')).toEqual({ dateType: 'all', dateFrom: null, dateTo: null });
    expect(dateOption('month', 'all')).toMatchObject({ dateType: 'month', ...currentMonth() });
  });

  const may = (day: number) => new Date(2026, 4, day);
  test('an end that crosses the other clears it', () => {
    // From 10 May, then To 5 May: From is cleared; To 5 May, then From 10 May: To is cleared.
    expect(pickTo(may(5), may(10))).toEqual({ dateTo: may(5), dateFrom: null });
    expect(pickFrom(may(10), may(5))).toEqual({ dateFrom: may(10), dateTo: null });
    expect(pickFrom(may(3), may(5))).toEqual({ dateFrom: may(3), dateTo: may(5) });
    // The stored date may be a string; it is parsed only for the comparison and comes back in its
    // own form.
    expect(pickTo(may(8), '2026-05-03T00:00:00')).toEqual({
      dateTo: may(8),
      dateFrom: '2026-05-03T00:00:00',
    });
    expect(pickFrom(may(3), null)).toEqual({ dateFrom: may(3), dateTo: null });
  });
});

describe('history rows', () => {
  const now = new Date(2027, 0, 13, 12, 0); // a Wednesday
  // Labels go by calendar days, not by spans of 24 hours: 7 January at 0:01 is over six and a half
  // days before now, yet still reads as a weekday. From the seventh day back the plain date takes
  // over, month first.
  test.each<[string, Date, string]>([
    ['today', new Date(2027, 0, 13, 9, 5), 'TODAY AT 9:05 AM'],
    ['yesterday', new Date(2027, 0, 12, 18, 30), 'YESTERDAY AT 6:30 PM'],
    ['two days back', new Date(2027, 0, 11, 18, 30), 'LAST MONDAY AT 6:30 PM'],
    ['six days back', new Date(2027, 0, 7, 0, 1), 'LAST THURSDAY AT 12:01 AM'],
    ['a week back', new Date(2027, 0, 6, 10, 0), '01/06/2027'],
    ['tomorrow', new Date(2027, 0, 14, 10, 0), 'TOMORROW AT 10:00 AM'],
  ])('%s', (_, date, text) => {
    expect(dayHeaderText(date, now).toUpperCase()).toBe(text);
  });

  const row = (id: number, transactionDate: string, transactionTypeId = 1) => ({
    id,
    transactionDate,
    transactionTypeId,
    companyName: 'Brew Lab',
    productName: 'Coffee',
    transactionTypeName: 'Purchase',
    currentCupQuantity: 3,
    bonusCupsQuantity: 10,
    productImageUrl: 'http://127.0.0.1/logo.png',
  });

  test('a header opens each calendar day', () => {
    const list = [
      row(1, '2027-01-13T10:00:00'),
      row(2, '2027-01-13T08:00:00'),
      row(3, '2027-01-12T23:59:00'),
    ];
    expect(list.map((_, index) => startsDay(list, index))).toEqual([true, false, true]);
  });

  test.each([
    [1, null],
    [11, null],
    [2, GIFT_RED_ICON],
    [5, CALENDAR_DATE_ICON],
  ])('type %i shows its icon, and the counter reads "+1 | type n/goal"', (type, icon) => {
    const item = row(1, '2027-01-13T10:00:00', type);
    render(<ListItem item={item} index={0} list={[item]} />);
    expect(screen.getByText('BREW LAB')).toBeTruthy();
    expect(screen.getByText('Purchase 3/10')).toBeTruthy();
    // The first image is the product picture, so what follows it is the type icon, if there is
    // one.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources.slice(1)).toEqual(icon ? [icon] : []);
  });

  test('a picture that fails to load gives way to the built-in cup', () => {
    const item = row(1, '2027-01-13T10:00:00');
    render(<ListItem item={item} index={0} list={[item]} />);
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture!.props.source).toEqual({ uri: item.productImageUrl });
    fireEvent(picture!, 'error');
    // The images are looked up again because the error event makes the row render a new source.
    expect(screen.UNSAFE_getAllByType(Image)[0]!.props.source).toBe(DEFAULT_CUP_IMAGE);
  });
});
