import { createReducer } from '../createReducer';
import { initialState, type RateState } from '../initialState';

export const rateReducer = createReducer<RateState>(initialState.rateReducer, {});
