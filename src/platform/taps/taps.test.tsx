import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { nativeAlerts } from '@/platform/alerts';
import { Overlay } from '@/screens/barista/shared/Overlay';

import { taps } from './index';

/** What the phone's responder system asks the surface when a finger comes down on it now. */
const claimsNewTouch = (testID: string): boolean =>
  (fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture', {}) as unknown) === true;

function Surfaces({ dialog, sheet }: { dialog: boolean; sheet: boolean }) {
  return (
    <>
      <Overlay visible={dialog} testID="dialog">
        <Text>Dialog</Text>
      </Overlay>
      <Overlay visible={sheet} testID="sheet">
        <Text>Sheet</Text>
      </Overlay>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a surface keeps new touches from its controls while it settles after appearing, and after another went away', () => {
  const { rerender } = render(<Surfaces dialog sheet={false} />);
  expect(claimsNewTouch('dialog')).toBe(true);
  act(() => jest.advanceTimersByTime(taps.settleMs - 1));
  expect(claimsNewTouch('dialog')).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  // Settled: a tap now reaches the dialog's controls, and so does every later one.
  expect(claimsNewTouch('dialog')).toBe(false);
  act(() => jest.advanceTimersByTime(1000));
  expect(claimsNewTouch('dialog')).toBe(false);

  // A sheet comes up over it and goes away again: what lies under the finger changed twice.
  rerender(<Surfaces dialog sheet />);
  expect(claimsNewTouch('sheet')).toBe(true);
  act(() => jest.advanceTimersByTime(taps.settleMs));
  expect(claimsNewTouch('sheet')).toBe(false);
  rerender(<Surfaces dialog sheet={false} />);
  expect(claimsNewTouch('dialog')).toBe(true);
  act(() => jest.advanceTimersByTime(taps.settleMs));
  expect(claimsNewTouch('dialog')).toBe(false);
});

test('a system alert counts as a surface, when it is asked for and when its button closes it', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  render(<Surfaces dialog sheet={false} />);
  act(() => jest.advanceTimersByTime(taps.settleMs));
  expect(claimsNewTouch('dialog')).toBe(false);

  nativeAlerts.show({ title: 'Exit?', buttons: [{ text: 'Yes', onPress }] });
  // The second tap on the button that asked comes before the system has drawn the alert.
  expect(claimsNewTouch('dialog')).toBe(true);
  act(() => jest.advanceTimersByTime(taps.settleMs));
  expect(claimsNewTouch('dialog')).toBe(false);

  const [, , buttons, options] = alert.mock.calls[0]!;
  expect(options).toEqual({ cancelable: false });
  act(() => buttons![0]!.onPress!());
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(claimsNewTouch('dialog')).toBe(true);
  alert.mockRestore();
});
