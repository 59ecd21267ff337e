/*
 * Renders the phone's Picker while the library's Android dialog is mocked, and checks how each
 * outcome reaches the single onChange callback: a pick, a dismissal, or no answer. A test sets the
 * dialog's answer first and only then calls open, since the dialog opens once the component has
 * rendered and answers during the wait that follows.
 */
import { act, render } from '@testing-library/react-native';

import { describeOnAndroid } from '@/platform/onPlatform.testing';

import { datePicker } from './index';

// The library's own helpers answer its Android dialog as the user would.
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual(
  '@react-native-community/datetimepicker/jest',
) as { mockAndroidDialogDateChange(picked: Date): void; mockAndroidDialogDismissal(): void };

describeOnAndroid('on Android, the system date dialog', () => {
  // Drops the answer one test prepared, so that the last test, which prepares none, really gets
  // silence.
  afterEach(() => jest.restoreAllMocks());

  const open = async (onChange: jest.Mock) => {
    render(
      <datePicker.Picker
        value={new Date(2010, 0, 1)}
        mode="date"
        display="default"
        maximumDate={new Date(2010, 0, 1)}
        positiveButton={{ label: 'OK' }}
        negativeButton={{ label: 'Cancel' }}
        onChange={onChange}
      />,
    );
    // The dialog answers once, after it has opened.
    await act(async () => undefined);
  };

  test('answers a pick once, as "set" with the date picked', async () => {
    // Month 4 is May, as months count from zero. The pick lies before the maximum of 1 January
    // 2010.
    const picked = new Date(1990, 4, 1);
    mockAndroidDialogDateChange(picked);
    const onChange = jest.fn();
    await open(onChange);
    expect(onChange).toHaveBeenCalledTimes(1);
    const [event, date] = onChange.mock.calls[0]!;
    expect(event.type).toBe('set');
    expect(date).toEqual(picked);
  });

  test('answers a dismissal once, as "dismissed" without a date', async () => {
    mockAndroidDialogDismissal();
    const onChange = jest.fn();
    await open(onChange);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Picker builds this event itself, so its nativeEvent is empty.
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed', nativeEvent: {} }, undefined);
  });

  test('stays open, answering nothing, until the user answers', async () => {
    const onChange = jest.fn();
    await open(onChange);
    expect(onChange).not.toHaveBeenCalled();
  });
});
