/**
 * What the request middleware adds to a request: the same requests to the same loopback server,
 * once through the middleware (action in, "_SUCCESS" out) and once as a bare client call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { createApiMiddleware, type RequestAction } from '../../src/store/createApiMiddleware';

/**
 * Timed rounds for each shape. A round sends one request each way, so a shape makes 2 x (100 +
 * 1000) = 2200 requests in all.
 */
const ROUNDS = 1000;
const WARM_UP = 100;
/**
 * Serialized once, outside the timed spans, so that the server does the same small work for every
 * reply.
 */
const ANSWER = JSON.stringify({
  isSuccessful: true,
  errorDescription: null,
  data: { step: 1, companyName: 'Кофе' },
});

interface Shape {
  name: string;
  action: () => RequestAction;
  /** The same exchange as a bare client call. */
  bare: (origin: string) => Promise<unknown>;
}

/**
 * `qrCode` has to stay first: the action below takes its value by position, as `fields[0]`. The
 * bare form needs strings here, while the action carries the same values as a boolean and a
 * number.
 */
const fields: [string, string][] = [
  ['qrCode', 'faith|1700000000000|c2VjcmV0'],
  ['isPassSell', 'false'],
  ['productId', '7'],
  ['usePassConfirmed', 'false'],
];

const commonHeaders = { 'X-API-KEY': 'bench-key', Authorization: 'Bearer bench-token' };

const shapes: Shape[] = [
  {
    name: 'POST, four form fields',
    action: () => ({
      type: 'SCAN_CODE',
      method: 'POST',
      url: '/mobileapp/scan',
      payload: { qrCode: fields[0]![1], isPassSell: false, productId: 7, usePassConfirmed: false },
    }),
    // The form is built inside the timed call, so its cost counts for the bare side too. The
    // server answers every path alike, so a wrong address here would not show up as an error.
    bare: (origin) => {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      return axios.post(`${origin}/api/v4/mobileapp/scan`, form, {
        headers: { 'Content-Type': 'multipart/form-data', ...commonHeaders },
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
      });
    },
  },
  {
    name: 'GET with the position query',
    action: () => ({ type: 'GET_STATUS', method: 'GET', url: '/mobileapp/status' }),
    // The coordinates repeat `userCoords` of the store state in `run`; change both together, or
    // the two sides no longer send the same query.
    bare: (origin) =>
      axios.get(`${origin}/api/v4/mobileapp/status?latitude=55.751244&longitude=37.618423`, {
        headers: commonHeaders,
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
      }),
  },
];

/**
 * Sorts a copy, so the caller's array keeps its order. With 1000 values `mid` is 500 and the
 * result is the mean of `sorted[499]` and `sorted[500]`; an empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Picks an existing sample and does not interpolate: p90 of 1000 values is `sorted[900]`. The
 * `Math.min` keeps p = 100 on the last element.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export async function run(): Promise<void> {
  const server = http.createServer((req, res) => {
    // The body has to be drained: without a reader the request never reaches 'end', and no answer
    // would be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(ANSWER);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // Resolves the promise of the request in flight. There is one slot, so requests through the
  // middleware must run one at a time, as the awaits in the loop below ensure.
  let finish: (() => void) | null = null;
  // Passes the action on first, so the wait ends only after the reducer has had the final action.
  // `_FAILURE` ends it as well; otherwise a failed request would leave the loop waiting for good.
  const watcher: Middleware = () => (next) => (action) => {
    const result = next(action);
    const { type } = action as { type: string };
    if (type.endsWith('_SUCCESS') || type.endsWith('_FAILURE')) finish?.();
    return result;
  };
  const state = {
    authReducer: { sessionInfo: { bearerToken: 'bench-token' } },
    generalReducer: { userCoords: { latitude: 55.751244, longitude: 37.618423 } },
  };
  // The reducer hands back the same state for every action, which keeps the store's own share of
  // the measured time small.
  const store = createStore(
    (current: typeof state = state) => current,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: `${origin}/api/`, api_key: 'bench-key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => key,
        showToast: () => undefined,
      }),
      watcher,
    ),
  );
  const throughMiddleware = (action: RequestAction) =>
    new Promise<void>((resolve) => {
      // Set before the dispatch, so that the watcher finds this request's resolver and not the
      // previous one.
      finish = resolve;
      store.dispatch(action as never);
    });

  console.log(`request middleware vs bare client, loopback, median of ${ROUNDS} requests each`);
  for (const shape of shapes) {
    const bare: number[] = [];
    const wrapped: number[] = [];
    const timeBare = async () => {
      const t = performance.now();
      await shape.bare(origin);
      return performance.now() - t;
    };
    const timeWrapped = async () => {
      const t = performance.now();
      await throughMiddleware(shape.action());
      return performance.now() - t;
    };
    // The first 100 rounds run in full but are not recorded, which leaves 1000 samples a side.
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      // Interleaved, the order swapping every round, so that neither side always goes first on a
      // connection that the other has just used.
      let bareTime: number;
      let wrappedTime: number;
      if (i % 2 === 0) {
        bareTime = await timeBare();
        wrappedTime = await timeWrapped();
      } else {
        wrappedTime = await timeWrapped();
        bareTime = await timeBare();
      }
      if (i >= WARM_UP) {
        bare.push(bareTime);
        wrapped.push(wrappedTime);
      }
    }
    // A ratio of the two medians, not a median of per-round ratios: 0.50 ms bare and 0.55 ms
    // wrapped give 1.100.
    const ratio = median(wrapped) / median(bare);
    // Takes milliseconds and prints whole microseconds, padded to five places so that the columns
    // line up: 0.4321 becomes "  432 µs".
    const us = (ms: number) => `${(ms * 1000).toFixed(0).padStart(5)} µs`;
    console.log(
      `  ${shape.name.padEnd(30)} bare ${us(median(bare))} (p90 ${us(percentile(bare, 90))})` +
        `   middleware ${us(median(wrapped))} (p90 ${us(percentile(wrapped, 90))})` +
        `   adds ${us(median(wrapped) - median(bare))}   ratio ${ratio.toFixed(3)} (goal < 1.2)`,
    );
  }

  // `close` calls back only when every connection has ended, so connections the client keeps alive
  // are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}
