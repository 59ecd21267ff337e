import { ConnectionError, type HttpAnswer, type HttpRequest } from './types';

/**
 * The browser's own fetch: the HTTP client the phones use would first have to be read and set
 * up, on the way to the first answer of every start. Resolves with any answer that arrived in
 * full, whatever its status; rejects with a ConnectionError when the network failed, and with
 * the browser's own error when the request could not be built or was aborted.
 */
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  let body: FormData | undefined;
  if (request.form) {
    body = new FormData();
    for (const [name, value] of request.form) body.append(name, value);
  }
  const headers: [string, string][] = [];
  for (const [name, value] of request.headers) {
    // A request without a body says nothing about a body's type; with a form, the browser writes
    // the multipart type with its boundary itself.
    if (name.toLowerCase() === 'content-type') continue;
    headers.push([name, value]);
  }
  // Built first, on its own: an address the browser cannot parse or a header it refuses fails
  // here, before anything is sent, and is no lost connection (fetch would reject with the same
  // kind of error as for a network failure). The phones' client reports it as its own error too.
  const outgoing = new Request(request.url, {
    method: request.method,
    headers,
    body,
    signal: request.signal,
  });
  const broke = (error: unknown): never => {
    if (request.signal.aborted) throw error;
    throw new ConnectionError(error instanceof Error ? error.message : String(error));
  };
  let response: Response;
  try {
    response = await fetch(outgoing);
  } catch (error) {
    return broke(error);
  }
  try {
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // The answer was cut in the middle.
    return broke(error);
  }
}

export { ConnectionError, type HttpAnswer, type HttpRequest } from './types';
