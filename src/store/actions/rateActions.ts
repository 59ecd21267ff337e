import {
  RATE_APP_LATER,
  RATE_ESTIMATE_APP_SUCCESS,
  RATE_SET_REQUIRES_PARAMS,
  RATE_SHOW_MODAL,
  RATE_TOGGLE_SHOW_PARAMS,
  RATE_UPDATE_TIMER,
} from '../actionTypes';

export type RatePlatform = 'ios' | 'android';

/** Starts a new bookkeeping cycle at the given time (ms). */
export function setRequiresParams(createDateTimestamp: number) {
  return { type: RATE_SET_REQUIRES_PARAMS, payload: { createDateTimestamp } };
}

/** One more minute of use. */
export function updateTimerUsingApp() {
  return { type: RATE_UPDATE_TIMER };
}

export function toggleShowParams(needShowModal: boolean) {
  return { type: RATE_TOGGLE_SHOW_PARAMS, payload: { needShowModal } };
}

/** A screen asks for the prompt (true); its change from false to true opens it. */
export function showRateModal(showModal: boolean) {
  return { type: RATE_SHOW_MODAL, payload: { showModal } };
}

export function rateAppLater() {
  return { type: RATE_APP_LATER };
}

export function estimateApp(platform: RatePlatform) {
  return { type: RATE_ESTIMATE_APP_SUCCESS, payload: { platform } };
}
