/*
 * Keeps the notifications, partners, feedback result, user coordinates and the nearest-place
 * alert. Feedback, notifications and merchants share one isRequest flag, raised by their requests
 * and lowered by their endings. A status answer can do no more here than raise the alert.
 */
import {
  GET_LIST_MERCHANTS_FAILURE,
  GET_LIST_MERCHANTS_REQUEST,
  GET_LIST_MERCHANTS_SUCCESS,
  GET_LIST_NOTIFICATION_FAILURE,
  GET_LIST_NOTIFICATION_REQUEST,
  GET_LIST_NOTIFICATION_SUCCESS,
  GET_STATUS_SUCCESS,
  SEND_FEEDBACK_FAILURE,
  SEND_FEEDBACK_REQUEST,
  SEND_FEEDBACK_SUCCESS,
  SET_USER_COORDS,
  TOOGLE_SHOW_NEAREST_PLACE_MODAL,
} from '../actionTypes';
import { createReducer, type HandlerTable } from '../createReducer';
import { initialState, type GeneralState } from '../initialState';
import { NotificationInfoShape, PartnerInfoShape, UserCoordsShape } from '../schemas';
import { dataOf, isRecord, listOf, recordOf, successOf } from './answer';

const requesting = (state: GeneralState): GeneralState => ({ ...state, isRequest: true });
const requestEnded = (state: GeneralState): GeneralState => ({ ...state, isRequest: false });

export const generalHandlers: HandlerTable<GeneralState> = {
  // The flag isSuccessful drops at the start, so an earlier success does not stand for the new
  // feedback.
  [SEND_FEEDBACK_REQUEST]: (state) => ({ ...state, isRequest: true, isSuccessful: false }),
  [SEND_FEEDBACK_SUCCESS]: (state, action) => ({
    ...state,
    isRequest: false,
    isSuccessful: successOf(action),
  }),
  [SEND_FEEDBACK_FAILURE]: (state) => ({ ...state, isRequest: false, isSuccessful: false }),

  [GET_LIST_NOTIFICATION_REQUEST]: requesting,
  // An answer without a list lowers the flag but keeps the notifications already held.
  [GET_LIST_NOTIFICATION_SUCCESS]: (state, action) => ({
    ...state,
    isRequest: false,
    listNotification: listOf(action, NotificationInfoShape) ?? state.listNotification,
  }),
  [GET_LIST_NOTIFICATION_FAILURE]: requestEnded,

  [GET_LIST_MERCHANTS_REQUEST]: requesting,
  [GET_LIST_MERCHANTS_SUCCESS]: (state, action) => ({
    ...state,
    isRequest: false,
    listPartners: listOf(action, PartnerInfoShape) ?? state.listPartners,
  }),
  [GET_LIST_MERCHANTS_FAILURE]: requestEnded,

  [SET_USER_COORDS]: (state, action) => ({ ...state, userCoords: recordOf(action.payload, UserCoordsShape) }),
  // A payload that is no boolean resets this to null, the one value from which a status answer can
  // raise the alert again.
  [TOOGLE_SHOW_NEAREST_PLACE_MODAL]: (state, action) => ({
    ...state,
    showNearestPlaceModal: typeof action.payload === 'boolean' ? action.payload : null,
  }),

  // The nearest-place alert is raised once, by the first status answer that names a cafe.
  [GET_STATUS_SUCCESS]: (state, action) => {
    const data = dataOf(action);
    const text = isRecord(data) ? data.nearestCafeText : undefined;
    // Both true and false block the alert: a modal closed with false stays closed when the next
    // status names a cafe. Returning the same state object leaves the slice untouched.
    if (state.showNearestPlaceModal !== null || typeof text !== 'string' || text === '') return state;
    return { ...state, showNearestPlaceModal: true };
  },
};

export const generalReducer = createReducer<GeneralState>(initialState.generalReducer, generalHandlers);
