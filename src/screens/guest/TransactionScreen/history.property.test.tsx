import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { getTransactionList } from '@/store/actions/transactionActions';
import { createApiMiddleware } from '@/store/createApiMiddleware';
import { ConnectionError, type HttpAnswer, type HttpRequest } from '@/platform/http';
import type { FilterParams } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';

import { Filter, type FilterRecord } from './filters';
import { TransactionScreen } from './index';

/**
 * The history screen on the real store and request middleware, with a stand-in transport whose
 * answers the test releases in the order it chooses. Whatever the guest does (open, page, pull,
 * filter, clear, leave) and whatever order the answers come in, the list holds the rows of one
 * selection only, the stored filter is that of the last answered request of the visit, and no
 * request flag, preloader or refresh indicator is left on.
 */

const FILTERS: FilterRecord[] = [
  { companyIds: [1], transactionTypeIds: null, dateFrom: null, dateTo: null, dateType: 'all' },
  { companyIds: [2, 1], transactionTypeIds: [5], dateFrom: null, dateTo: null, dateType: 'all' },
  { companyIds: null, transactionTypeIds: null, dateFrom: null, dateTo: null, dateType: 'period' },
  {
    companyIds: null,
    transactionTypeIds: [5],
    dateFrom: '2026-12-01T00:00:00+03:00',
    dateTo: '2026-12-31T23:59:59+03:00',
    dateType: 'month',
  },
];

type Outcome = 'rows' | 'refusal' | 'status500' | 'dropped';

type Command =
  | { kind: 'open' }
  | { kind: 'leave' }
  | { kind: 'next' }
  | { kind: 'refresh' }
  | { kind: 'filter'; filter: number }
  | { kind: 'clear' }
  | { kind: 'release'; pick: number; outcome: Outcome };

const outcome = fc.constantFrom<Outcome>('rows', 'rows', 'refusal', 'status500', 'dropped');
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'open' }) },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'leave' }) },
  { weight: 2, arbitrary: fc.constant<Command>({ kind: 'next' }) },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'refresh' }) },
  {
    weight: 2,
    arbitrary: fc
      .integer({ min: 0, max: FILTERS.length - 1 })
      .map((filter): Command => ({ kind: 'filter', filter })),
  },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'clear' }) },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('release' as const), pick: fc.nat(), outcome }),
  },
);

/** The selection a request was sent for: its form without the paging fields ("" and null dates alike). */
function selectionOfForm(form: readonly (readonly [string, string])[]): string {
  return JSON.stringify(
    form
      .filter(([name]) => name !== 'take' && name !== 'skip')
      .map(([name, value]) => [name, name.startsWith('date') && value === 'null' ? '' : value]),
  );
}

/** The selection that a stored filter stands for, as a request under it would send it. */
function selectionOfParams(params: FilterParams): string {
  const action = getTransactionList(
    params.take,
    params.skip,
    params.companyIds,
    params.transactionTypeIds,
    params.dateFrom,
    params.dateTo,
    params.dateType,
  );
  return selectionOfForm(Object.entries(action.payload ?? {}).map(([name, value]) => [name, String(value)]));
}

interface Pending {
  number: number;
  selection: string;
  take: number;
  skip: number;
  resolve: (answer: HttpAnswer) => void;
  reject: (error: unknown) => void;
}

/** Lets every promise chain that the last step started run to its end. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function run(commands: Command[], totals: number[], finalOrder: number[]) {
  const pending: Pending[] = [];
  const selections = new Map<string, number>();
  let sentCount = 0;
  /** How many rows each selection has on the service. */
  const totalOf = (selection: string) => {
    if (!selections.has(selection)) selections.set(selection, selections.size);
    return totals[selections.get(selection)! % totals.length]!;
  };
  const rowOf = (selection: string, index: number) => ({
    id: `${selection}#${index}`,
    transactionDate: '2026-12-01T10:00:00',
    companyName: 'Cafe',
    transactionTypeId: 1,
    currentCupQuantity: 1,
    bonusCupsQuantity: 6,
  });

  const send = (request: HttpRequest): Promise<HttpAnswer> => {
    if (!request.url.endsWith('/customer-transactions')) {
      return Promise.resolve({ status: 200, body: JSON.stringify({ isSuccessful: true, data: [] }) });
    }
    const form = request.form ?? [];
    const field = (name: string) => Number(form.find(([n]) => n === name)?.[1]);
    return new Promise((resolve, reject) => {
      sentCount += 1;
      pending.push({
        number: sentCount,
        selection: selectionOfForm(form),
        take: field('take'),
        skip: field('skip'),
        resolve,
        reject,
      });
    });
  };

  const store = createStore(
    rootReducer,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: 'http://127.0.0.1/api/', api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => key,
        showToast: () => undefined,
        send,
        timeoutMs: 3_600_000,
      }),
    ),
  );
  const history = () => (store.getState() as RootState).transactionReducer;

  // The model: the request the open screen waits for, and the selection it last stored.
  let view: RenderResult | null = null;
  let current: number | null = null; // number of the latest history request of this visit
  let currentDone = true;
  let applied = selectionOfParams(history().filter_params);

  const sentNow = (before: number) => {
    if (sentCount > before) {
      current = sentCount;
      currentDone = false;
    }
  };

  const check = (step: string) => {
    const state = history();
    const where = `after ${step}`;
    // One selection's rows, from its first row on, in order, none twice.
    const list = state.list as { id: string }[];
    if (list.length > 0) {
      const selection = list[0]!.id.split('#')[0]!;
      expect({ where, ids: list.map((row) => row.id) }).toEqual({
        where,
        ids: list.map((_, index) => rowOf(selection, index).id),
      });
      expect({ where, list: selection }).toEqual({ where, list: selectionOfParams(state.filter_params) });
    }
    expect({ where, stored: selectionOfParams(state.filter_params) }).toEqual({ where, stored: applied });
    // Running exactly while the request the screen waits for runs.
    expect({ where, isRequest: state.isRequest }).toEqual({
      where,
      isRequest: view !== null && !currentDone,
    });
    if (view && currentDone) {
      expect({ where, preloader: screen.queryByTestId('history-preloader') !== null }).toEqual({
        where,
        preloader: false,
      });
      expect({ where, refreshing: screen.UNSAFE_getByType(RefreshControl).props.refreshing }).toEqual({
        where,
        refreshing: false,
      });
      expect({ where, more: screen.queryByTestId('history-more') !== null }).toEqual({ where, more: false });
    }
  };

  const release = async (index: number, kind: Outcome) => {
    const [request] = pending.splice(index, 1);
    if (!request) return;
    const isCurrent = view !== null && request.number === current;
    const before = history();
    const total = totalOf(request.selection);
    if (kind === 'rows') {
      const data = [];
      for (let i = request.skip; i < Math.min(request.take, total); i += 1)
        data.push(rowOf(request.selection, i));
      request.resolve({ status: 200, body: JSON.stringify({ isSuccessful: true, data }) });
    } else if (kind === 'refusal') {
      request.resolve({ status: 200, body: JSON.stringify({ isSuccessful: false, errorDescription: 'No' }) });
    } else if (kind === 'status500') {
      request.resolve({ status: 500, body: '' });
    } else {
      request.reject(new ConnectionError('dropped'));
    }
    await settle();
    if (isCurrent) {
      currentDone = true;
      if (kind === 'rows') applied = request.selection;
    } else {
      // An answer the screen no longer waits for changes nothing at all.
      expect(history()).toBe(before);
    }
    check(`the ${kind} answer to request ${request.number}`);
  };

  const listProps = () => screen.getByTestId('history-list').props;

  try {
    for (const [position, step] of commands.entries()) {
      const before = sentCount;
      const name = `step ${position} (${step.kind})`;
      switch (step.kind) {
        case 'open':
          if (view) continue;
          view = render(
            <Provider store={store}>
              <TransactionScreen
                navigation={{ goBack: () => undefined } as never}
                route={{ key: 'T', name: 'Transaction' } as never}
              />
            </Provider>,
          );
          await settle();
          break;
        case 'leave':
          if (!view) continue;
          view.unmount();
          view = null;
          current = null;
          currentDone = true;
          applied = selectionOfParams(history().filter_params);
          break;
        case 'next':
          if (!view) continue;
          await act(async () => listProps().onEndReached());
          break;
        case 'refresh':
          if (!view) continue;
          await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
          break;
        case 'filter':
        case 'clear':
          if (!view) continue;
          await act(async () =>
            screen
              .UNSAFE_getByType(Filter)
              .props.onChangedFilter(step.kind === 'filter' ? FILTERS[step.filter] : undefined),
          );
          break;
        case 'release':
          if (pending.length === 0) continue;
          await release(step.pick % pending.length, step.outcome);
          continue;
      }
      sentNow(before);
      check(name);
    }

    // Every answer comes in the end, in an order of its own.
    for (const pick of finalOrder) {
      if (pending.length === 0) break;
      await release(pick % pending.length, 'rows');
    }
    while (pending.length > 0) await release(0, 'rows');
    expect(history().isRequest).toBe(false);
    check('every answer');
  } finally {
    view?.unmount();
    // Whatever a failed run left waiting ends, so that it holds nothing up.
    for (const request of pending) request.reject(new ConnectionError('test over'));
  }
}

test('random interleavings of history requests and their answers leave one selection and nothing running', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc
        .array(command, { minLength: 1, maxLength: 30 })
        .map((steps) => [{ kind: 'open' } as Command, ...steps]),
      fc.array(fc.integer({ min: 0, max: 45 }), { minLength: 5, maxLength: 5 }),
      fc.array(fc.nat(), { maxLength: 10 }),
      run,
    ),
    { numRuns: 120 },
  );
}, 120_000);
