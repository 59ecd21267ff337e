import { createReducer } from '../createReducer';
import { initialState, type CodeState } from '../initialState';

export const codeReducer = createReducer<CodeState>(initialState.codeReducer, {});
