/*
 * Checks three related guest pages in one place: the thank-you page, the account deletion
 * confirmation and the free-pass steps. Each is rendered with a store and a navigation fake that
 * knows only goBack, so leaving in another way would throw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../DrawerMenu/store.testing';
import { DeleteAccountSuccessScreen } from '../DeleteAccountSuccessScreen';
import { FreeSubscriptionScreen } from '../FreeSubscriptionScreen';
import { SuccessScreen } from './index';

// Replaces the external browser for the whole file; the fake returns a resolved promise, so
// callers can still chain on it.
jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));

test('the thank-you page shows its lines in order and leaves by the Close link or the back arrow', () => {
  const navigation = { goBack: jest.fn() };
  const texts = ['First', 'Second', 'Third'];
  renderWithStore(<SuccessScreen navigation={navigation} route={{ params: { texts } }} />);
  expect(screen.getByText('THANK YOU!')).toBeTruthy();
  // The pattern matches the numbered line ids, and the matches come in the order drawn, so this
  // checks the order as well as the texts.
  expect(screen.getAllByTestId(/^success-line-/).map((line) => line.props.children)).toEqual(texts);
  fireEvent.press(screen.getByTestId('success-close'));
  fireEvent.press(screen.getByTestId('header-back'));
  // Two presses, two calls: the link and the arrow each go back once.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

test('the deletion confirmation says the request was accepted and closes back', () => {
  const navigation = { goBack: jest.fn() };
  renderWithStore(<DeleteAccountSuccessScreen navigation={navigation} />);
  expect(screen.getByText('YOUR REQUEST HAS BEEN ACCEPTED')).toBeTruthy();
  expect(screen.getByText(/The account will be deleted within two weeks/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('success-close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the free-pass page puts the picture of step 2 on the right, those of steps 1 and 3 on the left', () => {
  renderWithStore(<FreeSubscriptionScreen navigation={{ goBack: jest.fn() }} />);
  // Flattening merges a list of styles into one object with later entries winning, so the
  // direction read is the one that takes effect.
  const directions = [1, 2, 3].map(
    (step) => StyleSheet.flatten(screen.getByTestId(`free-step-${step}`).props.style).flexDirection,
  );
  expect(directions).toEqual(['row', 'row-reverse', 'row']);
  expect(screen.getByText('2. WAIT FOR CAFE ACTIVATION')).toBeTruthy();
});
