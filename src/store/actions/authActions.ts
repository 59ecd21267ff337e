import { getSpecialHeader } from '@/utils/specialHeader';

import {
  DELETE_ACCOUNT,
  GET_COUNTRIES_LIST,
  GET_USER_INFO,
  LOG_OUT,
  PHONE_CHANGE,
  SET_FCM_TOKEN,
  SET_LANGUAGE_CODE,
  SET_SELECTED_COUNTRY,
  SIGN_IN,
  SIGN_UP,
  SOCIAL_AUTH,
  UPDATE_BIRTHDAY,
} from '../actionTypes';
import type { CountryInfo, Id } from '../types';
import type { FormFields, RequestAction } from './request';

/** Asks for the SMS code. `t` is the current time in ms as decimal text. */
export function signUp(phoneNumber: string, languageCode: string, countryId: Id, t: string): RequestAction {
  return {
    type: SIGN_UP,
    method: 'POST',
    apiVersion: 'v5',
    url: '/mobileapp/signup',
    payload: { phoneNumber, languageCode, countryId, t },
    additionalPayload: { languageCode },
    headers: {
      'AUTH-CODE': getSpecialHeader({ phoneNumber, languageCode, countryId, t }),
      'Content-Type': 'multipart/form-data',
    },
  };
}

export function signIn(phoneNumber: string, smsCode: string): RequestAction {
  return { type: SIGN_IN, method: 'POST', url: '/mobileapp/signin', payload: { phoneNumber, smsCode } };
}

/** Signs in with an identity token; the record's keys are sent in their own order. */
export function signInSocial(fields: FormFields): RequestAction {
  return { type: SOCIAL_AUTH, method: 'POST', url: '/mobileapp/signup-firebase', payload: { ...fields } };
}

/** Registers the device's push token, or clears it on the server with null. */
export function setFCMToken(deviceId: string | null): RequestAction {
  return {
    type: SET_FCM_TOKEN,
    method: 'PUT',
    url: '/mobileapp/reset-push-token',
    payload: { deviceId },
    additionalPayload: { deviceId },
  };
}

export function getCountriesList(languageCode: string): RequestAction {
  return { type: GET_COUNTRIES_LIST, method: 'GET', url: '/mobileapp/countries', params: { languageCode } };
}

export function deleteAccount(comment: string): RequestAction {
  return {
    type: DELETE_ACCOUNT,
    method: 'POST',
    url: '/mobileapp/account/request-removal',
    payload: { comment },
  };
}

/** `dateOfBirth` as "yyyy-MM-dd". */
export function updateBirthday(dateOfBirth: string): RequestAction {
  return {
    type: UPDATE_BIRTHDAY,
    method: 'PUT',
    apiVersion: 'v5',
    url: '/mobileapp/user/date-of-birth',
    payload: { dateOfBirth },
  };
}

export function getUserInfo(): RequestAction {
  return { type: GET_USER_INFO, method: 'GET', apiVersion: 'v5', url: '/mobileapp/user/info' };
}

export function changePhone() {
  return { type: PHONE_CHANGE };
}

export function setLanguageCode(languageCode: string) {
  return { type: SET_LANGUAGE_CODE, payload: languageCode };
}

export function logOut() {
  return { type: LOG_OUT };
}

export function setSelectedCountry(country: CountryInfo) {
  return { type: SET_SELECTED_COUNTRY, payload: country };
}
