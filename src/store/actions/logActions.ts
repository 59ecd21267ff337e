import { SET_LOG_ERROR, SET_LOG_INFO } from '../actionTypes';
import type { RequestAction } from './request';

export function setLogInfo(text: string): RequestAction {
  return { type: SET_LOG_INFO, method: 'POST', url: '/log/info', payload: { text } };
}

export function setLogError(errorText: string): RequestAction {
  return { type: SET_LOG_ERROR, method: 'POST', url: '/log/error', payload: { errorText } };
}
