/*
 * Sends real request actions through the store with one canned answer each and reads the toasts a
 * user would see. Answers with status 200 that refuse the request must bring a text specific to
 * that request, while other statuses bring the service's own text or the general refusal. A 401
 * shows nothing and ends the session instead.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import i18n from '@/i18n';
import type { HttpAnswer } from '@/platform/http';
import { ToastHost } from '@/platform/toast';

import * as actions from './actions';
import { storeAnswering } from './answeringStore.testing';
import type { RequestAction } from './createApiMiddleware';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover toast timers have to run while the clock is still fake, and inside `act` because they
  // may update the mounted host.
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
});

const failure = (key: string) => i18n.t(`app:failures.${key}`);
const json = (status: number, body: unknown): HttpAnswer => ({ status, body: JSON.stringify(body) });
/**
 * A refusal travels with status 200, so the middleware ends it as a success and hands the body to
 * the callback. `JSON.stringify` drops an undefined `errorDescription`, so `refusal()` tests a
 * missing field, `refusal('')` an empty one and a null argument a null one.
 */
const refusal = (errorDescription?: string) =>
  json(200, { isSuccessful: false, errorDescription, data: null });

/** The app's slices behind the request middleware, which gets `answer` for every request. */
function app(answer: HttpAnswer) {
  const store = storeAnswering(answer);
  render(<ToastHost />);
  return store;
}

/** The toasts' texts as they come on screen, one after the other, until none is left. */
async function toastsShown(): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    // Lets the promise chain of the request settle, since advancing the fake clock alone does not
    // wait for it.
    await act(async () => undefined);
    // A toast on its way out is hidden from the reader, and from these queries.
    for (const card of screen.queryAllByTestId('toast')) {
      const text = within(card).queryByText(/./);
      const value = text ? String(text.props.children) : '';
      // A card stays up over several 500 ms steps, so a text is added only when it differs from
      // the last one; two equal toasts in a row count as one.
      if (value && seen.at(-1) !== value) seen.push(value);
    }
    act(() => void jest.advanceTimersByTime(500));
  }
  return seen;
}

const signUp = () => actions.signUp('+79001112233', 'ru', 1, '1700000000000');

/**
 * Each row holds the test name, a function making the request, the answer and the exact toasts in
 * order. The expected texts are looked up as the table is built, so translations must be ready on
 * import.
 */
const CASES: [string, () => RequestAction, HttpAnswer, string[]][] = [
  [
    'a sign-up answered 200 with a page that is no JSON',
    signUp,
    { status: 200, body: '<html>Bad gateway</html>' },
    [failure('sign_up')],
  ],
  ['a sign-up refused without a text', signUp, refusal(''), [failure('sign_up')]],
  ['a sign-up refused with its text', signUp, refusal('Номер заблокирован'), ['Номер заблокирован']],
  ['a sign-up accepted', signUp, json(200, { isSuccessful: true, errorDescription: '' }), []],
  [
    'an SMS code refused without a text',
    () => actions.signIn('+79001112233', '12345'),
    refusal(),
    [failure('sign_in')],
  ],
  [
    'a social sign-in refused without a text',
    () => actions.signInSocial({ token: 'x' }),
    refusal(null as never),
    [failure('sign_in')],
  ],
  [
    'an account deletion refused without a text',
    () => actions.deleteAccount(''),
    refusal(''),
    [failure('delete_account')],
  ],
  [
    'a birthday refused without a text',
    () => actions.updateBirthday('1990-05-01'),
    refusal(),
    [failure('birthday')],
  ],
  ['a user record refused without a text', () => actions.getUserInfo(), refusal(''), [failure('user_info')]],
  ['a tips consent refused without a text', () => actions.useTips(), refusal(''), [failure('tips_consent')]],
  ['a sign-up answered 500 without a body', signUp, { status: 500, body: '' }, [failure('request_refused')]],
  [
    'a status answered 502 with a page',
    () => actions.getStatus(null, null),
    { status: 502, body: '<html>Bad gateway</html>' },
    [failure('request_refused')],
  ],
  [
    'a sign-up answered 500 with its text',
    signUp,
    json(500, { errorDescription: 'Сервис недоступен' }),
    ['Сервис недоступен'],
  ],
];

test.each(CASES)('%s says what failed', async (_name, request, answer, texts) => {
  const store = app(answer);
  act(() => void store.dispatch(request() as never));
  // Comparing the whole list also catches a second toast for the same failure, or one after an
  // accepted request.
  expect(await toastsShown()).toEqual(texts);
});

test('a 401 without a text signs out and shows no refusal', async () => {
  const store = app({ status: 401, body: '' });
  // Without a `url` this action goes straight to the slices, which gives the 401 a session to end.
  // It must precede the request, which belongs to the session it starts in.
  store.dispatch({
    type: 'SIGN_IN_SUCCESS',
    payload: { data: { sessionInfo: { bearerToken: 't' }, userInfo: { userId: 1 } } },
  });
  act(() => void store.dispatch(actions.getStatus(null, null) as never));
  expect(await toastsShown()).toEqual([]);
  expect(store.getState().authReducer.sessionInfo).toBeNull();
});
