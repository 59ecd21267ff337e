/**
 * A loopback HTTP server for the request middleware's tests: it records every request as it
 * arrived on the wire (method, path and query, headers in order, multipart fields in order) and
 * answers each path with a handler the test chooses. Node only; never part of the app bundle.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';

export interface ReceivedRequest {
  method: string;
  /** Path with its query, as sent. */
  url: string;
  path: string;
  query: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  fields: [string, string][];
  body: string;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, received: ReceivedRequest) => void;

/** Fields of a multipart/form-data body, in order. */
export function parseMultipart(body: string, contentType: string): [string, string][] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new Error(`no boundary in "${contentType}"`);
  const fields: [string, string][] = [];
  const parts = body.split(`--${boundary}`);
  // The first part is the preamble, the last the "--" epilogue.
  for (const part of parts.slice(1, -1)) {
    const at = part.indexOf('\r\n\r\n');
    if (at < 0) throw new Error('a part without a blank line');
    const head = part.slice(0, at);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) throw new Error('a part without a name');
    let value = part.slice(at + 4);
    if (value.endsWith('\r\n')) value = value.slice(0, -2);
    fields.push([name, value]);
  }
  return fields;
}

export function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

export function text(status: number, body: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(body);
  };
}

/** Answers with `handler` after `ms`; nothing is sent when the client has gone meanwhile. */
export function later(ms: number, handler: Handler): Handler {
  return (req, res, received) => {
    const timer = setTimeout(() => handler(req, res, received), ms);
    res.on('close', () => clearTimeout(timer));
  };
}

export class TestServer {
  readonly received: ReceivedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly server = http.createServer((req, res) => this.serve(req, res));
  fallback: Handler = json(200, { isSuccessful: true, errorDescription: null, data: null });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return this.origin;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Answers requests to `path` (without query) with `handler` from now on. */
  on(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  reset(): void {
    this.routes.clear();
    this.received.length = 0;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const headers: [string, string][] = [];
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i] as string, req.rawHeaders[i + 1] as string]);
      }
      const contentType = req.headers['content-type'] ?? '';
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        headers,
        fields: contentType.startsWith('multipart/form-data') ? parseMultipart(body, contentType) : [],
        body,
      };
      this.received.push(received);
      (this.routes.get(received.path) ?? this.fallback)(req, res, received);
    });
  }
}

/** A loopback port on which nothing listens. */
export async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Resolves once `check` holds, polling every few ms; rejects after `ms`. */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 3));
  }
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Test state: only what the request middleware reads. */
export interface TestState {
  authReducer: { sessionInfo: { bearerToken: string } | null };
  generalReducer: { userCoords: { latitude: number; longitude: number } | null };
}

export const TEST_SIGN_IN = 'TEST_SIGN_IN';

export interface SeenAction {
  type: string;
  [field: string]: unknown;
}

/**
 * A store whose first stage is `middleware`, followed by a stage that records every action
 * passed on to the reducers. `LOG_OUT` clears the token; `TEST_SIGN_IN` sets a new one.
 */
export function recordingStore(
  middleware: Middleware,
  initial: { token?: string | null; coords?: TestState['generalReducer']['userCoords'] } = {},
) {
  const start: TestState = {
    authReducer: { sessionInfo: initial.token ? { bearerToken: initial.token } : null },
    generalReducer: { userCoords: initial.coords ?? null },
  };
  const reducer: Reducer<TestState> = (state = start, action) => {
    const { type, payload } = action as { type: string; payload?: unknown };
    if (type === 'LOG_OUT') return { ...state, authReducer: { sessionInfo: null } };
    if (type === TEST_SIGN_IN) {
      return { ...state, authReducer: { sessionInfo: { bearerToken: String(payload) } } };
    }
    return state;
  };
  const seen: SeenAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as SeenAction);
    return next(action);
  };
  const store = createStore(reducer, applyMiddleware(middleware, recorder));
  return { store, seen, types: () => seen.map((action) => action.type) };
}
