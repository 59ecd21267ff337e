/*
 * Checks the invite form from the outside: text is typed into the phone field, then the shown
 * value, the send button and the navigation call are read back. Both tests draw the screen through
 * one helper, with a test store and a fake navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { storeForTests } from '../DrawerMenu/store.testing';
import { InviteScreen } from './index';

/**
 * Leaving the name out gives empty params, not a missing route.
 */
function renderInvite(namePlace?: string) {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(
    <Provider store={storeForTests().store}>
      <InviteScreen
        navigation={navigation}
        route={{ params: namePlace === undefined ? {} : { namePlace } }}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * Reads the state told to accessibility services; an absent state counts as enabled.
 */
const sendDisabled = () => screen.getByTestId('invite-send').props.accessibilityState?.disabled === true;

test('the button opens only for a complete number, and the keyboard closes at the 18th character', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const navigation = renderInvite('Brew Lab');
  expect(screen.getByTestId('invite-place')).toHaveTextContent('Brew Lab');
  const field = screen.getByTestId('invite-phone');

  // 17 characters, one short of the mask's 18.
  fireEvent.changeText(field, '+7 (900) 111 22 3');
  expect(field.props.value).toBe('+7 (900) 111 22 3');
  // A disabled button is a plain box that takes no touches.
  expect(sendDisabled()).toBe(true);
  expect(dismiss).not.toHaveBeenCalled();

  fireEvent.changeText(field, '+7 (900) 111 22 33');
  expect(dismiss).toHaveBeenCalled();
  expect(sendDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId('invite-send'));
  // The text is the translated string, line break included.
  expect(navigation.replace).toHaveBeenCalledWith('Success', {
    texts: ['We have just sent an \ninvitation to your friend!'],
  });
});

// Eleven bare digits must grow to the 18 formatted characters before the button opens.
test('digits typed without the mask are shown, and counted, formatted', () => {
  renderInvite();
  expect(screen.getByTestId('invite-place')).toHaveTextContent('');
  fireEvent.changeText(screen.getByTestId('invite-phone'), '79001112233');
  expect(screen.getByTestId('invite-phone').props.value).toBe('+7 (900) 111 22 33');
  expect(sendDisabled()).toBe(false);
});
