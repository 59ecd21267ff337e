/**
 * @jest-environment node
 */
import http from 'node:http';

import { TestServer } from '@/store/apiServer.testing';

// The library itself, not its jest mock: the probe it would send is what is looked for.
jest.unmock('@react-native-community/netinfo');

const mockSettings = { domain: '' };
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  get domain() {
    return mockSettings.domain;
  },
}));

// The device's own report: connected, with nothing known of the internet behind it (as in a browser).
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
    getCurrentState: async () => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: null,
      details: {},
    }),
  },
}));

const server = new TestServer();

/** Requests that the library would send go out on the wire (the test setup's fetch goes nowhere). */
function wireFetch(url: string, init?: { method?: string }): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init?.method ?? 'GET' }, (answer) => {
      answer.resume();
      resolve({ status: answer.statusCode ?? 0 } as Response);
    });
    request.on('error', reject);
    request.end();
  });
}

beforeAll(async () => {
  globalThis.fetch = wireFetch as unknown as typeof fetch;
  mockSettings.domain = `${await server.start()}/api/`;
});
afterAll(() => server.stop());

test('reports the connected flag without sending any request to the REST service', async () => {
  const { reachability } = require('.') as typeof import('.');

  const reports: boolean[] = [];
  const stop = reachability.subscribe((connected) => reports.push(connected));
  await expect(reachability.isConnected()).resolves.toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 500));
  stop();

  expect(reports).toContain(true);
  expect(server.received).toEqual([]);
});
