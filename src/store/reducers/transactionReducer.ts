import { createReducer } from '../createReducer';
import { initialState, type TransactionState } from '../initialState';

export const transactionReducer = createReducer<TransactionState>(initialState.transactionReducer, {});
