/*
 * Keeps the cashier's status and the result of the tips consent. Both requests share isRequest,
 * which their request action raises and their success or failure lowers. Consent answers also show
 * toasts, while status answers change the slice quietly.
 */
import { textOrFailure } from '@/i18n/failures';
import { toast } from '@/platform/toast';

import {
  GET_BARISTA_STATUS_FAILURE,
  GET_BARISTA_STATUS_REQUEST,
  GET_BARISTA_STATUS_SUCCESS,
  PUT_USE_TIPS_FAILURE,
  PUT_USE_TIPS_REQUEST,
  PUT_USE_TIPS_SUCCESS,
} from '../actionTypes';
import { createReducer, type HandlerTable } from '../createReducer';
import { initialState, type BaristaState } from '../initialState';
import { CashierInfoShape } from '../schemas';
import { dataOf, errorTextOf, isRecord, recordOf, successOf } from './answer';

export const TIPS_CONSENT_TEXT =
  'Вы  отправили согласие на получение чаевых, ожидайте смс, регистрируйте карту и получайте чаевые!';
/** The one toast of the app that stays longer than the default. */
export const TIPS_CONSENT_DURATION = 6;

const requesting = (state: BaristaState): BaristaState => ({ ...state, isRequest: true });
const requestEnded = (state: BaristaState): BaristaState => ({ ...state, isRequest: false });

export const baristaHandlers: HandlerTable<BaristaState> = {
  [GET_BARISTA_STATUS_REQUEST]: requesting,
  // The old cashierInfo is not kept as a fallback: an answer without a readable record sets it to
  // null.
  [GET_BARISTA_STATUS_SUCCESS]: (state, action) => {
    const data = dataOf(action);
    return {
      ...state,
      isRequest: false,
      cashierInfo: isRecord(data) ? recordOf(data.cashierInfo, CashierInfoShape) : null,
    };
  },
  [GET_BARISTA_STATUS_FAILURE]: requestEnded,

  [PUT_USE_TIPS_REQUEST]: requesting,
  [PUT_USE_TIPS_SUCCESS]: (state, action) => {
    const isSuccessful = successOf(action);
    const errorDescription = errorTextOf(action);
    if (isSuccessful) {
      // An accepted answer can raise two toasts: the service's own text first, when there is one,
      // then the fixed consent text with its own duration.
      if (errorDescription) toast.show(errorDescription);
      toast.show(TIPS_CONSENT_TEXT, TIPS_CONSENT_DURATION);
    } else {
      // A refusal says what failed, in the service's words when it gave them.
      toast.show(textOrFailure(errorDescription, 'tips_consent'));
    }
    // Accepted and refused answers both end here, so isSuccessful tells them apart.
    return { ...state, isRequest: false, isSuccessful, errorDescription };
  },
  [PUT_USE_TIPS_FAILURE]: requestEnded,
};

export const baristaReducer = createReducer<BaristaState>(initialState.baristaReducer, baristaHandlers);
