import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
