/*
 * Checks the support form from validation to the page that follows a send. Most tests render it
 * over a store whose dispatched actions are recorded, and play the service's answer by dispatching
 * the result actions by hand. The refusal tests use a store with the real request layer and a
 * canned HTTP answer, so that the toast can be seen too. The last group covers the length limits:
 * 200 characters for the subject and 5,000 for the message, when typed or pasted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backspace, paste, pressKey, shownIn } from '@/components/textEntry.testing';
import i18n from '@/i18n';
import { failureText } from '@/i18n/failures';
import type { HttpAnswer } from '@/platform/http';
import { ToastHost } from '@/platform/toast';
import { SEND_FEEDBACK_REQUEST, SEND_FEEDBACK_SUCCESS } from '@/store/actionTypes';
import { storeAnswering } from '@/store/answeringStore.testing';
import { COLOR_RED } from '@/theme';

import { renderWithStore, underlineOf } from '../DrawerMenu/store.testing';
import { SupportScreen } from './index';

jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));

/**
 * The user type decides which success page opens. The success flag can start as true, to stand for
 * a result left over from an earlier send.
 */
function renderForm(userTypeId = 1, isSuccessful = false) {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  const kit = renderWithStore(<SupportScreen navigation={navigation} />, {
    authReducer: { userInfo: { userId: 1, userTypeId } },
    generalReducer: { isSuccessful },
  });
  return { ...kit, navigation };
}

/**
 * In the order drawn; used where all three fields must share one state.
 */
const fields = ['support-email', 'support-subject', 'support-message'];

/**
 * Replaces each field's whole text. An empty string leaves a field blank, for tests that paste
 * into it afterwards.
 */
function fill(email: string, subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('support-email'), email);
  fireEvent.changeText(screen.getByTestId('support-subject'), subject);
  fireEvent.changeText(screen.getByTestId('support-message'), message);
}

test('Send on an untouched form turns all three fields red and sends nothing', () => {
  const { actions } = renderForm();
  // Checked before the press as well, since red fields at the start would make the later check
  // meaningless.
  for (const id of fields) expect(underlineOf(screen.getByTestId(id))).not.toBe(COLOR_RED);
  fireEvent.press(screen.getByTestId('support-send'));
  for (const id of fields) expect(underlineOf(screen.getByTestId(id))).toBe(COLOR_RED);
  expect(actions).toEqual([]);
});

test('a subject one character short keeps the form from sending', () => {
  const { actions } = renderForm();
  // "Help" has 4 characters, while the 5 of "Hello" are accepted in the other tests. The subject
  // turns red as soon as it is typed, before Send is pressed.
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
  // Starting the request takes Send away, so the same message cannot be sent again while the
  // answer is awaited.
  act(() => {
    store.dispatch({ type: SEND_FEEDBACK_REQUEST });
  });
  expect(screen.queryByTestId('support-send')).toBeNull();
  act(() => {
    store.dispatch({ type: SEND_FEEDBACK_SUCCESS, payload: { isSuccessful: true } });
  });
  // The form is replaced and not covered by the success page, so going back from there does not
  // return to a form already sent.
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith(route, {
    texts: ['Message sent \n We will contact \n you soon.'],
  });
});

test('a refused send brings Send back and keeps the texts; an old success does nothing', () => {
  // Starts with the success flag already true. The form must react only to the result of its own
  // send, otherwise it would leave at once.
  const { store, navigation } = renderForm(1, true);
  fill('anna@mail.ru', 'Hello', 'Hello there');
  act(() => {
    store.dispatch({ type: SEND_FEEDBACK_REQUEST });
    // The action type says only that an answer came; the flag in its payload tells whether the
    // message was accepted.
    store.dispatch({ type: SEND_FEEDBACK_SUCCESS, payload: { isSuccessful: false } });
  });
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('support-send')).toBeTruthy();
  expect(screen.getByTestId('support-email').props.value).toBe('anna@mail.ru');
});

describe('a refused send says so', () => {
  /** The form behind the real request layer, whose every request gets `answer`; the toasts drawn. */
  function formWithService(answer: HttpAnswer) {
    // Nothing is dispatched by hand here: the press on Send goes through the request layer to the
    // canned answer, and the toast host is rendered beside the form to show the outcome.
    const store = storeAnswering(answer);
    const navigation = { goBack: jest.fn(), replace: jest.fn() };
    render(
      <Provider store={store}>
        <SupportScreen navigation={navigation} />
        <ToastHost />
      </Provider>,
    );
    return navigation;
  }

  // The toast works with timers, so the tests move the clock themselves instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are run while the clock is still fake, and inside act because they may update
    // the toast. Switching to the real clock first would leave them unfinished.
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
  });

  // The service's own text wins when there is one; an empty description falls back to the general
  // feedback failure text.
  test.each([
    [
      'with its text',
      { isSuccessful: false, errorDescription: 'Too many messages today.' },
      'Too many messages today.',
    ],
    ['without a text', { isSuccessful: false, errorDescription: '' }, failureText('feedback')],
  ])('%s: the toast tells, the form stays as it was', async (_, body, text) => {
    // The HTTP status is 200 in both cases, so the refusal is read from the body alone.
    const navigation = formWithService({ status: 200, body: JSON.stringify(body) });
    fill('anna@mail.ru', 'Hello', 'Hello there');
    fireEvent.press(screen.getByTestId('support-send'));
    // Lets the promises of the request settle, so that the answer has reached the store before the
    // clock moves.
    await act(async () => undefined);
    // Gives the toast time to appear, without running long enough to test its disappearance.
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('support-message').props.value).toBe('Hello there');
  });
});

describe('the lengths the service takes', () => {
  // A letter of 10,800 characters: far more than the service takes.
  const LETTER = 'Dear support, '.padEnd(10_800, 'the coffee was great. ');

  test('a pasted message keeps its first 5,000 characters, says so, and is sent as shown', () => {
    const { actions } = renderForm();
    // The message is left empty so that the paste below is the field's whole content.
    fill('anna@mail.ru', 'Hello', '');
    const message = screen.getByTestId('support-message');
    paste(message, LETTER);
    expect(shownIn(message)).toBe(LETTER.slice(0, 5000));
    expect(screen.getByTestId('support-message-count')).toHaveTextContent('5,000 / 5,000');
    expect(screen.getByTestId('support-message-cut')).toHaveTextContent(
      'Only the first 5,000 characters fit here; the rest was left out.',
    );
    fireEvent.press(screen.getByTestId('support-send'));
    // The text sent must equal the text shown, which proves that the cut is made in the form's
    // value and not just in its display.
    expect(actions).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ feedbackText: LETTER.slice(0, 5000) }) }),
    ]);
  });

  test('typed key by key, the message stops at 5,000, with the count shown from 4,500 on', () => {
    renderForm();
    const message = screen.getByTestId('support-message');
    // Begins two characters short of the threshold: the first key gives 4,499 and no count, the
    // second gives 4,500 and the count appears.
    paste(message, 'x'.repeat(4_498));
    expect(screen.queryByTestId('support-message-count')).toBeNull();
    pressKey(message, 'y');
    expect(screen.queryByTestId('support-message-count')).toBeNull();
    pressKey(message, 'y');
    expect(screen.getByTestId('support-message-count')).toHaveTextContent('4,500 / 5,000');
    expect(screen.getByTestId('support-message-cut')).toHaveTextContent('');
    // 4,500 and 499 make 4,999, so the "!" that follows is the last character that fits.
    paste(message, 'z'.repeat(499));
    pressKey(message, '!');
    expect(shownIn(message)).toHaveLength(5000);
    expect(shownIn(message).endsWith('z!')).toBe(true);
    // One key too many is refused, and the field says why; taking one back makes room again.
    pressKey(message, '?');
    expect(shownIn(message).endsWith('z!')).toBe(true);
    expect(screen.getByTestId('support-message-cut')).toHaveTextContent(/first 5,000 characters/);
    // Removes one character, as the count of 4,999 below shows; 5000 is not the number of
    // characters taken away.
    backspace(message, 5000);
    expect(screen.getByTestId('support-message-cut')).toHaveTextContent('');
    expect(screen.getByTestId('support-message-count')).toHaveTextContent('4,999 / 5,000');
    pressKey(message, '?');
    expect(shownIn(message).endsWith('z?')).toBe(true);
  });

  test('a paste in the middle keeps the end of the message and as much of the paste as fits', () => {
    renderForm();
    const message = screen.getByTestId('support-message');
    paste(message, `${'a'.repeat(4_990)}END`);
    // The field holds 4,990 + 3 = 4,993 characters, which leaves room for 7. Putting 20 into the
    // middle would make 5,013, so 13 of the pasted characters are dropped and "END" survives.
    // Simply cutting the new text at 5,000 would lose the end of the message instead.
    fireEvent.changeText(message, `${'a'.repeat(100)}${'P'.repeat(20)}${'a'.repeat(4_890)}END`);
    expect(shownIn(message)).toBe(`${'a'.repeat(100)}${'P'.repeat(7)}${'a'.repeat(4_890)}END`);
  });

  test('the subject stops at the 200 characters the service takes', () => {
    const { actions } = renderForm();
    // Of 300 characters the first 200 stay. The shortened subject is still valid, so Send works
    // and carries exactly those 200.
    fill('anna@mail.ru', 'S'.repeat(300), 'Hello there');
    expect(shownIn(screen.getByTestId('support-subject'))).toBe('S'.repeat(200));
    expect(screen.getByTestId('support-subject-count')).toHaveTextContent('200 / 200');
    fireEvent.press(screen.getByTestId('support-send'));
    expect(actions).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ subject: 'S'.repeat(200) }) }),
    ]);
  });

  test('the count is written in the language of the device', () => {
    renderForm();
    // The language changes after the form is drawn, so the mounted form must pick it up as well.
    act(() => {
      void i18n.changeLanguage('ru');
    });
    try {
      paste(screen.getByTestId('support-message'), LETTER);
      // Russian groups thousands with a non-breaking space where English uses a comma.
      expect(screen.getByTestId('support-message-count')).toHaveTextContent('5\u00a0000 / 5\u00a0000');
      expect(screen.getByTestId('support-message-cut')).toHaveTextContent(
        'Здесь помещаются только первые 5\u00a0000 символов, остальное не вошло.',
      );
    } finally {
      // The translation instance is shared by the tests in this file, so English is restored even
      // when a check above fails.
      act(() => {
        void i18n.changeLanguage('en');
      });
    }
  });
});
