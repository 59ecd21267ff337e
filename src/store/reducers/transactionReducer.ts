import {
  CLEAR_FILTER_PARAMS,
  GET_COMPANIEST_LIST_FILTER_SUCCESS,
  GET_TRANSACTION_LIST_FAILURE,
  GET_TRANSACTION_LIST_REQUEST,
  GET_TRANSACTION_LIST_SUCCESS,
  GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS,
} from '../actionTypes';
import { createReducer, type AnyAction, type HandlerTable } from '../createReducer';
import { initialState, type FilterParams, type TransactionState } from '../initialState';
import { FilterItemShape, TransactionInfoShape } from '../schemas';
import { additionalOf, dataOf, listOf } from './answer';

export const PAGE_SIZE = 20;

/** The request arguments that a history answer writes over the stored filter. */
const FILTER_ARGUMENTS = [
  'take',
  'skip',
  'companyIds',
  'transactionTypeIds',
  'dateFrom',
  'dateTo',
  'dateType',
] as const satisfies readonly (keyof FilterParams)[];

function requestArguments(source: Record<string, unknown>): Partial<FilterParams> {
  const values: Record<string, unknown> = {};
  for (const name of FILTER_ARGUMENTS) {
    if (source[name] !== undefined) values[name] = source[name];
  }
  return values as Partial<FilterParams>;
}

const DEFAULT_FILTER: FilterParams = {
  take: PAGE_SIZE,
  skip: 0,
  companyIds: null,
  transactionTypeIds: null,
  dateFrom: '',
  dateTo: '',
  dateType: 'all',
};

function requestIdOf(action: AnyAction): number | null {
  const id = additionalOf(action).requestId;
  return typeof id === 'number' ? id : null;
}

/** Whether an answer is that of the request the slice waits for (the last one sent). */
function isCurrent(state: TransactionState, action: AnyAction): boolean {
  return requestIdOf(action) === (state.requestId ?? null);
}

/** Whether the stored rows were loaded under a filter, rather than being the whole history. */
function isFiltered(params: FilterParams): boolean {
  return (
    params.companyIds != null ||
    params.transactionTypeIds != null ||
    (params.dateType ?? 'all') !== 'all' ||
    !!params.dateFrom ||
    !!params.dateTo
  );
}

export const transactionHandlers: HandlerTable<TransactionState> = {
  // The latest request is the current one: a page, a refresh, a new filter or a new visit.
  [GET_TRANSACTION_LIST_REQUEST]: (state, action) => ({
    ...state,
    isRequest: true,
    requestId: requestIdOf(action),
  }),
  [GET_TRANSACTION_LIST_SUCCESS]: (state, action) => {
    // A late answer of an earlier selection or visit would mix its rows into another's.
    if (!isCurrent(state, action)) return state;
    const data = dataOf(action);
    const rows = listOf(action, TransactionInfoShape);
    if (!Array.isArray(data) || !rows) return { ...state, isRequest: false };
    const request = additionalOf(action);
    // A request for exactly one page is a first page: opening, pull-to-refresh or a new filter.
    const firstPage = request.take === PAGE_SIZE;
    return {
      ...state,
      isRequest: false,
      list: firstPage ? rows : [...state.list, ...rows],
      filter_params: {
        ...state.filter_params,
        ...requestArguments(request),
        last_page: data.length < PAGE_SIZE,
      },
    };
  },
  [GET_TRANSACTION_LIST_FAILURE]: (state, action) =>
    isCurrent(state, action) ? { ...state, isRequest: false } : state,

  [GET_COMPANIEST_LIST_FILTER_SUCCESS]: (state, action) => {
    const companies = listOf(action, FilterItemShape);
    return companies ? { ...state, filter_data: { ...state.filter_data, companies } } : state;
  },
  [GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS]: (state, action) => {
    const types = listOf(action, FilterItemShape);
    return types ? { ...state, filter_data: { ...state.filter_data, types } } : state;
  },

  // Leaving the history: the request still running is no longer waited for, and rows of a
  // filter go with it, so the next visit never shows them as the whole history.
  [CLEAR_FILTER_PARAMS]: (state) => ({
    ...state,
    isRequest: false,
    requestId: null,
    list: isFiltered(state.filter_params) ? [] : state.list,
    filter_params: { ...DEFAULT_FILTER },
  }),
};

export const transactionReducer = createReducer<TransactionState>(
  initialState.transactionReducer,
  transactionHandlers,
);
