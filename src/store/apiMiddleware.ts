import { api_key, DEFAULT_API_VERSION, domain } from '@/config';
import i18n from '@/i18n';
import { toast } from '@/platform/toast';

import { createApiMiddleware } from './createApiMiddleware';

export type { FieldValue, FormFields, RequestAction, RequestCallback } from './createApiMiddleware';

/** The app's one road to the REST service: the first stage of the store's middleware chain. */
export const apiMiddleware = createApiMiddleware({
  settings: { domain, api_key, DEFAULT_API_VERSION },
  translate: (key) => i18n.t(key),
  showToast: (text) => toast.show(text),
  // Only the message: a transport error carries the request's headers, the bearer token among them.
  report: (error) => {
    if (__DEV__) console.warn('request failed:', error instanceof Error ? error.message : String(error));
  },
});
