/*
 * Holds the polled result, the scanned data, the pass check, the manual mode and the pending sale.
 * Polling and scanning share isRequest and isSuccessful, while the pass check has its own pair of
 * flags. Answers are read through shapes, so a payload that does not fit is stored as null, not as
 * it came.
 */
import {
  CLEAR_CODE_DATA,
  GET_NEW_APP_SELL_DATA_SUCCESS,
  POLL_CODE_FAILURE,
  POLL_CODE_REQUEST,
  POLL_CODE_SUCCESS,
  SAVE_PAYMENT_ID,
  SCAN_CODE_FAILURE,
  SCAN_CODE_REQUEST,
  SCAN_CODE_SUCCESS,
  SET_NEW_APP_SELL_DATA,
  TOGGLE_MANUAL_MODE,
  VERIFY_PASS_FAILURE,
  VERIFY_PASS_REQUEST,
  VERIFY_PASS_SUCCESS,
} from '../actionTypes';
import { createReducer, type HandlerTable } from '../createReducer';
import { initialState, type CodeState } from '../initialState';
import { NewAppSellDataShape, ResultDataShape, ScannedDataShape } from '../schemas';
import { dataOf, errorTextOf, idOf, recordOf, successOf } from './answer';

export const codeHandlers: HandlerTable<CodeState> = {
  [POLL_CODE_REQUEST]: (state) => ({ ...state, isRequest: true }),
  [POLL_CODE_SUCCESS]: (state, action) => ({
    ...state,
    isRequest: false,
    data: recordOf(dataOf(action), ResultDataShape),
    isSuccessful: successOf(action),
  }),
  // The data field is left alone, so the last polled result outlives a failed poll.
  [POLL_CODE_FAILURE]: (state) => ({ ...state, isRequest: false, isSuccessful: false }),

  // A new scan forgets the last refusal, so a scan that gets no answer never shows an old text.
  [SCAN_CODE_REQUEST]: (state) => ({ ...state, isRequest: true, isSuccessful: false, errorDescription: '' }),
  [SCAN_CODE_SUCCESS]: (state, action) => ({
    ...state,
    isRequest: false,
    scannedData: recordOf(dataOf(action), ScannedDataShape),
    isSuccessful: successOf(action),
    errorDescription: errorTextOf(action),
  }),
  [SCAN_CODE_FAILURE]: (state) => ({ ...state, isRequest: false, isSuccessful: false }),

  // Only a strict true turns the mode on; 1 or a missing payload turns it off.
  [TOGGLE_MANUAL_MODE]: (state, action) => ({ ...state, manualMode: action.payload === true }),
  // Clears the polled result and both success flags, but scannedData, newAppSellData and paymentId
  // stay.
  [CLEAR_CODE_DATA]: (state) => ({ ...state, isSuccessful: false, isVerifySuccessful: false, data: null }),

  // The old verdict drops as soon as a new check starts, so it cannot be taken for the new one.
  [VERIFY_PASS_REQUEST]: (state) => ({ ...state, isVerifyRequest: true, isVerifySuccessful: false }),
  [VERIFY_PASS_SUCCESS]: (state, action) => ({
    ...state,
    isVerifyRequest: false,
    isVerifySuccessful: successOf(action),
  }),
  [VERIFY_PASS_FAILURE]: (state) => ({ ...state, isVerifyRequest: false, isVerifySuccessful: false }),

  [GET_NEW_APP_SELL_DATA_SUCCESS]: (state, action) => ({
    ...state,
    newAppSellData: recordOf(dataOf(action), NewAppSellDataShape),
  }),
  [SET_NEW_APP_SELL_DATA]: (state, action) => ({
    ...state,
    newAppSellData: recordOf(action.payload, NewAppSellDataShape),
  }),
  // "" and null both mean that no sale is pending.
  [SAVE_PAYMENT_ID]: (state, action) => ({ ...state, paymentId: idOf(action.payload) }),
};

export const codeReducer = createReducer<CodeState>(initialState.codeReducer, codeHandlers);
