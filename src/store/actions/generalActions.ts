import { getDeviceInfo, type DeviceInfo } from '@/utils/device';

import {
  GET_LIST_MERCHANTS,
  GET_LIST_NOTIFICATION,
  SEND_DEVICE_INFO,
  SEND_FEEDBACK,
  SET_USER_COORDS,
  TOOGLE_SHOW_NEAREST_PLACE_MODAL,
} from '../actionTypes';
import type { UserCoords } from '../types';
import type { RequestAction } from './request';

export function sendFeedback(senderEmail: string, subject: string, feedbackText: string): RequestAction {
  return {
    type: SEND_FEEDBACK,
    method: 'POST',
    url: '/mobileapp/feedback',
    payload: { senderEmail, subject, feedbackText },
  };
}

/** The device report: brand, model, os (2 Android, 1 otherwise), system and app version, window size. */
export function sendDeviceInfo(
  brand: string,
  model: string,
  os: number,
  osVersion: string,
  appVersion: string,
  screenWidth: number,
  screenHeight: number,
): RequestAction {
  return {
    type: SEND_DEVICE_INFO,
    method: 'PUT',
    url: '/mobileapp/deviceinfo',
    payload: {
      Brand: brand,
      Model: model,
      Os: os,
      OsVersion: osVersion,
      AppVersion: appVersion,
      ScreenWidth: screenWidth,
      ScreenHeight: screenHeight,
    },
  };
}

/** The report the start screens send: this device as read when the app started. */
export function sendThisDeviceInfo(info: DeviceInfo = getDeviceInfo()): RequestAction {
  const { brand, model, os, systemVersion, readableVersion, width, height } = info;
  return sendDeviceInfo(brand, model, os, systemVersion, readableVersion, width, height);
}

export function getListNotification(): RequestAction {
  return { type: GET_LIST_NOTIFICATION, method: 'GET', url: '/mobileapp/push-notifications' };
}

/** The partner list; the stored position is added to the query by the request middleware. */
export function getListMerchants(): RequestAction {
  return { type: GET_LIST_MERCHANTS, method: 'GET', url: '/mobileapp/merchants' };
}

export function setUserCoords(coords: UserCoords | null) {
  return { type: SET_USER_COORDS, payload: coords };
}

export function toggleShowNearestPlaceModal(show: boolean) {
  return { type: TOOGLE_SHOW_NEAREST_PLACE_MODAL, payload: show };
}
