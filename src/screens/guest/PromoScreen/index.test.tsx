/*
 * Renders the promo form on a test store and drives it through its field and Send button.
 * Navigation is mocked, so the tests read the outcome from the field's underline colour and the
 * recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { replace } from '@/navigation/navigationService';
import { COLOR_RED } from '@/theme';

import { storeForTests, underlineOf } from '../DrawerMenu/store.testing';
import { PromoScreen } from './index';

jest.mock('@/navigation/navigationService', () => ({ replace: jest.fn() }));

function renderPromo() {
  render(
    <Provider store={storeForTests().store}>
      <PromoScreen navigation={{ goBack: jest.fn() }} />
    </Provider>,
  );
}

// The navigation mock is shared, and a call left over from another test would break the check that
// nothing was opened.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['untouched', null],
  ['two characters', 'AB'],
])('%s: Send only marks the field', (_, code) => {
  renderPromo();
  if (code !== null) fireEvent.changeText(screen.getByTestId('promo-code'), code);
  fireEvent.press(screen.getByTestId('promo-send'));
  expect(underlineOf(screen.getByTestId('promo-code'))).toBe(COLOR_RED);
  expect(replace).not.toHaveBeenCalled();
});

// The blank in "A 1" counts towards the three characters.
test('three characters: the thank-you page with the activation text and the fixed Russian lines', () => {
  renderPromo();
  fireEvent.changeText(screen.getByTestId('promo-code'), 'A 1');
  fireEvent.press(screen.getByTestId('promo-send'));
  expect(replace).toHaveBeenCalledWith('Success', {
    texts: ['Promo code activated!', '6 накоплений добавлены \nв кафе «Ластра»'],
  });
});
