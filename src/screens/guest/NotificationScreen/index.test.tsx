/*
 * Checks the date text and the loading states of the notification page. The screen tests render it
 * with a preset store and then dispatch request, success and failure actions by hand, so that the
 * request flag changes and the screen reacts. Recorded actions with a url are the loads that the
 * screen itself asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  GET_LIST_NOTIFICATION_FAILURE,
  GET_LIST_NOTIFICATION_REQUEST,
  GET_LIST_NOTIFICATION_SUCCESS,
} from '@/store/actionTypes';
import type { NotificationInfo } from '@/store/types';

import { renderWithStore } from '../DrawerMenu/store.testing';
import { NotificationScreen, noticeDate } from './index';

/**
 * The dates carry no zone, so they are read as local time and the expected texts hold wherever the
 * tests run.
 */
const STORED: NotificationInfo[] = [
  { title: 'Old news', text: 'Stored earlier', createDate: '2024-03-05T14:07:00' },
];
const FRESH: NotificationInfo[] = [
  { title: 'Sale', text: 'Two for one', createDate: '2024-03-06T09:00:00' },
  { title: 'Welcome', text: 'Hello', createDate: '2024-03-01T00:05:00' },
];

/**
 * The online flag decides both whether the page asks for the list on opening and whether it
 * expects a first load.
 */
function renderList(online: boolean, listNotification: NotificationInfo[] = STORED) {
  return renderWithStore(<NotificationScreen navigation={{ goBack: jest.fn() }} />, {
    generalReducer: { listNotification },
    networkReducer: { networkConnection: online },
  });
}

const spinnerTurns = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

test('the date shows in the device time zone as DD.MM.YYYY HH:mm; an unreadable one shows nothing', () => {
  expect(noticeDate('2024-03-05T14:07:00')).toBe('05.03.2024 14:07');
  // Months count from 0, so 2 is March. The local time goes to UTC and back, which gives 14:07 in
  // whatever zone the test runs.
  expect(noticeDate(new Date(2024, 2, 5, 14, 7).toISOString())).toBe('05.03.2024 14:07');
  expect(noticeDate('yesterday')).toBe('');
  expect(noticeDate(undefined)).toBe('');
});

test('online: a Preloader over the stored entries until the first answer, then the fresh list', () => {
  const { actions, store } = renderList(true);
  // Comparing the whole list of urls also catches a second load on opening.
  expect(actions.map((action) => action.url)).toEqual(['/mobileapp/push-notifications']);
  act(() => {
    store.dispatch({ type: GET_LIST_NOTIFICATION_REQUEST });
  });
  // The entry is still in the store; the Preloader takes its place while the first load runs.
  expect(screen.queryByText('Old news')).toBeNull();
  act(() => {
    store.dispatch({ type: GET_LIST_NOTIFICATION_SUCCESS, payload: { isSuccessful: true, data: FRESH } });
  });
  expect(screen.getAllByTestId('notification-entry')).toHaveLength(2);
  expect(screen.getByText('Two for one')).toBeTruthy();
  expect(screen.getByText('06.03.2024 09:00')).toBeTruthy();
});

test.each([
  ['the stored entries', STORED, 'Old news'],
  ['the empty text', [], 'The list is empty'],
])('offline: no request and no Preloader, %s', (_, stored, shown) => {
  const { actions, store } = renderList(false, stored);
  // A request of the general slice running elsewhere does not bring a Preloader either.
  act(() => {
    store.dispatch({ type: GET_LIST_NOTIFICATION_REQUEST });
  });
  // The filter drops the action dispatched above, which has no url.
  expect(actions.filter((action) => action.url)).toEqual([]);
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a pull turns the spinner until the request ends, also when it fails', () => {
  const { actions, store } = renderList(true);
  act(() => {
    // This first request and its success end the first load. Until then the Preloader replaces the
    // list, and there is no control to pull.
    store.dispatch({ type: GET_LIST_NOTIFICATION_REQUEST });
  });
  act(() => {
    store.dispatch({ type: GET_LIST_NOTIFICATION_SUCCESS, payload: { isSuccessful: true, data: STORED } });
  });
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  // One load from opening the page and one from the pull.
  expect(actions.filter((action) => action.url)).toHaveLength(2);
  act(() => {
    store.dispatch({ type: GET_LIST_NOTIFICATION_REQUEST });
  });
  expect(spinnerTurns()).toBe(true);
  act(() => {
    store.dispatch({ type: GET_LIST_NOTIFICATION_FAILURE });
  });
  // The spinner depends on the request flag falling, so a failure stops it just as a success does.
  expect(spinnerTurns()).toBe(false);
  expect(screen.getByText('Old news')).toBeTruthy();
});

test('a reload without a pull does not turn the spinner', () => {
  const { store } = renderList(true);
  // The first two actions end the first load. The third leaves a request running that no pull
  // started, which is the state under test.
  for (const type of [
    GET_LIST_NOTIFICATION_REQUEST,
    GET_LIST_NOTIFICATION_FAILURE,
    GET_LIST_NOTIFICATION_REQUEST,
  ]) {
    // Each action gets its own act, so the screen renders every change of the flag; in a shared
    // one the brief end of the request could go unnoticed.
    act(() => {
      store.dispatch({ type });
    });
  }
  expect(spinnerTurns()).toBe(false);
});
