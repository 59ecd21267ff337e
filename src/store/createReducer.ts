export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

export type Handler<S> = (state: S, action: AnyAction) => S;
export type HandlerTable<S> = Readonly<Record<string, Handler<S>>>;

function isAction(action: unknown): action is AnyAction {
  return typeof action === 'object' && action !== null && 'type' in action;
}

/**
 * A slice reducer from its initial value and a table of handlers keyed by action type. Types
 * without a handler, and anything that is not an action, give back the very same state.
 */
export function createReducer<S>(initial: S, handlers: HandlerTable<S>) {
  return function reducer(state: S | undefined, action: unknown = {}): S {
    const current = state === undefined ? initial : state;
    if (!isAction(action)) return current;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(current, action) : current;
  };
}
