import { createReducer } from '../createReducer';
import { initialState, type GeneralState } from '../initialState';

export const generalReducer = createReducer<GeneralState>(initialState.generalReducer, {});
