/*
 * Stores the connection flag carried by CONNECTION_CHANGE, the action that setNetworkConnection
 * builds from a boolean, and keeps the other fields of the slice.
 */
import { CONNECTION_CHANGE } from '../actionTypes';
import { createReducer } from '../createReducer';
import { initialState, type NetworkState } from '../initialState';

export const networkReducer = createReducer<NetworkState>(initialState.networkReducer, {
  [CONNECTION_CHANGE]: (state, action) => ({ ...state, networkConnection: action.payload as boolean }),
});

export function setNetworkConnection(isConnected: boolean) {
  return { type: CONNECTION_CHANGE, payload: isConnected } as const;
}
