import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEND_FEEDBACK_REQUEST, SEND_FEEDBACK_SUCCESS } from '@/store/actionTypes';
import { COLOR_RED } from '@/theme';

import { renderWithStore, underlineOf } from '../DrawerMenu/storeForTests';
import { SupportScreen } from './index';

jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));

function renderForm(userTypeId = 1, isSuccessful = false) {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  const kit = renderWithStore(<SupportScreen navigation={navigation} />, {
    authReducer: { userInfo: { userId: 1, userTypeId } },
    generalReducer: { isSuccessful },
  });
  return { ...kit, navigation };
}

const fields = ['support-email', 'support-subject', 'support-message'];

function fill(email: string, subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('support-email'), email);
  fireEvent.changeText(screen.getByTestId('support-subject'), subject);
  fireEvent.changeText(screen.getByTestId('support-message'), message);
}

test('Send on an untouched form turns all three fields red and sends nothing', () => {
  const { actions } = renderForm();
  for (const id of fields) expect(underlineOf(screen.getByTestId(id))).not.toBe(COLOR_RED);
  fireEvent.press(screen.getByTestId('support-send'));
  for (const id of fields) expect(underlineOf(screen.getByTestId(id))).toBe(COLOR_RED);
  expect(actions).toEqual([]);
});

test('a subject one character short keeps the form from sending', () => {
  const { actions } = renderForm();
  fill('anna@mail.ru', 'Help', 'Hello there');
  expect(underlineOf(screen.getByTestId('support-subject'))).toBe(COLOR_RED);
  fireEvent.press(screen.getByTestId('support-send'));
  expect(actions).toEqual([]);
});

test.each([
  [1, 'Success'],
  [2, 'BaristaSuccess'],
])('user type %i: an accepted send opens %s with the one line', (userTypeId, route) => {
  const { actions, store, navigation } = renderForm(userTypeId);
  fill('anna@mail.ru  ', 'Hello', 'Hello there');
  fireEvent.press(screen.getByTestId('support-send'));
  // The address goes with the blanks it ends with.
  expect(actions).toEqual([
    expect.objectContaining({
      url: '/mobileapp/feedback',
      payload: { senderEmail: 'anna@mail.ru  ', subject: 'Hello', feedbackText: 'Hello there' },
    }),
  ]);
  act(() => {
    store.dispatch({ type: SEND_FEEDBACK_REQUEST });
  });
  expect(screen.queryByTestId('support-send')).toBeNull();
  act(() => {
    store.dispatch({ type: SEND_FEEDBACK_SUCCESS, payload: { isSuccessful: true } });
  });
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith(route, {
    texts: ['Message sent \n We will contact \n you soon.'],
  });
});

test('a refused send brings Send back and keeps the texts; an old success does nothing', () => {
  const { store, navigation } = renderForm(1, true);
  fill('anna@mail.ru', 'Hello', 'Hello there');
  act(() => {
    store.dispatch({ type: SEND_FEEDBACK_REQUEST });
    store.dispatch({ type: SEND_FEEDBACK_SUCCESS, payload: { isSuccessful: false } });
  });
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('support-send')).toBeTruthy();
  expect(screen.getByTestId('support-email').props.value).toBe('anna@mail.ru');
});
