import {
  CLEAR_FILTER_PARAMS,
  GET_COMPANIEST_LIST_FILTER_SUCCESS,
  GET_TRANSACTION_LIST_FAILURE,
  GET_TRANSACTION_LIST_REQUEST,
  GET_TRANSACTION_LIST_SUCCESS,
  GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS,
} from '../actionTypes';
import { createReducer, type HandlerTable } from '../createReducer';
import { initialState, type FilterParams, type TransactionState } from '../initialState';
import type { FilterItem, TransactionInfo } from '../types';
import { additionalOf, dataOf, isRecord, recordListOf } from './answer';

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

export const transactionHandlers: HandlerTable<TransactionState> = {
  [GET_TRANSACTION_LIST_REQUEST]: (state) => ({ ...state, isRequest: true }),
  [GET_TRANSACTION_LIST_SUCCESS]: (state, action) => {
    const data = dataOf(action);
    if (!Array.isArray(data)) return { ...state, isRequest: false };
    const rows = data.filter(isRecord) as TransactionInfo[];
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
  [GET_TRANSACTION_LIST_FAILURE]: (state) => ({ ...state, isRequest: false }),

  [GET_COMPANIEST_LIST_FILTER_SUCCESS]: (state, action) => {
    const companies = recordListOf<FilterItem>(action);
    return companies ? { ...state, filter_data: { ...state.filter_data, companies } } : state;
  },
  [GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS]: (state, action) => {
    const types = recordListOf<FilterItem>(action);
    return types ? { ...state, filter_data: { ...state.filter_data, types } } : state;
  },

  [CLEAR_FILTER_PARAMS]: (state) => ({
    ...state,
    filter_params: {
      take: PAGE_SIZE,
      skip: 0,
      companyIds: null,
      transactionTypeIds: null,
      dateFrom: '',
      dateTo: '',
      dateType: 'all',
    },
  }),
};

export const transactionReducer = createReducer<TransactionState>(
  initialState.transactionReducer,
  transactionHandlers,
);
