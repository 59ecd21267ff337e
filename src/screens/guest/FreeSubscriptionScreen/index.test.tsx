/*
 * Renders the free pass screen on the test store and checks what the guest sees and can press. The
 * header's back arrow must reach the navigation object, and the form button must hand the
 * configured address to the browser, which is mocked here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { questionnaire_url } from '@/config';
import { browser } from '@/platform/browser';

import { renderWithStore } from '../DrawerMenu/store.testing';
import { FreeSubscriptionScreen } from './index';

// The mock has to return a promise, because the screen chains a catch onto the call and would
// throw on undefined.
jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));

test('the header is the default one: back arrow and the faded logo, its title given but not drawn', () => {
  const goBack = jest.fn();
  renderWithStore(<FreeSubscriptionScreen navigation={{ goBack }} />);
  const header = screen.getByTestId('header');
  expect(within(header).queryByText('FREE PASS')).toBeNull();
  expect(within(header).getByTestId('header-logo')).toBeOnTheScreen();
  fireEvent.press(within(header).getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

// Step 2 is the even one, so it alone is expected to be reversed.
test('the three steps, the even one mirrored, and the form button', () => {
  renderWithStore(<FreeSubscriptionScreen navigation={{ goBack: jest.fn() }} />);
  expect(within(screen.getByTestId('free-step-1')).getByText('1. FILL IN THE FORM')).toBeOnTheScreen();
  expect(screen.getByTestId('free-step-2')).toHaveStyle({ flexDirection: 'row-reverse' });
  expect(screen.getByTestId('free-step-3')).not.toHaveStyle({ flexDirection: 'row-reverse' });
  fireEvent.press(screen.getByTestId('free-questionnaire'));
  expect(browser.openExternal).toHaveBeenCalledWith(questionnaire_url);
});
