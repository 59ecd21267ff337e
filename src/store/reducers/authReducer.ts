import { createReducer } from '../createReducer';
import { initialState, type AuthState } from '../initialState';

export const authReducer = createReducer<AuthState>(initialState.authReducer, {});
