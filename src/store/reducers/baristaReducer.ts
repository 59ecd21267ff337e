import { createReducer } from '../createReducer';
import { initialState, type BaristaState } from '../initialState';

export const baristaReducer = createReducer<BaristaState>(initialState.baristaReducer, {});
