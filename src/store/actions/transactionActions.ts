import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import {
  CLEAR_FILTER_PARAMS,
  GET_COMPANIEST_LIST_FILTER,
  GET_TRANSACTION_LIST,
  GET_TRANSACTION_TYPES_LIST_FILTER,
} from '../actionTypes';
import type { Id } from '../types';
import type { FormFields, RequestAction } from './request';

export type HistoryDate = Date | string | null;

/** A set date as its calendar day in the device's time zone; "" and null go as they are. */
export function calendarDate(value: HistoryDate): string | null {
  if (value === null || value === '') return value;
  const date = typeof value === 'string' ? parseISO(value) : value;
  if (!isValid(date)) return typeof value === 'string' ? value : null;
  return format(date, 'yyyy-MM-dd');
}

/** A list as one field per id ("stem[0]", "stem[1]", ...); null as the single field `stem`. */
function addIds(payload: FormFields, stem: string, ids: readonly Id[] | null): void {
  if (ids === null) {
    payload[stem] = null;
    return;
  }
  ids.forEach((id, position) => {
    payload[`${stem}[${position}]`] = id;
  });
}

// Each history request gets its own id, so the slice can tell the answer it waits for from a late
// one of an earlier page, filter or visit.
let lastRequestId = 0;

/** One page of the purchase history under the given filter. */
export function getTransactionList(
  take: number = 20,
  skip: number = 0,
  companyIds: readonly Id[] | null = null,
  transactionTypeIds: readonly Id[] | null = null,
  dateFrom: HistoryDate = '',
  dateTo: HistoryDate = '',
  dateType: string = 'all',
): RequestAction {
  const payload: FormFields = { take, skip, dateFrom: calendarDate(dateFrom), dateTo: calendarDate(dateTo) };
  addIds(payload, 'companyIds', companyIds);
  addIds(payload, 'transactionTypeIds', transactionTypeIds);
  return {
    type: GET_TRANSACTION_LIST,
    method: 'POST',
    url: '/customer-transactions',
    payload,
    additionalPayload: {
      take,
      skip,
      companyIds: companyIds ? [...companyIds] : null,
      transactionTypeIds: transactionTypeIds ? [...transactionTypeIds] : null,
      dateFrom,
      dateTo,
      dateType,
      requestId: (lastRequestId += 1),
    },
  };
}

export function getCompaniesList(): RequestAction {
  return { type: GET_COMPANIEST_LIST_FILTER, method: 'GET', url: '/customer-transactions/companies' };
}

export function getTransactionTypesList(): RequestAction {
  return {
    type: GET_TRANSACTION_TYPES_LIST_FILTER,
    method: 'GET',
    url: '/customer-transactions/transaction-types',
  };
}

export function clearFilterParams() {
  return { type: CLEAR_FILTER_PARAMS };
}
