import type { RequestAction, RequestCallback } from '../createApiMiddleware';

export type { FieldValue, FormFields, RequestAction, RequestCallback } from '../createApiMiddleware';

/** The callback member of a request action, left out when the caller gives none. */
export function callbackField<T>(callback: RequestCallback<T> | undefined): Pick<RequestAction, 'callback'> {
  return callback ? { callback } : {};
}
