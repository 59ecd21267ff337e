import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer, type RootState } from '@/store/rootReducer';

import { TransactionScreen } from './index';

interface Sent {
  type: string;
  url?: string;
  payload?: Record<string, unknown>;
  additionalPayload?: Record<string, unknown>;
}

const COMPANIES = [
  { id: 1, name: 'Brew Lab' },
  { id: 2, name: 'Morning Cup' },
];

const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    transactionDate: '2026-12-01T10:00:00',
    companyName: 'Brew Lab',
    productName: 'Coffee',
    transactionTypeId: 1,
    transactionTypeName: 'Purchase',
    currentCupQuantity: 1,
    bonusCupsQuantity: 6,
  }));

/** The app's store; requests are recorded and marked as running, and the test answers them. */
function start({ online = true } = {}) {
  const sent: Sent[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const request = action as Sent;
    if (request.url) {
      sent.push(request);
      return next({ type: `${request.type}_REQUEST`, additionalPayload: request.additionalPayload });
    }
    return next(action);
  };
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = {
    ...fresh,
    networkReducer: { networkConnection: online },
    transactionReducer: { ...fresh.transactionReducer, filter_data: { companies: COMPANIES, types: [] } },
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
  const navigation = { goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <TransactionScreen
        navigation={navigation as never}
        route={{ key: 'T', name: 'Transaction' } as never}
      />
    </Provider>,
  );
  const pages = () => sent.filter((a) => a.type === 'GET_TRANSACTION_LIST').map((a) => a.additionalPayload);
  /** The answer to the last history request. */
  const answer = (data: unknown[]) =>
    act(() => {
      const last = sent.filter((a) => a.type === 'GET_TRANSACTION_LIST').pop()!;
      store.dispatch({
        type: 'GET_TRANSACTION_LIST_SUCCESS',
        payload: { isSuccessful: true, data },
        additionalPayload: last.additionalPayload,
      });
    });
  const endReached = () => act(() => screen.getByTestId('history-list').props.onEndReached());
  const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  return { store, sent, view, pages, answer, endReached, refresh };
}

const DEFAULTS = {
  take: 20,
  skip: 0,
  companyIds: null,
  transactionTypeIds: null,
  dateFrom: '',
  dateTo: '',
  dateType: 'all',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opening loads the choices and the first page, then pages at the end of the list until one is short', () => {
  const { sent, pages, answer, endReached } = start();
  expect(sent.map((a) => a.url)).toEqual([
    '/customer-transactions/companies',
    '/customer-transactions/transaction-types',
    '/customer-transactions',
  ]);
  expect(pages()).toEqual([DEFAULTS]);
  expect(screen.getByTestId('history-preloader')).toBeTruthy();
  // Paging is refused while a request runs.
  endReached();
  expect(pages()).toHaveLength(1);

  answer(rows(20));
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  expect(screen.getAllByTestId('history-row').length).toBeGreaterThan(0);
  endReached();
  expect(pages()[1]).toEqual({ ...DEFAULTS, take: 40, skip: 20 });
  expect(screen.getByTestId('history-more')).toBeTruthy();

  // An empty page keeps the list and ends the paging.
  answer([]);
  expect(screen.queryByTestId('history-more')).toBeNull();
  endReached();
  expect(pages()).toHaveLength(2);
});

test('an empty first page shows the empty-list text', () => {
  const { answer } = start();
  answer([]);
  expect(screen.getByText('The list is empty')).toBeTruthy();
});

test('a filter applied in the panel reloads the first page; refresh keeps it; Clear brings the defaults', () => {
  const { pages, answer, refresh } = start();
  answer(rows(5));

  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('filter-place-head'));
  const places = within(screen.getByTestId('filter-place'));
  fireEvent.press(places.getByText('MORNING CUP'));
  fireEvent.press(places.getByText('BREW LAB'));
  expect(screen.getByTestId('filter-place-value')).toHaveTextContent('Morning Cup, Brew Lab');
  fireEvent.press(screen.getByTestId('filter-apply'));

  expect(pages()[1]).toEqual({ ...DEFAULTS, companyIds: [2, 1] });
  expect(screen.getByTestId('history-preloader')).toBeTruthy();
  // The marker follows the stored filter: on once the reload has succeeded.
  expect(screen.queryByTestId('filter-marker')).toBeNull();
  answer(rows(3));
  expect(screen.getByTestId('filter-marker')).toBeTruthy();

  refresh();
  expect(pages()[2]).toEqual({ ...DEFAULTS, companyIds: [2, 1] });
  answer(rows(3));

  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('filter-clear'));
  expect(pages()[3]).toEqual(DEFAULTS);
  answer(rows(5));
  expect(screen.queryByTestId('filter-marker')).toBeNull();
});

test('"period" without dates goes with both dates null; closing by the cross drops edits and sends nothing', () => {
  const { pages, answer } = start();
  answer(rows(5));
  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('filter-date-head'));
  fireEvent.press(screen.getByText('Current month'));
  expect(screen.getByTestId('filter-marker')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-close'));
  expect(pages()).toHaveLength(1);
  expect(screen.queryByTestId('filter-marker')).toBeNull();

  fireEvent.press(screen.getByTestId('filter-button'));
  expect(screen.getByTestId('filter-date-value')).toHaveTextContent('All the time');
  fireEvent.press(screen.getByTestId('filter-date-head'));
  fireEvent.press(screen.getByText('Period'));
  expect(screen.getByTestId('filter-date-from')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-apply'));
  expect(pages()[1]).toEqual({ ...DEFAULTS, dateType: 'period', dateFrom: null, dateTo: null });
});

test('offline: the three requests still go, without a preloader; refresh, paging and the filter send nothing', () => {
  const { pages, sent, store, refresh, endReached } = start({ online: false });
  expect(sent).toHaveLength(3);
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  act(() => {
    store.dispatch({ type: 'GET_TRANSACTION_LIST_FAILURE', errorMessage: 'offline' });
  });
  refresh();
  endReached();
  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('filter-apply'));
  expect(pages()).toHaveLength(1);
});

test('leaving forgets the filter and paging but keeps the rows', () => {
  const { store, answer, view } = start();
  answer(rows(20));
  view.unmount();
  const { list, filter_params } = store.getState().transactionReducer;
  expect(list).toHaveLength(20);
  expect(filter_params).toEqual(DEFAULTS);
});
