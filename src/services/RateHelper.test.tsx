/*
 * Mounts RateHelper on a real Redux store under a fake clock and drives it through timers,
 * dispatched requests and alert buttons, then reads the rate slice back. The store rating, the
 * native alert and the device version are replaced by mocks, so a prompt shows up as a recorded
 * mock call. Most of the flow goes through start, which renders the component, and minutes or
 * press, which move it on; settle is needed wherever the code waits for a promise. The last block
 * skips the component and hands checkConditions and checkRequires a store whose dispatches are
 * recorded. Tests marked for one platform cover the branch that only that platform takes.
 */
import { act, render } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { nativeAlerts, type AlertSpec } from '@/platform/alerts';
import { onAndroid, onIos, perPlatform } from '@/platform/onPlatform.testing';
import { storeReview } from '@/platform/storeReview';
import { showRateModal } from '@/store/actions/rateActions';
import { initialState, type RateState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { resetAlertsForTests } from '@/utils/alerts';

import { checkConditions, checkRequires, IOS_ANSWER_DELAY, MINUTE, RateHelper } from './RateHelper';

// Jest lifts these mock calls above the imports, so RateHelper already receives the replacements
// when it loads. The factory therefore writes the version out instead of using VERSION, and the
// two must stay equal. The rest of the module stays real, including isIOS, which picks the branch.
jest.mock('@/utils/device', () => ({
  ...jest.requireActual('@/utils/device'),
  getDeviceInfo: () => ({ readableVersion: '2.0.0.5' }),
}));
jest.mock('@/platform/storeReview', () => ({ storeReview: { rate: jest.fn() } }));
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

const rate = storeReview.rate as jest.Mock;
const alertShown = nativeAlerts.show as jest.Mock;
const START = new Date(2024, 0, 31, 10, 0, 0).getTime();
const VERSION = '2.0.0.5';

/**
 * The patch is laid over the initial rate slice, so a test names just the fields it cares about.
 * Rendering runs the mount effects too, so checkRequires has already dispatched by the time this
 * returns. The returned slice function reads the store anew on each call.
 */
function start(patch: Partial<RateState> = {}) {
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = { ...fresh, rateReducer: { ...initialState.rateReducer, ...patch } };
  const store = createStore(rootReducer, preloaded);
  const view = render(
    <Provider store={store}>
      <RateHelper />
    </Provider>,
  );
  return { store, view, slice: () => store.getState().rateReducer };
}

const minutes = (count: number) => act(() => jest.advanceTimersByTime(count * MINUTE));
/**
 * An empty async act lets pending promise callbacks run, such as the catch and then chained on
 * storeReview.rate, without moving the clock.
 */
const settle = () => act(async () => undefined);
/** How often the prompt has opened: Android's alert, or iOS's in-app review. */
const promptsOpened = () => perPlatform({ ios: rate, android: alertShown }).mock.calls.length;
/**
 * Throws when no alert has been shown, so a missing prompt fails the test here.
 */
const lastAlert = (): AlertSpec => alertShown.mock.calls[alertShown.mock.calls.length - 1]![0];
const press = (label: string) =>
  act(() =>
    lastAlert()
      .buttons.find((button) => button.text === label)!
      .onPress(),
  );

beforeEach(() => {
  // Pinning the clock to START makes Date.now() exact, so stored timestamps can be compared by
  // equality.
  jest.useFakeTimers({ now: START });
  rate.mockReset();
  // The reset above also drops the mock's result, and the component chains catch on what rate
  // returns, so a promise has to be put back. False is the answer of a store page that did not
  // open.
  rate.mockResolvedValue(false);
  alertShown.mockClear();
  resetAlertsForTests();
});
afterEach(() => jest.useRealTimers());

test('first start: a new cycle, due at the 11th minute, and the next request opens the prompt once', () => {
  const { store, slice } = start();
  expect(slice()).toEqual({ ...initialState.rateReducer, createDateTimestamp: START });

  // The rule asks for more than 10 minutes, so a count of exactly 10 is not due and 11 is.
  minutes(10);
  expect(slice()).toMatchObject({ timeOfUsingApp: 10, needShowModal: false });
  minutes(1);
  expect(slice()).toMatchObject({ timeOfUsingApp: 11, needShowModal: true, showModal: false });
  expect(promptsOpened()).toBe(0);

  act(() => {
    store.dispatch(showRateModal(true));
  });
  expect(promptsOpened()).toBe(1);

  // Asking again while it is open shows nothing more.
  act(() => {
    // showModal is already true, so its value does not change and the opening effect does not run
    // again.
    store.dispatch(showRateModal(true));
  });
  expect(promptsOpened()).toBe(1);
});

onAndroid('on Android, the prompt is an alert with Later and Rate', () => {
  const { store } = start({ createDateTimestamp: START, timeOfUsingApp: 11, needShowModal: true });
  act(() => {
    store.dispatch(showRateModal(true));
  });
  expect(alertShown).toHaveBeenCalledTimes(1);
  expect(lastAlert()).toMatchObject({
    title: 'Like us?',
    message: "It would be nice if you could rate us. It won't be long",
  });
  expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Later', 'Rate']);
  expect(rate).not.toHaveBeenCalled();
});

test('7 whole days after the cycle began the first check makes it due; a minute less does not', () => {
  // From 24 January 10:00 to 31 January 10:00 is 7 whole days. Starting at 10:01 instead leaves 6
  // whole days and an unfinished one, which differenceInDays does not count.
  expect(start({ createDateTimestamp: addDays(START, -7).getTime() }).slice().needShowModal).toBe(true);
  expect(start({ createDateTimestamp: addDays(START, -7).getTime() + 60000 }).slice().needShowModal).toBe(
    false,
  );
});

onAndroid('on Android, later: no prompt for 30 days, then the next check makes it due again', () => {
  const { store, slice } = start({ createDateTimestamp: START, timeOfUsingApp: 11, needShowModal: true });
  act(() => {
    store.dispatch(showRateModal(true));
  });
  press('Later');
  // The clock still stands at START when Later is pressed, so the date is 1 March 2024, 10:00.
  const due = addDays(START, 30).getTime();
  expect(slice()).toMatchObject({ needRateDateTimestamp: due, needShowModal: false, showModal: false });

  // An hour of use is far above the 10-minute rule, yet a set postponement date decides alone.
  minutes(60);
  expect(slice().needShowModal).toBe(false);

  // Setting the system time moves the date without firing timers. The next minute tick then
  // changes the count, and that change runs the check.
  jest.setSystemTime(due);
  minutes(1);
  expect(slice().needShowModal).toBe(true);
});

onAndroid('on Android, rate: the store page opens, and the next prompt is 6 months on', async () => {
  rate.mockResolvedValue(true);
  const { store, slice } = start({ createDateTimestamp: START, timeOfUsingApp: 12, needShowModal: true });
  act(() => {
    store.dispatch(showRateModal(true));
  });
  press('Rate');
  // The answer is dispatched after the rating promise resolves, so the slice is still unchanged
  // right after the press.
  await settle();
  expect(rate).toHaveBeenCalledWith({
    AppleAppID: expect.any(String),
    GooglePackageName: expect.any(String),
    preferredAndroidMarket: 'google',
    preferInApp: false,
    openAppStoreIfInAppFails: true,
  });
  expect(slice()).toMatchObject({
    rated: true,
    ratedVersionApp: VERSION,
    needRateDateTimestamp: addMonths(START, 6).getTime(),
    needShowModal: false,
  });
});

onAndroid('on Android, rate, the store page fails to open: nothing changes', async () => {
  rate.mockResolvedValue(false);
  const { store, slice } = start({ createDateTimestamp: START, timeOfUsingApp: 12, needShowModal: true });
  act(() => {
    store.dispatch(showRateModal(true));
  });
  // Taken after the request, which itself changes the slice. Comparing by identity then shows that
  // the failed opening led to no further change of it.
  const before = slice();
  press('Rate');
  await settle();
  expect(slice()).toBe(before);
});

onIos(
  'on iOS, the in-app review, then 5000 ms later the answer with the next prompt 1 month on',
  async () => {
    const { store, slice } = start({ createDateTimestamp: START, timeOfUsingApp: 12, needShowModal: true });
    act(() => {
      store.dispatch(showRateModal(true));
    });
    expect(alertShown).not.toHaveBeenCalled();
    expect(rate).toHaveBeenCalledWith(
      expect.objectContaining({ preferInApp: true, openAppStoreIfInAppFails: false }),
    );
    // The answer timer is set only once the rating promise has settled; without this step there
    // would be no timer to advance. The mock resolves to false here, and on iOS that result is not
    // looked at.
    await settle();

    act(() => jest.advanceTimersByTime(IOS_ANSWER_DELAY - 1));
    expect(slice().rated).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    // The 31st of January plus one month is the last day of February.
    expect(slice()).toMatchObject({
      rated: true,
      ratedVersionApp: VERSION,
      needRateDateTimestamp: new Date(2024, 1, 29, 10, 0, 5).getTime(),
    });
  },
);

test('a start with another version than the rated one begins a new cycle', () => {
  const { slice } = start({
    createDateTimestamp: addDays(START, -100).getTime(),
    rated: true,
    ratedVersionApp: '1.9.0.1',
    needRateDateTimestamp: addDays(START, -1).getTime(),
    timeOfUsingApp: 300,
  });
  // The version comparison comes before any due check, so the postponement date that passed
  // yesterday and the 300 minutes are wiped instead of opening a prompt.
  expect(slice()).toEqual({ ...initialState.rateReducer, createDateTimestamp: START });
});

test('a restart while showModal is true opens nothing until a screen asks again after a check', () => {
  const { store, slice } = start({
    createDateTimestamp: START,
    timeOfUsingApp: 11,
    needShowModal: true,
    showModal: true,
  });
  // The component remembers the showModal value it mounted with, so a stored true is no change
  // from false. The check at mount finds 11 minutes, and making the prompt due sets showModal back
  // to false, which lets the next request count as a change.
  expect(promptsOpened()).toBe(0);
  expect(slice().showModal).toBe(false);
  act(() => {
    store.dispatch(showRateModal(true));
  });
  expect(promptsOpened()).toBe(1);
});

test('the change to 1 minute runs no check; the change to 2 does', () => {
  const { slice } = start({
    createDateTimestamp: START,
    ratedVersionApp: VERSION,
    rated: true,
    needRateDateTimestamp: START + 30000,
  });
  expect(slice().needShowModal).toBe(false);
  // The postponement date passed 30 seconds into this minute, but a count of 1 is below the 2 that
  // triggers a check, so the flag waits for the next tick.
  minutes(1);
  expect(slice()).toMatchObject({ timeOfUsingApp: 1, needShowModal: false });
  minutes(1);
  expect(slice()).toMatchObject({ timeOfUsingApp: 2, needShowModal: true });
});

describe('the named operations', () => {
  /** A store of the app's slices with the rate slice as given, recording what is dispatched. */
  function opsStore(patch: Partial<RateState> = {}) {
    const fresh = rootReducer(undefined, { type: '@@INIT' });
    const store = createStore(rootReducer, {
      ...fresh,
      rateReducer: { ...initialState.rateReducer, ...patch },
    } as RootState);
    const dispatched: string[] = [];
    // Records the type first and then forwards to the real store, so both the order of dispatches
    // and the resulting state can be checked.
    const dispatch = ((action: { type: string }) => {
      dispatched.push(action.type);
      return store.dispatch(action);
    }) as typeof store.dispatch;
    return {
      ops: { getState: store.getState, dispatch },
      dispatched,
      slice: () => store.getState().rateReducer,
    };
  }

  test.each<[string, Partial<RateState>, boolean]>([
    ['postponed, and the date has come', { needRateDateTimestamp: START, timeOfUsingApp: 0 }, true],
    [
      'postponed, the date still ahead (other rules not asked)',
      { needRateDateTimestamp: START + 1, timeOfUsingApp: 50 },
      false,
    ],
    ['more than 10 minutes of use', { createDateTimestamp: START, timeOfUsingApp: 11 }, true],
    ['10 minutes of use', { createDateTimestamp: START, timeOfUsingApp: 10 }, false],
    ['7 days into the cycle, not rated', { createDateTimestamp: addDays(START, -7).getTime() }, true],
    [
      '7 days into the cycle, rated',
      { createDateTimestamp: addDays(START, -7).getTime(), rated: true },
      false,
    ],
  ])('checkConditions: %s', (_label, patch, due) => {
    // The clock is at START, so a date equal to START has come and START + 1 has not, even with 50
    // minutes of use.
    const { ops, dispatched, slice } = opsStore(patch);
    checkConditions(ops);
    expect(dispatched).toEqual(due ? ['RATE_TOGGLE_SHOW_PARAMS'] : []);
    if (due) expect(slice()).toMatchObject({ needShowModal: true, showModal: false });
  });

  test.each<[string, Partial<RateState>, string[]]>([
    ['a first start begins a cycle', {}, ['RATE_SET_REQUIRES_PARAMS']],
    [
      'a start of the rated version checks the conditions',
      { createDateTimestamp: START, ratedVersionApp: VERSION, timeOfUsingApp: 11 },
      ['RATE_TOGGLE_SHOW_PARAMS'],
    ],
    [
      'a start of another version than the rated one begins a cycle',
      { createDateTimestamp: START, ratedVersionApp: '1.9.0', timeOfUsingApp: 11 },
      ['RATE_SET_REQUIRES_PARAMS'],
    ],
  ])('checkRequires: %s, then counts minutes until stopped', (_label, patch, first) => {
    const { ops, dispatched } = opsStore(patch);
    const stop = checkRequires(ops);
    expect(dispatched).toEqual(first);
    // No component is mounted, so a tick only updates the counter and no check follows it.
    jest.advanceTimersByTime(2 * MINUTE);
    expect(dispatched).toEqual([...first, 'RATE_UPDATE_TIMER', 'RATE_UPDATE_TIMER']);
    stop();
    // Two more minutes add nothing once the interval is cleared, so the total stays at the first
    // dispatch plus two ticks.
    jest.advanceTimersByTime(2 * MINUTE);
    expect(dispatched).toHaveLength(first.length + 2);
  });
});
