/** One HTTP exchange as the request middleware asks for it. */
export interface HttpRequest {
  method: string;
  url: string;
  /** Header names and values, in sending order; names are unique (case-insensitively). */
  headers: readonly (readonly [string, string])[];
  /** Form fields in sending order, all values as text; absent for a request without a body. */
  form?: readonly (readonly [string, string])[];
  signal: AbortSignal;
}

/** Whatever came back: the HTTP status and the body as raw text ("" when empty). */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** The connection failed before a complete answer came: no network, refused, reset or dropped. */
export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}
