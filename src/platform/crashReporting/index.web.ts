import { onDemand } from '@/utils/keepLoading';
import { whenIdle } from '@/utils/whenIdle';

import { redact, type CrashReporting, type CrashReportingOptions } from './types';

export type { CrashReportingOptions };

/**
 * The browser's reporter is a large script that the first screen does not need: it is fetched
 * once the page has drawn and gone idle, and not at all when the DSN is empty (nothing would be
 * sent anyway). A fetch that fails is tried again until the reporter comes; errors raised before
 * it is up are kept and handed to it when it starts.
 */
const reporter = onDemand(() => import('@sentry/react-native'));
const LOAD_AFTER_MS = 3000;
const KEPT_ERRORS = 20;

function afterFirstDraw(run: () => void) {
  const go = () => whenIdle(run, LOAD_AFTER_MS);
  if (typeof window === 'undefined' || typeof document === 'undefined' || document.readyState === 'complete')
    go();
  else window.addEventListener('load', go, { once: true });
}

type Report = { error: unknown; extra?: Record<string, unknown> };

/** Errors the app reports before the reporter is up; null while nothing would be sent (no DSN). */
let early: Report[] | null = null;
let sentry: typeof import('@sentry/react-native') | null = null;

function keep(report: Report) {
  if (early && early.length < KEPT_ERRORS) early.push(report);
}

function send(Sentry: typeof import('@sentry/react-native'), { error, extra }: Report) {
  Sentry.captureException(error, extra ? { extra: redact(extra) } : undefined);
}

export const crashReporting = {
  start(options: CrashReportingOptions) {
    if (!options.dsn) return Promise.resolve(false);
    early = [];
    const onError = (event: { error?: unknown; message?: string }) =>
      keep({ error: event.error ?? event.message });
    const onRejection = (event: { reason?: unknown }) => keep({ error: event.reason });
    const target = typeof window !== 'undefined' && 'addEventListener' in window ? window : undefined;
    target?.addEventListener('error', onError);
    target?.addEventListener('unhandledrejection', onRejection);
    return new Promise<boolean>((resolve) =>
      afterFirstDraw(() => {
        reporter.keepLoading((Sentry) => {
          try {
            Sentry.init(options);
            Sentry.addEventProcessor?.((event) => redact(event));
            target?.removeEventListener('error', onError);
            target?.removeEventListener('unhandledrejection', onRejection);
            sentry = Sentry;
            for (const report of early?.splice(0) ?? []) send(Sentry, report);
            early = null;
            resolve(true);
          } catch {
            early = null;
            resolve(false);
          }
        });
      }),
    );
  },
  report(error: unknown, extra?: Record<string, unknown>) {
    if (sentry) send(sentry, { error, extra });
    else keep({ error, extra });
  },
  redact,
} satisfies CrashReporting;
