/*
 * Tests that alerts wait their turn: one is handed to the platform at a time, and pressing a
 * button lets the next one through. The platform's show is mocked, so the tests read the specs it
 * received and press buttons by calling their handlers.
 */
import { nativeAlerts, type AlertSpec } from '@/platform/alerts';

import { confirmAlert, resetAlertsForTests, successAlert } from './alerts';

jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

const shown = () => (nativeAlerts.show as jest.Mock).mock.calls.map(([alert]: [AlertSpec]) => alert);
/**
 * A missing alert or label does nothing here, so a wrong label shows up only in the expectations
 * that follow.
 */
const press = (alert: AlertSpec | undefined, label: string) =>
  alert?.buttons.find((button) => button.text === label)?.onPress();

beforeEach(() => {
  (nativeAlerts.show as jest.Mock).mockClear();
  // Some tests end with an alert still open; without the reset it would hold back the next test's
  // alerts.
  resetAlertsForTests();
});

test('a success alert asked for while a confirmation is open shows after a button is pressed, as asked', () => {
  const onYes = jest.fn();
  const onNo = jest.fn();
  const onOk = jest.fn();
  confirmAlert('Pay?', 250, onYes, onNo, 'Yes', 'No');
  successAlert('Done', 'Paid', onOk, 'Fine');
  expect(shown()).toHaveLength(1);
  expect(shown()[0]).toMatchObject({ title: 'Pay?', message: '250' });
  // The refusing button comes first, although the call passes the confirming label before it.
  expect(shown()[0]?.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);

  press(shown()[0], 'No');
  expect(onNo).toHaveBeenCalledTimes(1);
  expect(onYes).not.toHaveBeenCalled();
  expect(shown()).toHaveLength(2);
  expect(shown()[1]).toMatchObject({ title: 'Done', message: 'Paid' });
  expect(shown()[1]?.buttons.map((button) => button.text)).toEqual(['Fine']);
  press(shown()[1], 'Fine');
  expect(onOk).toHaveBeenCalledTimes(1);
});

test('three alerts asked for at once show one after another in call order', () => {
  successAlert('one');
  successAlert('two');
  successAlert('three');
  press(shown()[0], 'OK');
  press(shown()[1], 'OK');
  expect(shown().map((alert) => alert.title)).toEqual(['one', 'two', 'three']);
});

test('an alert opened by a handler shows first, and the waiting ones follow in their order', () => {
  // The handler asks for its alert while "second" and "third" already wait, yet it goes ahead of
  // both.
  successAlert('first', '', () => successAlert('from handler'));
  successAlert('second');
  successAlert('third');
  press(shown()[0], 'OK');
  press(shown()[1], 'OK');
  press(shown()[2], 'OK');
  expect(shown().map((alert) => alert.title)).toEqual(['first', 'from handler', 'second', 'third']);
});

test('buttons without handlers just close the alert', () => {
  confirmAlert('Sure?');
  expect(() => press(shown()[0], 'OK')).not.toThrow();
  // Showing a second alert proves that the press released the queue even without a handler.
  successAlert('next');
  expect(shown()).toHaveLength(2);
});
