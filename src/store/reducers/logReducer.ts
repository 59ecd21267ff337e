import { createReducer } from '../createReducer';
import { initialState, type LogState } from '../initialState';

export const logReducer = createReducer<LogState>(initialState.loggerReducer, {});
