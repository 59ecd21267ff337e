/*
 * Talks to a running dev-api over plain node:http, for tests. ApiClient builds the headers and the
 * multipart form and hands them to send(), which collects the whole answer and parses it when it
 * is JSON. signIn() must succeed before calls that need a bearer token, because it stores the
 * token that later calls add. openStream() stands apart: it keeps one connection open and gives
 * out its messages one at a time.
 */
import { get, request as httpRequest, type IncomingMessage } from 'node:http';

import { authCode } from './crypto';
import { appSettings, DEFAULT_SMS_CODE } from './settings';

/** A small HTTP client for dev-api's tests (the test runtime's own fetch is a stub). */

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // Answer bodies are open JSON records; tests read the members they check.
  body: any;
}

/**
 * The array form keeps its order and may repeat a name, which a record cannot do.
 */
export type Fields = Record<string, string | number | boolean | null> | [string, string][];

/**
 * Resolves for any HTTP status, 404 and 500 included, so callers check status themselves; it
 * rejects when the request or the answer stream fails.
 */
export function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // An empty answer gives '' and one that is not JSON gives its text, so body is not
        // necessarily an object.
        let body: unknown = text;
        try {
          body = text === '' ? '' : JSON.parse(text);
        } catch {
          // Not JSON: the raw text stands.
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** A multipart form with the fields in order, values as text ("null" for null), as the app sends it. */
export function multipart(fields: Fields): { body: Buffer; contentType: string } {
  // Random, so that it is very unlikely to occur inside a value, where it would end that part
  // early.
  const boundary = `----devapi${Math.random().toString(16).slice(2)}`;
  // Array entries go out as they are; only a record needs its numbers, booleans and nulls turned
  // into text.
  const entries = Array.isArray(fields)
    ? fields
    : Object.entries(fields).map(([k, v]) => [k, v === null ? 'null' : String(v)] as [string, string]);
  const parts = entries.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`, 'utf8'),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Converts values the same way multipart() does for a record, so a code computed over this result
 * covers the very text the form sends.
 */
export function textValues(fields: Record<string, string | number | boolean | null>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === null ? 'null' : String(v)]));
}

export class ApiClient {
  /**
   * While null, calls go out without an Authorization header.
   */
  token: string | null = null;

  constructor(
    readonly base: string,
    readonly apiKey: string = appSettings.apiKey,
  ) {}

  /** One REST call: "v4" or "v5", the path, and the form for POST and PUT. */
  call(
    method: 'GET' | 'POST' | 'PUT',
    version: 'v4' | 'v5',
    path: string,
    fields?: Fields,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const all: Record<string, string> = { 'X-API-KEY': this.apiKey };
    if (this.token) all.Authorization = `Bearer ${this.token}`;
    let body: Buffer | undefined;
    if (method === 'GET') {
      // A GET names the multipart type although it has no body; fields passed with it are not
      // sent.
      all['Content-Type'] = 'multipart/form-data';
    } else {
      const form = multipart(fields ?? []);
      body = form.body;
      all['Content-Type'] = form.contentType;
    }
    // The caller's headers are spread last, so they replace a default spelled the same way.
    return send(`${this.base}/api/${version}${path}`, { method, headers: { ...all, ...headers }, body });
  }

  get(path: string, version: 'v4' | 'v5' = 'v4') {
    return this.call('GET', version, path);
  }

  post(path: string, fields: Fields, version: 'v4' | 'v5' = 'v4') {
    return this.call('POST', version, path, fields);
  }

  put(path: string, fields: Fields, version: 'v4' | 'v5' = 'v4') {
    return this.call('PUT', version, path, fields);
  }

  /**
   * The same fields object feeds both the form and the AUTH-CODE header. Building it twice could
   * give two values of t, and the code would no longer match the form.
   */
  signUp(phoneNumber: string, secret: string = appSettings.signupSecret) {
    const fields = { phoneNumber, languageCode: 'en', countryId: 1, t: Date.now() };
    return this.call('POST', 'v5', '/mobileapp/signup', fields, {
      'AUTH-CODE': authCode(textValues(fields), secret),
    });
  }

  /** Signs up and in with the SMS code; keeps the bearer token for the next calls. */
  async signIn(phoneNumber: string, smsCode: string = DEFAULT_SMS_CODE) {
    // Sign-up has to come first. Either step throws with the answer's text when refused, which
    // leaves the earlier token in place.
    const up = await this.signUp(phoneNumber);
    if (up.status !== 200 || !up.body.isSuccessful) throw new Error(`sign-up failed: ${up.text}`);
    const reply = await this.post('/mobileapp/signin', { phoneNumber, smsCode });
    if (!reply.body.isSuccessful) throw new Error(`sign-in failed: ${reply.text}`);
    this.token = reply.body.data.sessionInfo.bearerToken;
    return reply.body.data as { sessionInfo: { bearerToken: string }; userInfo: Record<string, unknown> };
  }
}

/** Reads one Server-Sent Events stream; `next()` waits for the next message. */
export function openStream(url: string) {
  // At most one of these two queues holds anything: a message is stored only when nobody waits,
  // and a caller waits only when no message is stored.
  const messages: unknown[] = [];
  const waiting: ((message: unknown) => void)[] = [];
  let response: IncomingMessage | undefined;
  // Resolves as soon as the answer's headers arrive, whatever the status and before any message.
  const opened = new Promise<void>((resolve, reject) => {
    const req = get(url, (res) => {
      response = res;
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        // A chunk may end in the middle of an event. From one complete event followed by 'data:
        // {"b', the first is handled and the tail stays in the buffer for the next chunk.
        const events = buffer.split('\n\n');
        buffer = events.pop() ?? '';
        for (const event of events) {
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6))
            .join('\n');
          // Events without data lines, such as keep-alive comments, are skipped, as there is
          // nothing to parse.
          if (!data) continue;
          const message = JSON.parse(data);
          const waiter = waiting.shift();
          if (waiter) waiter(message);
          else messages.push(message);
        }
      });
      resolve();
    });
    req.on('error', reject);
  });
  return {
    opened,
    // Messages come in order of arrival, and several waiting callers are served first come, first
    // served. The promise settles only when a message arrives, so closing the stream leaves it
    // pending.
    next: () =>
      new Promise<any>((resolve) => {
        if (messages.length > 0) resolve(messages.shift());
        else waiting.push(resolve);
      }),
    close: () => response?.destroy(),
  };
}
