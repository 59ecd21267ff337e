import axios, { isAxiosError, type AxiosRequestConfig } from 'axios';

import { ConnectionError, type HttpAnswer, type HttpRequest } from './types';

/** Codes of the client that mean the exchange was cut short rather than broken. */
const ABORT_CODES = new Set(['ERR_CANCELED', 'ECONNABORTED']);

/**
 * Sends one request. Resolves with any answer that arrived in full, whatever its status; rejects
 * with a ConnectionError when the network failed, and with the client's own error otherwise
 * (a request that could not be built, or one that was aborted).
 */
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  let data: FormData | undefined;
  if (request.form) {
    data = new FormData();
    for (const [name, value] of request.form) data.append(name, value);
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    // A request without a body says nothing about a body's type. With a form, the client adds
    // the boundary to a multipart type (or writes the type itself, as the phone and browser do).
    if (!data && name.toLowerCase() === 'content-type') continue;
    headers[name] = value;
  }
  const config: AxiosRequestConfig<FormData> = {
    method: request.method,
    url: request.url,
    headers,
    data,
    signal: request.signal,
    responseType: 'text',
    // The body is handed over as it came; the middleware decides how to read it.
    transformResponse: [(body: unknown) => body],
    validateStatus: () => true,
    timeout: 0,
  };
  try {
    const answer = await axios.request<unknown, { status: number; data: unknown }>(config);
    return { status: answer.status, body: typeof answer.data === 'string' ? answer.data : '' };
  } catch (error) {
    // Every status counts as an answer, so a client error after the request went out means the
    // exchange broke off: refused, reset, or cut in the middle of the answer.
    if (isAxiosError(error) && error.request != null && !ABORT_CODES.has(error.code ?? '')) {
      throw new ConnectionError(error.message);
    }
    throw error;
  }
}

export { ConnectionError, type HttpAnswer, type HttpRequest } from './types';
