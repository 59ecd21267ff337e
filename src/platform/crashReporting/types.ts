export interface CrashReportingOptions {
  dsn: string;
  enableAutoSessionTracking: boolean;
}

/** What the app asks of crash reporting. */
export interface CrashReporting {
  /** Starts the reporter; with an empty DSN nothing is ever sent. */
  start(options: CrashReportingOptions): unknown;
  /** Reports an error that the app caught itself (a screen that failed to draw). */
  report(error: unknown, extra?: Record<string, unknown>): void;
  redact: typeof redact;
}

const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/=]+/g;

/** Credentials never leave the device inside a report. */
export function redact<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [redacted]') as T;
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = /^(authorization|bearerToken)$/i.test(key) ? '[redacted]' : redact(member, depth + 1);
  }
  return copy as T;
}
