/*
 * Tracks whether sending the log info is under way and whether the service accepted it.
 */
import { SET_LOG_INFO_FAILURE, SET_LOG_INFO_REQUEST, SET_LOG_INFO_SUCCESS } from '../actionTypes';
import { createReducer, type HandlerTable } from '../createReducer';
import { initialState, type LogState } from '../initialState';
import { successOf } from './answer';

export const logHandlers: HandlerTable<LogState> = {
  [SET_LOG_INFO_REQUEST]: (state) => ({ ...state, isRequest: true, loggedSuccess: false }),
  [SET_LOG_INFO_SUCCESS]: (state, action) => ({
    ...state,
    isRequest: false,
    loggedSuccess: successOf(action),
  }),
  // The flag loggedSuccess needs no reset here, since the request action already set it to false.
  [SET_LOG_INFO_FAILURE]: (state) => ({ ...state, isRequest: false }),
};

export const logReducer = createReducer<LogState>(initialState.loggerReducer, logHandlers);
