import type { Middleware } from 'redux';

/** Placeholder: request actions pass through until the transport lands. */
export const apiMiddleware: Middleware = () => (next) => (action) => next(action);
