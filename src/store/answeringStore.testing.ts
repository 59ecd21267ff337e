import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import i18n from '@/i18n';
import type { HttpAnswer } from '@/platform/http';
import { toast } from '@/platform/toast';

import { createApiMiddleware } from './createApiMiddleware';
import { rootReducer } from './rootReducer';

/**
 * The app's slices behind the real request middleware, whose every request gets `answer`; the
 * failures it reports go to the app's toast, which the test draws with its host.
 */
export function storeAnswering(answer: HttpAnswer) {
  return createStore(
    rootReducer,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: 'http://127.0.0.1/api/', api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => i18n.t(key),
        showToast: (text) => toast.show(text),
        send: async () => answer,
      }),
    ),
  );
}
