/*
 * Keeps the state behind the rating prompt: minutes of use, whether to show it, and when it is due
 * again. Postponing and rating both read the clock here, set the next due date and close the
 * prompt.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';

import { getDeviceInfo } from '@/utils/device';

import {
  RATE_APP_LATER,
  RATE_ESTIMATE_APP_SUCCESS,
  RATE_SET_REQUIRES_PARAMS,
  RATE_SHOW_MODAL,
  RATE_TOGGLE_SHOW_PARAMS,
  RATE_UPDATE_TIMER,
} from '../actionTypes';
import { createReducer, type AnyAction, type HandlerTable } from '../createReducer';
import { initialState, type RateState } from '../initialState';
import { isRecord } from './answer';

/** Postponing moves the prompt this many calendar days on. */
export const LATER_DAYS = 30;
/** After a rating the prompt waits this many calendar months. */
export const RATED_MONTHS = { android: 6, ios: 1 } as const;

/**
 * Gives undefined for a payload that is not a record; the callers turn that into null, false or
 * the Android delay.
 */
function member(action: AnyAction, name: string): unknown {
  return isRecord(action.payload) ? action.payload[name] : undefined;
}

function timestampOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export const rateHandlers: HandlerTable<RateState> = {
  // The old state is ignored, so a new cycle also forgets an earlier rating.
  [RATE_SET_REQUIRES_PARAMS]: (_state, action) => ({
    ...initialState.rateReducer,
    createDateTimestamp: timestampOf(member(action, 'createDateTimestamp')),
  }),
  // A count that is not a number restarts from 0, so this tick gives 1.
  [RATE_UPDATE_TIMER]: (state) => ({
    ...state,
    timeOfUsingApp: (typeof state.timeOfUsingApp === 'number' ? state.timeOfUsingApp : 0) + 1,
  }),
  [RATE_TOGGLE_SHOW_PARAMS]: (state, action) => ({
    ...state,
    needShowModal: member(action, 'needShowModal') === true,
    showModal: false,
  }),
  [RATE_SHOW_MODAL]: (state, action) => ({ ...state, showModal: member(action, 'showModal') === true }),
  [RATE_APP_LATER]: (state) => ({
    ...state,
    needRateDateTimestamp: addDays(Date.now(), LATER_DAYS).getTime(),
    needShowModal: false,
    showModal: false,
  }),
  [RATE_ESTIMATE_APP_SUCCESS]: (state, action) => {
    // Any platform other than 'ios', even a missing one, waits six months.
    const months = member(action, 'platform') === 'ios' ? RATED_MONTHS.ios : RATED_MONTHS.android;
    return {
      ...state,
      needRateDateTimestamp: addMonths(Date.now(), months).getTime(),
      ratedVersionApp: getDeviceInfo().readableVersion,
      rated: true,
      needShowModal: false,
      showModal: false,
    };
  },
};

export const rateReducer = createReducer<RateState>(initialState.rateReducer, rateHandlers);
