/*
 * Starts Sentry within the call to `start` and passes errors to it; both whole events and the
 * extra data given with a report go through `redact` first.
 */
import * as Sentry from '@sentry/react-native';

import { redact, type CrashReporting, type CrashReportingOptions } from './types';

export type { CrashReportingOptions };

export const crashReporting = {
  /** With an empty DSN nothing is sent anywhere. */
  start(options: CrashReportingOptions) {
    Sentry.init(options);
    Sentry.addEventProcessor?.((event) => redact(event));
  },
  report(error: unknown, extra?: Record<string, unknown>) {
    Sentry.captureException(error, extra ? { extra: redact(extra) } : undefined);
  },
  redact,
} satisfies CrashReporting;
