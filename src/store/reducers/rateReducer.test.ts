/*
 * Checks the state that each rating action leads to and the date on which the prompt is next due.
 * The actions come from the real creators, so creator and reducer are tested as a pair. Date cases
 * run on a fake clock, and the device version is a fixed mock value.
 */
import {
  estimateApp,
  rateAppLater,
  setRequiresParams,
  showRateModal,
  toggleShowParams,
  updateTimerUsingApp,
} from '../actions/rateActions';
import { initialState, type RateState } from '../initialState';
import { rateReducer } from './rateReducer';

jest.mock('@/utils/device', () => ({ getDeviceInfo: () => ({ readableVersion: '2.4.0.17' }) }));

const start = initialState.rateReducer;
/**
 * A date and time without an offset is read as local time, so start and due dates share the time
 * zone of the machine.
 */
const at = (text: string) => new Date(text).getTime();

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => jest.useRealTimers());

describe('rateReducer handlers', () => {
  // Each row patches the initial state, applies one action and lists the fields that change. The
  // first row lists the whole initial state as its change, so every patched field must be reset.
  test.each<[string, Partial<RateState>, object, Partial<RateState>]>([
    [
      'RATE_SET_REQUIRES_PARAMS starts a new cycle from the initial values',
      {
        timeOfUsingApp: 40,
        rated: true,
        ratedVersionApp: '1.0',
        needShowModal: true,
        needRateDateTimestamp: 5,
      },
      setRequiresParams(1000),
      { ...start, createDateTimestamp: 1000 },
    ],
    [
      'RATE_UPDATE_TIMER counts a minute',
      { timeOfUsingApp: 4 },
      updateTimerUsingApp(),
      { timeOfUsingApp: 5 },
    ],
    [
      'RATE_UPDATE_TIMER counts a missing count as 0',
      { timeOfUsingApp: undefined as unknown as number },
      updateTimerUsingApp(),
      { timeOfUsingApp: 1 },
    ],
    [
      'RATE_TOGGLE_SHOW_PARAMS',
      { showModal: true },
      toggleShowParams(true),
      { needShowModal: true, showModal: false },
    ],
    ['RATE_SHOW_MODAL', {}, showRateModal(true), { showModal: true }],
  ])('%s', (_name, patch, action, changed) => {
    // Frozen so that a handler writing to its input throws instead of passing.
    const before = Object.freeze({ ...start, ...patch });
    const after = rateReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  // 2024 is a leap year: 30 days from 10 February pass the 29th and end on 11 March.
  test.each([
    ['30 calendar days on, same local time', '2024-01-15T14:30:00', rateAppLater(), '2024-02-14T14:30:00'],
    ['30 days across the end of February', '2024-02-10T09:00:00', rateAppLater(), '2024-03-11T09:00:00'],
    ['Android: 6 months on', '2024-03-15T08:00:00', estimateApp('android'), '2024-09-15T08:00:00'],
    [
      'Android: 6 months from the 31st clamp to the month end',
      '2024-08-31T08:00:00',
      estimateApp('android'),
      '2025-02-28T08:00:00',
    ],
    ['iOS: 1 month on', '2024-03-15T08:00:00', estimateApp('ios'), '2024-04-15T08:00:00'],
    [
      'iOS: the 31st of January becomes the 29th of February',
      '2024-01-31T20:00:00',
      estimateApp('ios'),
      '2024-02-29T20:00:00',
    ],
  ])('%s', (_name, now, action, due) => {
    // The actions above were built before this clock was set, so the due date depends on the time
    // read inside the reducer.
    jest.useFakeTimers({ now: at(now) });
    const after = rateReducer({ ...start, needShowModal: true, showModal: true }, action);
    expect(after.needRateDateTimestamp).toBe(at(due));
    expect(after).toMatchObject({ needShowModal: false, showModal: false });
  });

  test('a rating stores the current version and marks the cycle rated', () => {
    expect(rateReducer(start, estimateApp('android'))).toMatchObject({
      rated: true,
      ratedVersionApp: '2.4.0.17',
    });
    expect(rateReducer(start, rateAppLater())).toMatchObject({ rated: false, ratedVersionApp: null });
  });
});
