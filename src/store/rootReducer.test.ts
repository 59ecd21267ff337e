/*
 * Checks the reducer factory on a small counter and then the combined reducer on the real slices.
 * Both halves rest on object identity: an action without effect must hand back the same state. The
 * sign-out test first moves several slices off their start values, so that the reset has something
 * to undo.
 */
import { LOG_OUT } from './actionTypes';
import { createReducer } from './createReducer';
import { initialState } from './initialState';
import { setNetworkConnection } from './reducers/networkReducer';
import { rootReducer } from './rootReducer';

describe('createReducer', () => {
  const reducer = createReducer({ count: 0 }, { ADD: (state) => ({ ...state, count: state.count + 1 }) });

  test('starts from the initial value and runs the handler of the type', () => {
    const first = reducer(undefined, { type: '@@INIT' });
    expect(first).toEqual({ count: 0 });
    expect(reducer(first, { type: 'ADD' })).toEqual({ count: 1 });
  });

  // The name toString exists on every plain object through its prototype, so a bare lookup in the
  // handler table would find a function and call it.
  test.each([
    ['an unknown type', { type: 'OTHER' }],
    ['a null action', null],
    ['an action without a type', { payload: 1 }],
    ['no action', undefined],
    ['a prototype name as type', { type: 'toString' }],
  ])('%s returns the very same state', (_, action) => {
    const state = { count: 3 };
    expect(reducer(state, action)).toBe(state);
  });
});

describe('rootReducer', () => {
  const fresh = () => rootReducer(undefined, { type: '@@INIT' });

  test('holds all nine slices with their start values', () => {
    const state = fresh();
    expect(Object.keys(state)).toEqual([
      'purchasesReducer',
      'authReducer',
      'networkReducer',
      'logReducer',
      'codeReducer',
      'generalReducer',
      'baristaReducer',
      'rateReducer',
      'transactionReducer',
    ]);
    // The start value is filed under loggerReducer, while the slice itself is called logReducer.
    expect(state.logReducer).toEqual(initialState.loggerReducer);
    expect(state.authReducer).toEqual(initialState.authReducer);
  });

  test('an action nobody handles leaves every slice the same object', () => {
    const state = fresh();
    const next = rootReducer(state, { type: 'NOBODY_HANDLES_THIS' });
    // combineReducers returns the old root object when no slice has changed.
    expect(next).toBe(state);
    expect(rootReducer(state, null)).toBe(state);
  });

  test('LOG_OUT rebuilds every slice from its start value, the network slice included', () => {
    // The connection is set to false first, because its start value is true and the reset would
    // otherwise prove nothing.
    let state = rootReducer(fresh(), setNetworkConnection(false));
    state = {
      ...state,
      authReducer: { ...state.authReducer, sessionInfo: { bearerToken: 't' }, userInfo: { userTypeId: 1 } },
      rateReducer: { ...state.rateReducer, timeOfUsingApp: 12, rated: true },
    };
    const reset = rootReducer(state, { type: LOG_OUT });
    expect(reset).toEqual(fresh());
    expect(reset.networkReducer.networkConnection).toBe(true);
    expect(reset.rateReducer).toEqual(initialState.rateReducer);
  });
});
