import type { Middleware } from 'redux';

import { GET_LIST_MERCHANTS, GET_STATUS, LOG_OUT, SET_FCM_TOKEN } from './actionTypes';
import { createDeadlines } from './deadlines';
import { ConnectionError, send as httpSend, type HttpAnswer, type HttpRequest } from '@/platform/http';
import type { ApiResponse } from './types';

/** A value of a form field or query parameter before it is written as text. */
export type FieldValue = string | number | boolean | null | undefined | Date;
export type FormFields = Record<string, FieldValue>;

/** What a request's callback receives: the answer body, or "error" when the call failed. */
export type RequestCallback<T = unknown> = (answer: ApiResponse<T> | 'error') => void;

/**
 * A plain action that the request middleware performs against the REST service. Every field not
 * listed here rides unchanged on the actions derived from it.
 */
export interface RequestAction {
  type: string;
  /** Path after the base URL and version, or a whole "http(s)://" URL. */
  url: string;
  method?: 'GET' | 'POST' | 'PUT';
  apiVersion?: string;
  /** Form fields, in sending order. */
  payload?: FormFields;
  /** Query parameters, in order. */
  params?: Record<string, FieldValue>;
  /** Extra headers, applied last. */
  headers?: Record<string, string>;
  // The callback is typed per request by its creator; any of them fits here.
  callback?: (answer: any) => void;
  sNav?: () => void;
  withoutStateUpdate?: boolean;
  additionalPayload?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ApiSettings {
  domain: string;
  api_key: string;
  DEFAULT_API_VERSION: string;
}

export interface ApiMiddlewareOptions {
  settings: ApiSettings;
  /** Looks up a translated text by its key. */
  translate: (key: string) => string;
  showToast: (text: string) => void;
  /** Where errors that the middleware swallows are reported (a development log). */
  report?: (error: unknown) => void;
  send?: (request: HttpRequest) => Promise<HttpAnswer>;
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 5000;
export const TOAST_DELAY_MS = 10;
export const WRONG_CONNECTION_KEY = 'common:text.wrong_connection';
export const TIME_LIMIT_KEY = 'common:errors.time_limit_exceeded';
/** Said of an answer outside 2xx that brings no text of its own. */
export const REQUEST_REFUSED_KEY = 'app:failures.request_refused';

const SUFFIX_REQUEST = '_REQUEST';
const SUFFIX_SUCCESS = '_SUCCESS';
const SUFFIX_FAILURE = '_FAILURE';
const WHOLE_URL = /^https?:\/\//i;

type Failure =
  | { kind: 'connection' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'other'; error: unknown };

interface StateView {
  authReducer?: { sessionInfo?: { bearerToken?: unknown } | null } | null;
  generalReducer?: { userCoords?: { latitude?: unknown; longitude?: unknown } | null } | null;
}

export function isRequestAction(action: unknown): action is RequestAction {
  if (typeof action !== 'object' || action === null) return false;
  const { url } = action as { url?: unknown };
  return typeof url === 'string' && url !== '';
}

function bearerTokenOf(state: StateView | undefined): string | null {
  const token = state?.authReducer?.sessionInfo?.bearerToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text a field or parameter travels as; undefined means "not sent". */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

function textEntries(record: Record<string, unknown>): [string, string][] {
  const entries: [string, string][] = [];
  for (const name in record) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const text = fieldText(record[name]);
    if (text !== undefined) entries.push([name, text]);
  }
  return entries;
}

/** An answer body as parsed from JSON, else its raw text (an empty body as ""). */
export function readBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Everything but the transport fields, as the success, failure and sign-out actions carry it. */
function withoutTransport(action: RequestAction): Record<string, unknown> {
  const { apiVersion: _v, url: _u, method: _m, payload: _p, params: _q, ...rest } = action;
  return rest;
}

export function buildHeaders(
  action: RequestAction,
  settings: ApiSettings,
  token: string | null,
): [string, string][] {
  const headers: [string, string][] = [
    ['Content-Type', action.method ? 'multipart/form-data' : 'application/json'],
    ['X-API-KEY', settings.api_key],
  ];
  if (token) headers.push(['Authorization', `Bearer ${token}`]);
  for (const [name, value] of Object.entries(action.headers ?? {})) {
    const text = fieldText(value);
    if (text === undefined) continue;
    const at = headers.findIndex(([present]) => present.toLowerCase() === name.toLowerCase());
    if (at >= 0) headers[at] = [name, text];
    else headers.push([name, text]);
  }
  return headers;
}

export function buildUrl(
  action: RequestAction,
  settings: ApiSettings,
  params: Record<string, unknown>,
): string {
  const version = action.apiVersion || settings.DEFAULT_API_VERSION;
  const base = WHOLE_URL.test(action.url) ? action.url : settings.domain + version + action.url;
  let query = '';
  for (const name in params) {
    if (!Object.prototype.hasOwnProperty.call(params, name)) continue;
    const text = fieldText(params[name]);
    if (text === undefined) continue;
    query += `${query ? '&' : ''}${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
  }
  if (!query) return base;
  return base + (base.includes('?') ? '&' : '?') + query;
}

/**
 * The store stage that performs request actions: it announces each one ("_REQUEST"), sends it,
 * and ends it with exactly one "_SUCCESS" or "_FAILURE" (or the sign-out of a push-token reset),
 * calling its callback once. A "_SUCCESS" that a slice breaks on is followed by the "_FAILURE", so
 * no running flag stays set. Nothing thrown on the way escapes into the dispatching code.
 */
export function createApiMiddleware(options: ApiMiddlewareOptions): Middleware {
  const {
    settings,
    translate,
    showToast,
    report = () => undefined,
    // Called through, so the HTTP client's code is read with the first request, not at start.
    send = (request) => httpSend(request),
    timeoutMs = REQUEST_TIMEOUT_MS,
  } = options;
  const deadlines = createDeadlines(timeoutMs);

  const toastNow = (text: string) => {
    try {
      showToast(text);
    } catch (error) {
      report(error);
    }
  };
  const toastSoon = (text: string) => {
    setTimeout(() => toastNow(text), TOAST_DELAY_MS);
  };
  const textOf = (key: string) => {
    try {
      return translate(key);
    } catch (error) {
      report(error);
      return key;
    }
  };

  return (api) => {
    /**
     * Sessions, counted: one ends and the next begins whenever the bearer token in the state
     * changes (a sign-in, a sign-out, a sign-out followed by another sign-in). Every action passes
     * this stage, so no change goes unseen, not even a sign-out and a sign-in between two looks
     * that leave the same token behind.
     */
    let knownToken: string | null | undefined;
    let session = 0;
    const currentSession = (): number => {
      const token = bearerTokenOf(api.getState() as StateView | undefined);
      if (knownToken !== undefined && token !== knownToken) session += 1;
      knownToken = token;
      return session;
    };
    const follow = () => {
      try {
        currentSession();
      } catch (error) {
        report(error);
      }
    };

    return (next) => (incoming) => {
      if (!isRequestAction(incoming)) {
        const result = next(incoming);
        follow();
        return result;
      }
      const action = incoming;

      // The session and position as they are when the request starts.
      let startToken: string | null = null;
      let startSession = -1;
      let coords: unknown = null;
      try {
        const state = api.getState() as StateView | undefined;
        startToken = bearerTokenOf(state);
        startSession = currentSession();
        coords = state?.generalReducer?.userCoords ?? null;
      } catch (error) {
        report(error);
      }

      const final = withoutTransport(action);
      let finished = false;
      let callbackRan = false;
      let cancelDeadline: (() => void) | undefined;
      const controller = new AbortController();

      const pass = (derived: Record<string, unknown>) => {
        const result = next(derived);
        follow();
        return result;
      };

      /**
       * Whether the session that sent the request is still the one signed in. An answer that comes
       * later belongs to no one on screen: it changes no slice, calls neither `sNav` nor the
       * callback (the screen that asked has gone with its session), shows no toast and signs no one
       * out. Requests sent before any sign-in belong to that signed-out time, which a sign-in ends;
       * a sign-in's own answer comes before its token, so it is always taken.
       */
      const belongs = (): boolean => {
        try {
          return currentSession() === startSession;
        } catch (error) {
          report(error);
          return false;
        }
      };

      /** Sign-out for this request's session only. */
      const signOut = () => {
        if (belongs()) pass({ ...final, type: LOG_OUT });
      };

      const end = () => {
        finished = true;
        cancelDeadline?.();
      };

      const fail = (failure: Failure) => {
        if (finished) return;
        end();
        if (failure.kind === 'timeout') controller.abort();
        if (!belongs()) return;
        failed(failure);
      };

      /** The one way a request ends badly; the callback runs now unless it already ran. */
      const failed = (failure: Failure) => {
        const fields: Record<string, unknown> = {};
        let delayedToast: string | null = null;
        switch (failure.kind) {
          case 'connection':
          case 'timeout': {
            const text = textOf(failure.kind === 'connection' ? WRONG_CONNECTION_KEY : TIME_LIMIT_KEY);
            fields.errorMessage = text;
            fields.error = text;
            delayedToast = text;
            break;
          }
          case 'status': {
            const { body } = failure;
            if (isRecord(body)) {
              if (body.title !== undefined) fields.errorMessage = body.title;
              if (body.errors !== undefined) fields.error = body.errors;
              const description = body.errorDescription;
              if (typeof description === 'string' && description !== '') delayedToast = description;
            }
            // A refusal without a text still says that the service did not do it; a 401 says so by
            // bringing back the sign-in.
            if (delayedToast === null && failure.status !== 401) delayedToast = textOf(REQUEST_REFUSED_KEY);
            break;
          }
          case 'other':
            toastNow(`Error: ${describe(failure.error)}`);
            break;
        }

        if (action.callback && !callbackRan) {
          callbackRan = true;
          try {
            action.callback('error');
          } catch (error) {
            report(error);
          }
        }
        if (failure.kind === 'status' && failure.status === 401) {
          try {
            signOut();
          } catch (error) {
            report(error);
          }
        }
        try {
          pass({ ...final, type: action.type + SUFFIX_FAILURE, ...fields });
        } catch (error) {
          report(error);
        }
        if (delayedToast !== null) toastSoon(delayedToast);
      };

      const deliver = (answer: HttpAnswer) => {
        if (finished) return;
        if (!belongs()) {
          end();
          return;
        }
        const body = readBody(answer.body);
        if (answer.status < 200 || answer.status > 299) {
          fail({ kind: 'status', status: answer.status, body });
          return;
        }
        try {
          action.sNav?.();
          if (action.type === SET_FCM_TOKEN) {
            const deviceId = action.additionalPayload?.deviceId;
            if (deviceId === null || deviceId === undefined || deviceId === '') {
              // A reset without a token is the last word of a session: it ends here.
              signOut();
              end();
              return;
            }
          }
          if (action.callback) {
            callbackRan = true;
            action.callback(body);
          }
        } catch (error) {
          fail({ kind: 'other', error });
          return;
        }
        end();
        // The callback may have ended the session itself: its answer then stays out of the next one.
        if (action.withoutStateUpdate === true || !belongs()) return;
        try {
          pass({ ...final, type: action.type + SUFFIX_SUCCESS, payload: body });
        } catch (error) {
          // A slice broke on the answer, so its state did not change: the request ends as a
          // failure, which clears the running flags (the callback has had its one call).
          report(error);
          failed({ kind: 'other', error });
        }
      };

      try {
        // The query gets the stored position for the two lists that depend on it.
        const payload = action.payload ?? {};
        const params: Record<string, unknown> = { ...(action.params ?? {}) };
        if ((action.type === GET_STATUS || action.type === GET_LIST_MERCHANTS) && isRecord(coords)) {
          params.latitude = coords.latitude;
          params.longitude = coords.longitude;
        }

        // Slices mark the request as running before anything is sent.
        const { apiVersion: _version, ...announced } = action;
        pass({ ...announced, type: action.type + SUFFIX_REQUEST, payload, params });

        // A GET carries no body.
        const method = (action.method || 'GET').toUpperCase();
        const request: HttpRequest = {
          method,
          url: buildUrl(action, settings, params),
          headers: buildHeaders(action, settings, startToken),
          form: method === 'GET' || method === 'HEAD' ? undefined : textEntries(payload),
          signal: controller.signal,
        };

        cancelDeadline = deadlines.start(() => fail({ kind: 'timeout' }));
        send(request)
          .then(deliver, (error: unknown) => {
            fail(error instanceof ConnectionError ? { kind: 'connection' } : { kind: 'other', error });
          })
          .catch(report);
      } catch (error) {
        fail({ kind: 'other', error });
      }
      return undefined;
    };
  };
}
