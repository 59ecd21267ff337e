/**
 * Faults for tests, off until one is set: per path (and optionally method), a delay, a chosen
 * status with or without a body, a body that is not JSON, a dropped connection, or an answer cut
 * off in the middle.
 */
export interface Fault {
  /** "/api/v4/mobileapp/status", or "/mobileapp/status" for that path under any version. */
  path: string;
  method?: string;
  /** Wait this long before answering (or before the other fault of this entry). */
  delayMs?: number;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /** JSON body of that answer; without `body` and `rawBody` the answer is empty. */
  body?: unknown;
  /** A body sent as it is (text/plain), for answers that are not JSON. */
  rawBody?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Start a 200 answer (headers and the first bytes of a JSON body), then close the connection. */
  cut?: boolean;
  /** Apply this many times, then forget the fault; without it the fault stays. */
  times?: number;
}

const MAX_DELAY_MS = 120_000;

export function checkFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'A fault is a JSON object.';
  const fault = input as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/'))
    return '"path" must be a path beginning with "/".';
  if (fault.method !== undefined && typeof fault.method !== 'string') return '"method" must be a text.';
  if (
    fault.delayMs !== undefined &&
    (typeof fault.delayMs !== 'number' || fault.delayMs < 0 || fault.delayMs > MAX_DELAY_MS)
  ) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}.`;
  }
  if (
    fault.status !== undefined &&
    (typeof fault.status !== 'number' ||
      !Number.isInteger(fault.status) ||
      fault.status < 100 ||
      fault.status > 599)
  ) {
    return '"status" must be an HTTP status code.';
  }
  if (fault.rawBody !== undefined && typeof fault.rawBody !== 'string') return '"rawBody" must be a text.';
  if (fault.drop !== undefined && typeof fault.drop !== 'boolean') return '"drop" must be true or false.';
  if (fault.cut !== undefined && typeof fault.cut !== 'boolean') return '"cut" must be true or false.';
  if (
    fault.times !== undefined &&
    (typeof fault.times !== 'number' || !Number.isInteger(fault.times) || fault.times < 1)
  ) {
    return '"times" must be a positive whole number.';
  }
  return {
    path: fault.path,
    ...(fault.method !== undefined && { method: fault.method.toUpperCase() }),
    ...(fault.delayMs !== undefined && { delayMs: fault.delayMs }),
    ...(fault.status !== undefined && { status: fault.status }),
    ...('body' in fault && { body: fault.body }),
    ...(fault.rawBody !== undefined && { rawBody: fault.rawBody }),
    ...(fault.drop !== undefined && { drop: fault.drop }),
    ...(fault.cut !== undefined && { cut: fault.cut }),
    ...(fault.times !== undefined && { times: fault.times }),
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, counting it as applied. */
  take(method: string, path: string): Fault | null {
    const versionless = path.replace(/^\/api\/v\d+(?=\/)/, '');
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method === method) &&
        (fault.path === path || (!fault.path.startsWith('/api/') && fault.path === versionless)),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
