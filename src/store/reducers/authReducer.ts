/*
 * Turns the answers about sign-up, sign-in, countries, account deletion, birthday and user info
 * into the auth slice, through a table of handlers given to createReducer. Request actions raise a
 * progress flag or reset a result, and the matching success or failure settles it. A success
 * action can still carry a refusal, so several handlers check the body and pass a refusal to
 * refused, which shows a toast and records the text. Because some handlers show toasts, applying
 * one action twice shows its text twice.
 */
import { textOrFailure, type Failure } from '@/i18n/failures';
import { toast } from '@/platform/toast';

import {
  DELETE_ACCOUNT_FAILURE,
  DELETE_ACCOUNT_REQUEST,
  DELETE_ACCOUNT_SUCCESS,
  GET_COUNTRIES_LIST_FAILURE,
  GET_COUNTRIES_LIST_REQUEST,
  GET_COUNTRIES_LIST_SUCCESS,
  GET_USER_INFO_SUCCESS,
  PHONE_CHANGE,
  SET_FCM_TOKEN_FAILURE,
  SET_FCM_TOKEN_SUCCESS,
  SET_LANGUAGE_CODE,
  SET_SELECTED_COUNTRY,
  SIGN_IN_FAILURE,
  SIGN_IN_REQUEST,
  SIGN_IN_SUCCESS,
  SIGN_UP_FAILURE,
  SIGN_UP_REQUEST,
  SIGN_UP_SUCCESS,
  SOCIAL_AUTH_FAILURE,
  SOCIAL_AUTH_REQUEST,
  SOCIAL_AUTH_SUCCESS,
  UPDATE_BIRTHDAY_FAILURE,
  UPDATE_BIRTHDAY_REQUEST,
  UPDATE_BIRTHDAY_SUCCESS,
} from '../actionTypes';
import { createReducer, type AnyAction, type HandlerTable } from '../createReducer';
import { initialState, type AuthState } from '../initialState';
import { CountryInfoShape, SessionInfoShape, UserInfoShape } from '../schemas';
import {
  additionalOf,
  dataOf,
  errorTextOf,
  isRecord,
  listOf,
  recordOf,
  successOf,
  textOrNull,
} from './answer';

/**
 * An empty text shows nothing, which suits an accepted answer that carries no hint.
 */
function showText(text: string) {
  if (text) toast.show(text);
}

/**
 * A refusal that arrived as a 2xx answer: shown as a toast and kept for the record. Without a text
 * of the service's own (or with a body that is no answer at all) the toast says what failed.
 */
function refused(state: AuthState, action: AnyAction, failure: Failure): AuthState {
  const errorDescription = errorTextOf(action);
  toast.show(textOrFailure(errorDescription, failure));
  return { ...state, isSuccessful: successOf(action), errorDescription };
}

/**
 * Stores the session and the user together or not at all: if either half is missing or misshapen,
 * both stay as they were and the answer is handled as a refusal.
 */
function signedIn(state: AuthState, action: AnyAction): AuthState {
  const data = dataOf(action);
  const sessionInfo = isRecord(data) ? recordOf(data.sessionInfo, SessionInfoShape) : null;
  const userInfo = isRecord(data) ? recordOf(data.userInfo, UserInfoShape) : null;
  if (sessionInfo && userInfo) return { ...state, sessionInfo, userInfo, isRequest: false };
  return { ...refused(state, action, 'sign_in'), isRequest: false };
}

const requesting = (state: AuthState): AuthState => ({ ...state, isRequest: true });
const requestEnded = (state: AuthState): AuthState => ({ ...state, isRequest: false });

export const authHandlers: HandlerTable<AuthState> = {
  [SIGN_UP_REQUEST]: requesting,
  [SIGN_UP_SUCCESS]: (state, action) => {
    const isSuccessful = successOf(action);
    const errorDescription = errorTextOf(action);
    // The service may send a hint along with an accepted answer: it is shown all the same. A
    // refusal without one says that the code was not sent.
    if (isSuccessful) showText(errorDescription);
    else toast.show(textOrFailure(errorDescription, 'sign_up'));
    // codeSend follows the answer's own success flag, so a refusal sets it to false. The language
    // comes from additionalPayload, not from the answer body, and becomes null when it is no text.
    return {
      ...state,
      codeSend: isSuccessful,
      languageCode: textOrNull(additionalOf(action).languageCode),
      isRequest: false,
      isSuccessful,
      errorDescription,
    };
  },
  [SIGN_UP_FAILURE]: requestEnded,
  // A code counts as sent only for the phone it was requested for, so a change of phone takes
  // codeSend back.
  [PHONE_CHANGE]: (state) => ({ ...state, codeSend: false, isRequest: false }),

  [SIGN_IN_REQUEST]: requesting,
  [SOCIAL_AUTH_REQUEST]: requesting,
  [SIGN_IN_SUCCESS]: signedIn,
  [SOCIAL_AUTH_SUCCESS]: signedIn,
  [SIGN_IN_FAILURE]: requestEnded,
  [SOCIAL_AUTH_FAILURE]: requestEnded,

  [SET_LANGUAGE_CODE]: (state, action) => ({ ...state, languageCode: textOrNull(action.payload) }),

  // The token is read from deviceId in additionalPayload, not from the answer body.
  [SET_FCM_TOKEN_SUCCESS]: (state, action) => ({
    ...state,
    fcmToken: textOrNull(additionalOf(action).deviceId),
  }),
  [SET_FCM_TOKEN_FAILURE]: (state) => ({ ...state, fcmToken: null }),

  [GET_COUNTRIES_LIST_REQUEST]: requesting,
  // An answer without a list keeps the countries already loaded, while the failure below empties
  // them.
  [GET_COUNTRIES_LIST_SUCCESS]: (state, action) => ({
    ...state,
    countriesList: listOf(action, CountryInfoShape) ?? state.countriesList,
    isRequest: false,
  }),
  [GET_COUNTRIES_LIST_FAILURE]: (state) => ({ ...state, countriesList: [], isRequest: false }),
  [SET_SELECTED_COUNTRY]: (state, action) => ({
    ...state,
    selectedCountry: recordOf(action.payload, CountryInfoShape),
  }),

  [DELETE_ACCOUNT_REQUEST]: (state) => ({ ...state, isDeleted: false, isRequestDelete: true }),
  // The result of refused is spread first, so the two deletion flags set after it settle the
  // outcome; isDeleted turns true only on an accepted answer.
  [DELETE_ACCOUNT_SUCCESS]: (state, action) =>
    successOf(action)
      ? { ...state, isDeleted: true, isRequestDelete: false }
      : { ...refused(state, action, 'delete_account'), isDeleted: false, isRequestDelete: false },
  [DELETE_ACCOUNT_FAILURE]: (state) => ({ ...state, isDeleted: false, isRequestDelete: false }),

  [UPDATE_BIRTHDAY_REQUEST]: (state) => ({ ...state, isBirthdaySet: false }),
  [UPDATE_BIRTHDAY_SUCCESS]: (state, action) =>
    successOf(action) ? { ...state, isBirthdaySet: true } : refused(state, action, 'birthday'),
  [UPDATE_BIRTHDAY_FAILURE]: (state) => ({ ...state, isBirthdaySet: false }),

  [GET_USER_INFO_SUCCESS]: (state, action) => {
    const data = recordOf(dataOf(action), UserInfoShape);
    if (!data) return { ...refused(state, action, 'user_info'), isRequest: false };
    // An answer that arrives after sign-out has no user to refresh: it must not bring one back.
    if (!state.userInfo) return { ...state, isRequest: false };
    // Fields in the answer replace the stored ones, and stored fields that the answer's record
    // does not carry stay.
    return { ...state, userInfo: { ...state.userInfo, ...data }, isRequest: false };
  },
};

export const authReducer = createReducer<AuthState>(initialState.authReducer, authHandlers);
