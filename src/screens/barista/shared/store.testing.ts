import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { isRequestAction, type RequestAction } from '@/store/createApiMiddleware';
import { rootReducer, type RootState } from '@/store/rootReducer';

/**
 * For the barista screens' tests: the app's root reducer behind a stand-in for the request
 * middleware that keeps every request open until the test answers it, in the middleware's order
 * (the "_REQUEST" at once; on the answer, the callback and then "_SUCCESS" or "_FAILURE").
 */
export function createTestStore(preloaded?: Partial<RootState>) {
  const sent: RequestAction[] = [];
  const open: RequestAction[] = [];
  const plain: string[] = [];

  const requests: Middleware = () => (next) => (action) => {
    if (!isRequestAction(action)) {
      plain.push((action as { type: string }).type);
      return next(action);
    }
    sent.push(action);
    open.push(action);
    const { callback: _callback, url: _url, ...rest } = action;
    next({ ...rest, type: `${action.type}_REQUEST` });
    return undefined;
  };

  const base = rootReducer(undefined, { type: '@@test/INIT' });
  const store = createStore(rootReducer, { ...base, ...preloaded }, applyMiddleware(requests));

  function take(type: string): RequestAction {
    const index = open.findIndex((action) => action.type === type);
    if (index < 0) throw new Error(`no open ${type} request (open: ${open.map((a) => a.type).join(', ')})`);
    return open.splice(index, 1)[0]!;
  }

  return {
    store,
    /** Every request action sent, in order. */
    sent,
    /** Request types sent, in order. */
    sentTypes: () => sent.map((action) => action.type),
    /** The payload of the last request of that type. */
    lastPayload: (type: string) => [...sent].reverse().find((action) => action.type === type)?.payload,
    /** Plain (not request) action types dispatched, in order. */
    plain,
    isOpen: (type: string) => open.some((action) => action.type === type),
    /** The requests still waiting for their answers, oldest first. */
    openRequests: (): readonly RequestAction[] => [...open],
    /** Answers this open request (one of `openRequests`) with a 2xx body, or fails it with "error". */
    settle(action: RequestAction, body: unknown) {
      const index = open.indexOf(action);
      if (index < 0) throw new Error(`the ${action.type} request is not open`);
      open.splice(index, 1);
      const { callback: _callback, url: _url, ...rest } = action;
      action.callback?.(body);
      store.dispatch(
        body === 'error'
          ? { ...rest, type: `${action.type}_FAILURE`, errorMessage: 'x', error: 'x' }
          : { ...rest, type: `${action.type}_SUCCESS`, payload: body },
      );
    },
    /** Answers the oldest open request of that type with a 2xx body. */
    answer(type: string, body: unknown) {
      const action = take(type);
      const { callback: _callback, url: _url, ...rest } = action;
      action.callback?.(body);
      store.dispatch({ ...rest, type: `${type}_SUCCESS`, payload: body });
    },
    /** Ends the oldest open request of that type without an answer. */
    fail(type: string) {
      const action = take(type);
      const { callback: _callback, url: _url, ...rest } = action;
      action.callback?.('error');
      store.dispatch({ ...rest, type: `${type}_FAILURE`, errorMessage: 'x', error: 'x' });
    },
  };
}

export type TestStore = ReturnType<typeof createTestStore>;
