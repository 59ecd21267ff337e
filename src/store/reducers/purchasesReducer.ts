import { createReducer } from '../createReducer';
import { initialState, type PurchasesState } from '../initialState';

export const purchasesReducer = createReducer<PurchasesState>(initialState.purchasesReducer, {});
