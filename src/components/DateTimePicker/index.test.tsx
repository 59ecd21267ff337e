/*
 * Tests the date field with the system picker replaced by a plain element, which `picker` looks up
 * and `answer` drives by calling its onChange. The iOS tests follow the app's own sheet: the apply
 * button, the wheel and the rising card. The Android tests follow the dialog, whose answer must
 * reach onSelect only after the dialog is gone. The animation tests rely on the fake clock and the
 * wrapped Animated.timing that their beforeEach sets up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { describeOnAndroid, describeOnIos, onIos } from '@/platform/onPlatform.testing';
import { deviceHeight, deviceWidth } from '@/theme';

import DateTimePicker, { formatDateValue } from './index';

// The system picker, as a plain element whose answers the tests give.
jest.mock('@/platform/datePicker', () => {
  // Jest hoists this mock above the imports, so React is required inside the factory.
  const { createElement } = require('react');
  return { datePicker: { Picker: (props: object) => createElement('SystemPicker', props) } };
});
/**
 * A query gives null when no picker is drawn, which lets the tests check that it has closed.
 */
const picker = () => screen.UNSAFE_queryByType('SystemPicker' as never);
const answer = (type: string, date?: Date) =>
  act(() => picker()?.props.onChange({ type, nativeEvent: {} }, date));

// Date months count from zero, so month 1 is February. "31/31/2024" is not an ISO date, so toDate
// gives null and the text is empty.
test.each([
  ['a date', new Date(2024, 1, 29), '29/02/2024'],
  ['an ISO date text', '2024-02-29', '29/02/2024'],
  ['an ISO date-time text', '2024-02-29T10:30:00', '29/02/2024'],
  ['text that is no date', '31/31/2024', ''],
  ['an invalid date', new Date(Number.NaN), ''],
  ['nothing', null, ''],
])('%s', (_, value, text) => {
  expect(formatDateValue(value)).toBe(text);
});

onIos(
  'on iOS, the apply button of an empty field reports now once and closes; a held date closes quietly',
  () => {
    const onSelect = jest.fn();
    const i18t = (key: string) => (key === 'common:actions:apply' ? 'Apply' : key);
    const view = render(<DateTimePicker onSelect={onSelect} i18t={i18t} placeholder="Birthday" />);
    expect(screen.getByText('Birthday')).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByText('Apply'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // With no value held, apply passes null as the event, since no picker event took place, and
    // the current time as the date.
    expect(onSelect.mock.calls[0]?.[0]).toBeNull();
    expect(onSelect.mock.calls[0]?.[1]).toBeInstanceOf(Date);
    expect(screen.queryByText('Apply')).toBeNull();

    // Every turn of the wheel is reported at once; the sheet stays.
    onSelect.mockClear();
    fireEvent.press(screen.getByTestId('date-field'));
    const turned = new Date(2001, 0, 2);
    answer('set', turned);
    answer('set', turned);
    // The two turns carry the same date and both count: the sheet passes each one on without
    // comparing it to the last.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith({ type: 'set', nativeEvent: {} }, turned);
    expect(screen.getByText('Apply')).toBeTruthy();
    onSelect.mockClear();

    view.rerender(<DateTimePicker value="2000-05-01" onSelect={onSelect} i18t={i18t} />);
    expect(screen.getByText('01/05/2000')).toBeTruthy();
    // The sheet is still open from the wheel turns, so this press sets the visible state to what
    // it already was.
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByText('Apply'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Apply')).toBeNull();
  },
);

describeOnAndroid('on Android', () => {
  test.each([
    ['an empty field', undefined],
    ['a field holding a date', '2000-05-01'],
  ])('dismissing the dialog of %s reports the value unchanged, after the dialog is gone', (_, value) => {
    const seen: unknown[] = [];
    // Notes, at the moment of the call, whether the picker has left the tree; a report made
    // straight from onChange would record false.
    const onSelect = jest.fn((_event, date) => seen.push([date, picker() === null]));
    render(<DateTimePicker value={value} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(picker()).not.toBeNull();
    answer('dismissed');
    // A dismissal brings no date, so the field's own value comes back as it was given: undefined,
    // or the text "2000-05-01" and not a Date.
    expect(seen).toEqual([[value, true]]);
  });

  test('the dialog opens no later than the latest date it offers, and reports the pick', () => {
    const onSelect = jest.fn();
    const maximumDate = new Date(2010, 0, 1);
    render(<DateTimePicker value="2030-01-01" maximumDate={maximumDate} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('date-field'));
    // 2030 lies past the 2010 limit, so startDate opens the dialog on the limit itself.
    expect(picker()?.props.value).toEqual(maximumDate);
    const picked = new Date(2005, 5, 5);
    answer('set', picked);
    expect(onSelect).toHaveBeenCalledWith({ type: 'set', nativeEvent: {} }, picked);
  });
});

describeOnIos('on iOS, the sheet', () => {
  // The test renderer has no native animation driver: the sheet's animations, asked for on the
  // native driver, are run in script here so that the test can watch them move.
  const drivers: (boolean | undefined)[] = [];
  // Kept before the spy goes in; calling Animated.timing from inside the mock would call the mock
  // again without end.
  const timing = Animated.timing;
  beforeEach(() => {
    jest.useFakeTimers();
    drivers.length = 0;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // The driver the component asked for is noted before the next line overrides it.
      drivers.push(config.useNativeDriver);
      return timing(value, { ...config, useNativeDriver: false });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const translateY = () => {
    const style = StyleSheet.flatten(screen.getByTestId('date-sheet-card').props.style);
    const move = (style.transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t);
    return move?.translateY;
  };
  const backdropOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('date-sheet-backdrop').props.style).opacity;

  test('the card rises from the bottom of the window over the backdrop, which fades in behind it', () => {
    render(<DateTimePicker onSelect={() => undefined} i18t={(key) => key} placeholder="Birthday" />);
    fireEvent.press(screen.getByTestId('date-field'));
    // The modal itself does not fade the card in: the card comes up from below the window.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).not.toBe('fade');
    // No time has passed on the fake clock, so the rise is at 0 and the card is one full window
    // height down.
    expect(translateY()).toBeGreaterThanOrEqual(deviceHeight);
    expect(backdropOpacity()).toBe(0);

    act(() => jest.advanceTimersByTime(150));
    // Half of the 300 ms has passed; the cubic ease-out is then at 1 - 0.5³ = 0.875, which leaves
    // the card about an eighth of the window height from its place.
    const halfway = translateY()!;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(deviceHeight);

    act(() => jest.advanceTimersByTime(1000));
    expect(translateY()).toBe(0);
    expect(backdropOpacity()).toBe(1);
    // The backdrop lies under the card, spanning more than the window.
    const sheet = screen.getByTestId('date-sheet');
    const layers = sheet.children as { props: { testID?: string } }[];
    // Later siblings are painted over earlier ones, so this order puts the card on top of the
    // backdrop.
    expect(layers.map((layer) => layer.props.testID)).toEqual(['date-sheet-backdrop', 'date-sheet-card']);
    const backdrop = StyleSheet.flatten(screen.getByTestId('date-sheet-backdrop').props.style);
    expect(backdrop).toMatchObject({ width: deviceWidth * 3, height: deviceHeight * 1.2 });
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no animation at all.
    expect(drivers.length).toBeGreaterThan(0);
    expect(drivers.every((native) => native === true)).toBe(true);
  });

  test('opened again, the card rises again', () => {
    const i18t = (key: string) => (key === 'common:actions:apply' ? 'Apply' : key);
    render(<DateTimePicker value={new Date(2024, 0, 1)} onSelect={() => undefined} i18t={i18t} />);
    fireEvent.press(screen.getByTestId('date-field'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Apply'));
    fireEvent.press(screen.getByTestId('date-field'));
    // The first opening left the rise at 1. It is set back to 0 on each opening; without that the
    // card would appear already in place.
    expect(translateY()).toBeGreaterThanOrEqual(deviceHeight);
    act(() => jest.advanceTimersByTime(1000));
    expect(translateY()).toBe(0);
  });
});
