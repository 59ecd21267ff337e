import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import i18n from '@/i18n';
import { failureText } from '@/i18n/failures';
import type { HttpAnswer } from '@/platform/http';
import { toast, ToastHost } from '@/platform/toast';
import { SEND_FEEDBACK_REQUEST, SEND_FEEDBACK_SUCCESS } from '@/store/actionTypes';
import { createApiMiddleware } from '@/store/createApiMiddleware';
import { rootReducer } from '@/store/rootReducer';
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

describe('a refused send says so', () => {
  /** The form behind the real request layer, whose every request gets `answer`; the toasts drawn. */
  function formWithService(answer: HttpAnswer) {
    const store = createStore(
      rootReducer,
      applyMiddleware(
        createApiMiddleware({
          settings: { domain: 'http://127.0.0.1/api/', api_key: 'key', DEFAULT_API_VERSION: 'v4' },
          translate: (key) => i18n.t(key),
          showToast: (text) => toast.show(text),
          send: async () => answer,
        }),
      ),
    );
    const navigation = { goBack: jest.fn(), replace: jest.fn() };
    render(
      <Provider store={store}>
        <SupportScreen navigation={navigation} />
        <ToastHost />
      </Provider>,
    );
    return navigation;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
  });

  test.each([
    [
      'with its text',
      { isSuccessful: false, errorDescription: 'Too many messages today.' },
      'Too many messages today.',
    ],
    ['without a text', { isSuccessful: false, errorDescription: '' }, failureText('feedback')],
  ])('%s: the toast tells, the form stays as it was', async (_, body, text) => {
    const navigation = formWithService({ status: 200, body: JSON.stringify(body) });
    fill('anna@mail.ru', 'Hello', 'Hello there');
    fireEvent.press(screen.getByTestId('support-send'));
    await act(async () => undefined);
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('support-message').props.value).toBe('Hello there');
  });
});
