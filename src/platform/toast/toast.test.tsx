import { act, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { PUT_USE_TIPS_SUCCESS } from '@/store/actionTypes';
import { baristaReducer, TIPS_CONSENT_TEXT } from '@/store/reducers/baristaReducer';

import LibraryToast from 'react-native-toast-message';

import { toast, ToastHost } from '.';

/** The default short time a toast stays, and the pause before the next one comes in. */
const SHORT_MS = 4000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
});

/** The texts a user can see right now (hidden toasts are not read). */
const visible = (...texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** Moves the clock on in small steps and notes, per step, which of the texts showed. */
function watch(texts: string[], totalMs: number, stepMs = 100): string[][] {
  const frames: string[][] = [];
  for (let at = 0; at < totalMs; at += stepMs) {
    frames.push(visible(...texts));
    advance(stepMs);
  }
  return frames;
}

/** How long each text showed, in ms, and the order in which they first appeared. */
function summary(frames: string[][], texts: string[], stepMs = 100) {
  const shown = texts.map((text) => frames.filter((frame) => frame.includes(text)).length * stepMs);
  const order = texts
    .map((text) => ({ text, first: frames.findIndex((frame) => frame.includes(text)) }))
    .filter(({ first }) => first >= 0)
    .sort((a, b) => a.first - b.first)
    .map(({ text }) => text);
  const together = frames.some((frame) => frame.length > 1);
  return { shown, order, together };
}

test('toasts shown in a row are each seen, in order, one at a time, each for its own duration', () => {
  render(<ToastHost />);
  act(() => {
    toast.show('Первый');
    toast.show('Второй', 6);
    toast.show('Третий');
  });
  const texts = ['Первый', 'Второй', 'Третий'];
  const frames = watch(texts, 16000);
  const { shown, order, together } = summary(frames, texts);
  expect(order).toEqual(texts);
  expect(together).toBe(false);
  expect(shown).toEqual([SHORT_MS, 6000, SHORT_MS]);
  // Once all have gone, nothing is left on screen.
  expect(frames[frames.length - 1]).toEqual([]);
});

test('the tips consent: the service text first, then the consent text for its own longer time', () => {
  render(<ToastHost />);
  act(() => {
    baristaReducer(undefined, {
      type: PUT_USE_TIPS_SUCCESS,
      payload: { isSuccessful: true, errorDescription: 'Карта ещё не привязана' },
    });
  });
  const texts = ['Карта ещё не привязана', TIPS_CONSENT_TEXT];
  const { shown, order } = summary(watch(texts, 12000), texts);
  expect(order).toEqual(texts);
  expect(shown).toEqual([SHORT_MS, 6000]);
});

test.each([
  ['the tips consent', TIPS_CONSENT_TEXT],
  ['the lost connection', i18n.t('common:text.wrong_connection')],
  [
    'a long service text',
    'Оплата не прошла: банк отклонил операцию, попробуйте другую карту или повторите попытку позже',
  ],
])('%s is drawn whole: the text wraps instead of being cut to one line', (_label, text) => {
  render(<ToastHost />);
  act(() => toast.show(text));
  const shown = screen.getByText(text);
  // The whole text is there, on as many lines as it needs.
  expect(shown.props.children).toBe(text);
  expect(shown.props.numberOfLines ?? 0).toBe(0);
  expect(shown.props.ellipsizeMode).toBeUndefined();
  // No box around it has a fixed height that would clip a second line.
  let box = shown.parent;
  while (box) {
    const style = [box.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...(part ?? {}) }), {});
    expect(style.height).toBeUndefined();
    box = box.parent;
  }
});

test('a toast asked for before the host is drawn shows once it is', () => {
  act(() => toast.show('Рано'));
  render(<ToastHost />);
  expect(visible('Рано')).toEqual(['Рано']);
  advance(SHORT_MS + 500);
  expect(visible('Рано')).toEqual([]);
});

test('a toast swiped away makes way for the next one at once', () => {
  render(<ToastHost />);
  act(() => {
    toast.show('Смахнут');
    toast.show('Следом');
  });
  advance(1000);
  // A swipe ends the toast through the library's own hide.
  act(() => LibraryToast.hide());
  advance(400);
  expect(visible('Смахнут', 'Следом')).toEqual(['Следом']);
  advance(SHORT_MS - 500);
  expect(visible('Следом')).toEqual(['Следом']);
  advance(600);
  expect(visible('Следом')).toEqual([]);
});

test('the same text asked for again while it shows or waits is not shown twice in a row; an empty one not at all', () => {
  render(<ToastHost />);
  const offline = i18n.t('common:text.wrong_connection');
  act(() => {
    // Three requests lose the connection at once, then another text follows.
    toast.show(offline);
    toast.show(offline);
    toast.show('');
    toast.show(offline);
    toast.show('Другое');
    toast.show(offline);
  });
  const texts = [offline, 'Другое'];
  const frames = watch(texts, 16000);
  const { shown } = summary(frames, texts);
  expect(shown).toEqual([2 * SHORT_MS, SHORT_MS]);
  const runs = frames.map((frame) => frame[0] ?? '').filter((text, at, all) => text && text !== all[at - 1]);
  expect(runs).toEqual([offline, 'Другое', offline]);
  expect(screen.queryAllByRole('alert').length).toBeLessThanOrEqual(1);
});
