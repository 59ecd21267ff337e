/*
 * Runs the history screen on the real reducers, with a middleware in place of the request layer
 * that records requests and never answers them. Each test acts as the guest, reads what was sent,
 * and then dispatches the success or failure itself, in whatever order the case needs. An answer
 * carries back the additionalPayload of its request, which lets the reducer tell the awaited
 * answer from a late one. Many cases therefore turn on the order of the answers, and history
 * requests are numbered from 0 within a test, across visits too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer, type RootState } from '@/store/rootReducer';

import { TransactionScreen } from './index';

/**
 * The parts of a recorded request that the tests read. additionalPayload holds the selection, the
 * paging and the request's id, and has to return unchanged with the answer.
 */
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

/**
 * Ids run on from the second argument, so rows(20, 20) continues rows(20) with ids 20 to 39 and
 * the two pages share no id.
 */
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
    // A url marks an action as a request; everything else passes through untouched.
    if (request.url) {
      sent.push(request);
      // The request itself stops here. The reducer gets the _REQUEST action in its place, with the
      // same additionalPayload, so it knows which request is now running.
      return next({ type: `${request.type}_REQUEST`, additionalPayload: request.additionalPayload });
    }
    return next(action);
  };
  // One pass with an action of no meaning yields the complete initial state, of which only the
  // connection and the filter choices are replaced. The choices have to be preloaded because no
  // test answers the two requests that load them.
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
  // The selection and paging of the history requests in the order sent; the requests for the
  // choices are left out, so index 0 is the opening's page.
  const pages = () =>
    sent
      .filter((a) => a.type === 'GET_TRANSACTION_LIST')
      .map((a) => {
        // The request's own id is the slice's business, not the page's.
        const { requestId: _id, ...page } = a.additionalPayload ?? {};
        return page;
      });
  /** The answer to the last history request. */
  const answer = (data: unknown[]) =>
    act(() => {
      // pop works on the filtered copy, so the record of sent requests stays whole.
      const last = sent.filter((a) => a.type === 'GET_TRANSACTION_LIST').pop()!;
      store.dispatch({
        type: 'GET_TRANSACTION_LIST_SUCCESS',
        payload: { isSuccessful: true, data },
        additionalPayload: last.additionalPayload,
      });
    });
  /** The answer (rows, or a failure) to the history request number `n`, counted from 0. */
  const answerTo = (n: number, data: unknown[] | 'failure') =>
    act(() => {
      // Picking the request by number lets a test answer an older one after a newer one, or answer
      // the same one twice.
      const asked = sent.filter((a) => a.type === 'GET_TRANSACTION_LIST')[n]!;
      store.dispatch(
        data === 'failure'
          ? { type: 'GET_TRANSACTION_LIST_FAILURE', additionalPayload: asked.additionalPayload }
          : {
              type: 'GET_TRANSACTION_LIST_SUCCESS',
              payload: { isSuccessful: true, data },
              additionalPayload: asked.additionalPayload,
            },
      );
    });
  // The handler is called directly, since nothing is laid out or scrolled in a test render.
  const endReached = () => act(() => screen.getByTestId('history-list').props.onEndReached());
  const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  /** Opens the history again on the same store. */
  const reopen = () =>
    render(
      <Provider store={store}>
        <TransactionScreen
          navigation={navigation as never}
          route={{ key: 'T2', name: 'Transaction' } as never}
        />
      </Provider>,
    );
  return { store, sent, view, pages, answer, answerTo, endReached, refresh, reopen };
}

/**
 * What the opening requests, what Clear goes back to, and what the stored filter holds after
 * leaving. Its dates are empty strings, whereas the stored filter of a fresh store has null dates.
 */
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
  // All three requests leave at once on opening; the history does not wait for the choices.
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

  // Twenty rows fill the page asked for, so the paging stays open.
  answer(rows(20));
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  expect(screen.getAllByTestId('history-row').length).toBeGreaterThan(0);
  endReached();
  // take is the end of the range and not the size of the page: take 40 with skip 20 asks for rows
  // 20 to 39.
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

test('offline, an empty list says the history needs a connection; online again, a pull loads it', () => {
  const { store, sent, answerTo, refresh, pages, endReached } = start({ online: false });
  // The failure ends the running request; only then can the empty list show its text.
  answerTo(0, 'failure');
  expect(screen.getByText('The history cannot be loaded without a connection.')).toBeTruthy();
  expect(screen.queryByText('The list is empty')).toBeNull();

  // The connection coming back loads nothing by itself; the empty text no longer blames it.
  act(() => {
    store.dispatch({ type: 'CONNECTION_CHANGE', payload: true });
  });
  expect(sent.filter((a) => a.type === 'GET_TRANSACTION_LIST')).toHaveLength(1);
  expect(screen.getByText('The list is empty')).toBeTruthy();
  // Nor does the end of the empty list, which the list reports again as the offline strip goes.
  endReached();
  expect(pages()).toHaveLength(1);
  refresh();
  // The dates are not compared: after a failed first page the stored filter may still have null
  // dates, where DEFAULTS has empty strings.
  expect(pages()[1]).toMatchObject({ take: 20, skip: 0, companyIds: null, transactionTypeIds: null });
  answerTo(1, rows(3));
  expect(screen.getAllByTestId('history-row')).toHaveLength(3);
  expect(screen.queryByText('The list is empty')).toBeNull();
});

test('a filter applied in the panel reloads the first page; refresh keeps it; Clear brings the defaults', () => {
  const { pages, answer, refresh } = start();
  answer(rows(5));

  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('filter-place-head'));
  // The search stays inside the section because the rows behind the panel show BREW LAB as well.
  const places = within(screen.getByTestId('filter-place'));
  fireEvent.press(places.getByText('MORNING CUP'));
  fireEvent.press(places.getByText('BREW LAB'));
  expect(screen.getByTestId('filter-place-value')).toHaveTextContent('Morning Cup, Brew Lab');
  fireEvent.press(screen.getByTestId('filter-apply'));

  // The ids go out in the order tapped, 2 before 1, and the paging starts again at the first page.
  expect(pages()[1]).toEqual({ ...DEFAULTS, companyIds: [2, 1] });
  expect(screen.getByTestId('history-preloader')).toBeTruthy();
  // The marker follows the stored filter: on once the reload has succeeded.
  expect(screen.queryByTestId('filter-marker')).toBeNull();
  answer(rows(3));
  expect(screen.getByTestId('filter-marker')).toBeTruthy();

  refresh();
  // The refresh takes its selection from the stored filter, where the successful answer has put
  // it.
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
  // An edit turns the marker on while the panel is open, before anything is applied. Closing by
  // the cross drops the edit, and the marker goes with it.
  expect(screen.getByTestId('filter-marker')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-close'));
  expect(pages()).toHaveLength(1);
  expect(screen.queryByTestId('filter-marker')).toBeNull();

  fireEvent.press(screen.getByTestId('filter-button'));
  // The reopened panel starts from the stored filter, not from the edit that was dropped.
  expect(screen.getByTestId('filter-date-value')).toHaveTextContent('All the time');
  fireEvent.press(screen.getByTestId('filter-date-head'));
  fireEvent.press(screen.getByText('Period'));
  expect(screen.getByTestId('filter-date-from')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-apply'));
  // Choosing "period" sets both dates to null, so they replace the empty strings of the defaults.
  expect(pages()[1]).toEqual({ ...DEFAULTS, dateType: 'period', dateFrom: null, dateTo: null });
});

test('offline: the three requests still go, without a preloader; refresh, paging and the filter send nothing', () => {
  const { pages, sent, store, refresh, endReached } = start({ online: false });
  expect(sent).toHaveLength(3);
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  const asked = sent.find((a) => a.type === 'GET_TRANSACTION_LIST')!;
  // The opening's request has to end first. While it runs, paging is refused anyway, and the
  // checks below would not show that being offline is the reason.
  act(() => {
    store.dispatch({
      type: 'GET_TRANSACTION_LIST_FAILURE',
      errorMessage: 'offline',
      additionalPayload: asked.additionalPayload,
    });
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
  // These rows were loaded without a filter, so they still fit the reset selection and may stay.
  expect(list).toHaveLength(20);
  expect(filter_params).toEqual(DEFAULTS);
});

/** The companies of the rows on screen, in order. */
const shownCompanies = () =>
  screen
    .queryAllByTestId('history-row')
    .map((row) => (within(row).queryByText('MORNING CUP') ? 'Morning' : 'Brew'));

/**
 * Expects the place section closed and Morning Cup not ticked, since a second tap on a choice
 * unticks it. Sends one history request when online.
 */
const applyMorningCup = () => {
  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('filter-place-head'));
  fireEvent.press(within(screen.getByTestId('filter-place')).getByText('MORNING CUP'));
  fireEvent.press(screen.getByTestId('filter-apply'));
};

/**
 * Ids from 500 on and another company name keep these rows apart from the unfiltered ones, so a
 * mixed list would show.
 */
const morningRows = (count: number) =>
  rows(count, 500).map((row) => ({ ...row, companyName: 'Morning Cup' }));

test('a late page of the selection before a filter change changes neither the list nor the filter', () => {
  const { store, answer, answerTo, endReached, pages } = start();
  answer(rows(20));
  endReached(); // request 1: (40, 20) unfiltered
  applyMorningCup(); // request 2: the new selection
  expect(pages()[2]).toEqual({ ...DEFAULTS, companyIds: [2] });

  // The newer request is answered first, which makes request 1 the late one.
  answerTo(2, morningRows(3));
  expect(screen.getByTestId('filter-marker')).toBeTruthy();
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  // The unfiltered next page arrives after the new selection's first page.
  answerTo(1, rows(20, 20));
  // Had the late page been appended, the list would hold 23 rows, 20 of them from Brew Lab.
  expect(shownCompanies()).toEqual(['Morning', 'Morning', 'Morning']);
  expect(store.getState().transactionReducer.filter_params.companyIds).toEqual([2]);
  expect(screen.getByTestId('filter-marker')).toBeTruthy();
});

test('a late first page of the opening does not undo an applied filter, nor end its preloader', () => {
  const { store, answerTo } = start();
  applyMorningCup(); // request 1, while the opening's request 0 still runs
  answerTo(0, rows(20));
  // The opening's answer belongs to no selection on screen: the preloader waits for the filter's page.
  expect(screen.getByTestId('history-preloader')).toBeTruthy();
  // The late answer is dropped as a whole: its 20 rows do not appear even for the time until the
  // filtered page comes.
  expect(store.getState().transactionReducer.list).toEqual([]);
  answerTo(1, morningRows(2));
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  expect(shownCompanies()).toEqual(['Morning', 'Morning']);
  expect(screen.getByTestId('filter-marker')).toBeTruthy();
});

test('leaving with a filter applied forgets its rows: a failed first page on the next visit shows no filtered rows', () => {
  const { store, answer, answerTo, view, reopen } = start();
  answer(rows(5));
  applyMorningCup();
  answer(morningRows(3));
  view.unmount();
  // Rows loaded under a filter do not fit the reset selection, so leaving empties the list, unlike
  // the unfiltered rows that leaving keeps.
  expect(store.getState().transactionReducer.list).toEqual([]);

  reopen();
  // The numbering goes on across visits: 0 was the opening, 1 the filter, and 2 is the first page
  // of the second visit.
  answerTo(2, 'failure');
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
  expect(screen.queryByTestId('filter-marker')).toBeNull();
});

test('a page that arrives after leaving changes nothing, and the next visit is not kept waiting by it', () => {
  const { store, answer, answerTo, endReached, view, reopen, pages } = start();
  answer(rows(20));
  endReached(); // request 1, still running when the guest leaves
  view.unmount();
  const left = store.getState().transactionReducer;
  answerTo(1, rows(20, 20));
  // toBe compares the object itself: the reducer has to return the very same state, which proves
  // that no field was touched.
  expect(store.getState().transactionReducer).toBe(left);

  reopen(); // request 2
  expect(pages()).toHaveLength(3);
  // Request 1 is answered once more, now with a failure, while request 2 runs. A failure of an old
  // request must not end the preloader of the new visit either.
  answerTo(1, 'failure');
  expect(screen.getByTestId('history-preloader')).toBeTruthy();
  answerTo(2, rows(4));
  expect(screen.queryByTestId('history-preloader')).toBeNull();
  // The four rows of the new first page replace the 20 kept from the last visit and are not added
  // to them.
  expect(screen.getAllByTestId('history-row')).toHaveLength(4);
});

test('when the first page of a visit failed, the end of the list asks for the first page again', () => {
  const { answerTo, endReached, pages } = start();
  answerTo(0, 'failure');
  endReached();
  // The stored filter of a first start: no filter, dates none.
  const none = { ...DEFAULTS, dateFrom: null, dateTo: null };
  // With no page loaded there is nothing to continue from, so skip stays at 0; asking for take 40
  // and skip 20 here would leave out the first 20 rows.
  expect(pages()[1]).toEqual(none);
  // Once a page has come, the end of the list asks for the one after it.
  answerTo(1, rows(20));
  endReached();
  // The null dates carry over, because the next page is asked for under the selection of the page
  // that has just come.
  expect(pages()[2]).toEqual({ ...none, take: 40, skip: 20 });
});
