/*
 * Combines the nine slice reducers into one state and wraps them with two rules of its own. An
 * action that is no object or has no type never reaches the slices, and LOG_OUT passes them
 * undefined in place of the state, so each one falls back to its start value. Other actions go
 * straight through.
 */
import { combineReducers } from 'redux';

import { LOG_OUT } from './actionTypes';
import { authReducer } from './reducers/authReducer';
import { baristaReducer } from './reducers/baristaReducer';
import { codeReducer } from './reducers/codeReducer';
import { generalReducer } from './reducers/generalReducer';
import { logReducer } from './reducers/logReducer';
import { networkReducer } from './reducers/networkReducer';
import { purchasesReducer } from './reducers/purchasesReducer';
import { rateReducer } from './reducers/rateReducer';
import { transactionReducer } from './reducers/transactionReducer';

const slices = combineReducers({
  purchasesReducer,
  authReducer,
  networkReducer,
  logReducer,
  codeReducer,
  generalReducer,
  baristaReducer,
  rateReducer,
  transactionReducer,
});

export type RootState = ReturnType<typeof slices>;

/** The persisted slices, stored together under one record. */
export const PERSISTED_SLICES = [
  'authReducer',
  'purchasesReducer',
  'generalReducer',
  'baristaReducer',
  'rateReducer',
  'transactionReducer',
] as const satisfies readonly (keyof RootState)[];

export function rootReducer(state: RootState | undefined, action: unknown): RootState {
  if (typeof action !== 'object' || action === null || !('type' in action)) {
    // Without a state there is nothing to hand back, so the slices are built from their start
    // values.
    return state ?? slices(undefined, { type: '@@brumeo/INIT' });
  }
  // Signing out rebuilds every slice from its start value, as for a new store.
  const base = (action as { type: unknown }).type === LOG_OUT ? undefined : state;
  return slices(base, action as { type: string });
}
