/*
 * Checks the account removal form from the confirmation alert to the sign-out and the delayed
 * success page. The tests answer the alert through confirm and, where a reply matters, dispatch
 * the request and answer actions themselves, playing the service's part. Push, alerts, toasts and
 * navigation are mocked, so results are read from those mocks, the recorded actions, the store
 * state and the rendered form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paste, shownIn } from '@/components/textEntry.testing';
import { navigate } from '@/navigation/navigationService';
import { nativeAlerts } from '@/platform/alerts';
import { push } from '@/platform/push';
import { toast } from '@/platform/toast';
import { DELETE_ACCOUNT_REQUEST, DELETE_ACCOUNT_SUCCESS } from '@/store/actionTypes';

import { renderWithStore } from '../DrawerMenu/storeForTests';
import { DeleteAccountScreen, SUCCESS_DELAY_MS } from './index';

// Has to return a promise, because the sign-out path calls catch on the result.
jest.mock('@/platform/push', () => ({ push: { deleteToken: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));

const showAlert = nativeAlerts.show as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so deleteToken still
  // returns its promise.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // Fires a navigation timer that is still waiting while the clock is fake, so it cannot carry
  // over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderForm(userTypeId = 1) {
  return renderWithStore(<DeleteAccountScreen navigation={{ goBack: jest.fn() }} />, {
    authReducer: { sessionInfo: { bearerToken: 'token-1' }, userInfo: { userId: 1, userTypeId } },
  });
}

/**
 * Runs the chosen button's handler directly, because the mocked alert draws nothing to press. The
 * choice must equal the translated label, and the submit button must be on screen, so this cannot
 * be called while a request is running.
 */
function confirm(choice: 'Cancel' | 'Yes') {
  fireEvent.press(screen.getByTestId('delete-submit'));
  const [alert] = showAlert.mock.calls.at(-1);
  expect(alert).toMatchObject({ title: 'Brumeo', message: 'Delete account. Are you sure?' });
  const button = alert.buttons.find((candidate: { text: string }) => candidate.text === choice);
  act(() => button.onPress());
}

test('Cancel in the confirmation sends nothing', () => {
  const { actions } = renderForm();
  confirm('Cancel');
  expect(actions).toEqual([]);
});

test.each([1, 2])(
  'user type %i: an accepted request forgets the push token, signs out, then opens the confirmation',
  (userTypeId) => {
    const { actions, store } = renderForm(userTypeId);
    confirm('Yes');
    // Nothing typed: the comment goes as the empty text.
    expect(actions).toEqual([
      expect.objectContaining({ url: '/mobileapp/account/request-removal', payload: { comment: '' } }),
    ]);
    act(() => {
      store.dispatch({ type: DELETE_ACCOUNT_REQUEST });
    });
    // The preloader takes the button's place during the request, so the form cannot be submitted
    // twice.
    expect(screen.queryByTestId('delete-submit')).toBeNull();
    act(() => {
      store.dispatch({ type: DELETE_ACCOUNT_SUCCESS, payload: { isSuccessful: true } });
    });
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    // The first three entries are the delete call and the two actions dispatched above, so
    // slice(3) leaves what the screen sent by itself. The token reset must come before the
    // sign-out, while there is still a session.
    expect(actions.slice(3).map((action) => [action.type, action.url])).toEqual([
      ['SET_FCM_TOKEN', '/mobileapp/reset-push-token'],
      ['LOG_OUT', undefined],
    ]);
    expect(store.getState().authReducer.sessionInfo).toBeNull();
    // At 999 ms nothing may have opened yet; one more millisecond completes the 1000 ms of
    // SUCCESS_DELAY_MS.
    act(() => jest.advanceTimersByTime(SUCCESS_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('DeleteAccountSuccess');
  },
);

test('a refused request shows the reason, keeps the user signed in and brings the button back', () => {
  const { actions, store } = renderForm();
  fireEvent.changeText(screen.getByTestId('delete-comment'), 'Moving away');
  confirm('Yes');
  expect(actions[0]).toMatchObject({ payload: { comment: 'Moving away' } });
  act(() => {
    store.dispatch({ type: DELETE_ACCOUNT_REQUEST });
  });
  // A refusal arrives under the same success type, and isSuccessful: false is what tells it from
  // an accepted request.
  act(() => {
    store.dispatch({
      type: DELETE_ACCOUNT_SUCCESS,
      payload: { isSuccessful: false, errorDescription: 'Try later' },
    });
  });
  expect(toast.show).toHaveBeenCalledWith('Try later');
  expect(push.deleteToken).not.toHaveBeenCalled();
  expect(store.getState().authReducer.sessionInfo).not.toBeNull();
  expect(screen.getByTestId('delete-submit')).toBeTruthy();
});

test('a pasted comment keeps the 2,000 characters the service takes, says so, and is sent as shown', () => {
  const { actions } = renderForm();
  const comment = screen.getByTestId('delete-comment');
  // The phrase has 13 characters, so 300 copies make 3,900; the cut at 2,000 falls after 153 whole
  // copies and 11 characters of the next.
  paste(comment, 'Why I leave. '.repeat(300));
  expect(shownIn(comment)).toBe('Why I leave. '.repeat(300).slice(0, 2000));
  expect(screen.getByTestId('delete-comment-count')).toHaveTextContent('2,000 / 2,000');
  expect(screen.getByTestId('delete-comment-cut')).toHaveTextContent(/first 2,000 characters/);
  confirm('Yes');
  expect(actions[0]).toMatchObject({ payload: { comment: 'Why I leave. '.repeat(300).slice(0, 2000) } });
});
