import * as Sentry from '@sentry/react-native';

import { redact, type CrashReportingOptions } from './types';

export type { CrashReportingOptions };

export const crashReporting = {
  /** With an empty DSN nothing is sent anywhere. */
  start(options: CrashReportingOptions) {
    Sentry.init(options);
    Sentry.addEventProcessor?.((event) => redact(event));
  },
  redact,
};
