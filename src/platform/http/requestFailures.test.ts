/**
 * @jest-environment node
 */
import { closedPort, pause, recordingStore, TestServer, until } from '@/store/apiServer.testing';
import { createApiMiddleware, type RequestAction } from '@/store/createApiMiddleware';

// The phones' client under the request middleware, against a real local server: what the user
// reads when a request cannot even be built, and when the connection fails.
const server = new TestServer();
/**
 * Filled in once the server has started, so `outcome` builds its middleware on each call instead
 * of when the module loads.
 */
let origin = '';
beforeAll(async () => {
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Runs one GET_STATUS action through a fresh middleware and store, then gathers what the user
 * read, the failure action and how many requests reached the server. The case's own fields are
 * spread last, so they replace the default url or add headers.
 */
async function outcome(action: Partial<RequestAction>) {
  const toasts: string[] = [];
  const middleware = createApiMiddleware({
    settings: { domain: `${origin}/api/`, api_key: 'test-key', DEFAULT_API_VERSION: 'v4' },
    translate: (key) => key,
    showToast: (text) => toasts.push(text),
  });
  const { store, seen } = recordingStore(middleware, { token: 'tok-1' });
  store.dispatch({ type: 'GET_STATUS', method: 'GET', url: '/mobileapp/status', ...action } as never);
  // Either result ends the wait; an unexpected success leaves `failure` undefined.
  await until(() =>
    seen.some((derived) => derived.type === 'GET_STATUS_FAILURE' || derived.type === 'GET_STATUS_SUCCESS'),
  );
  // Leaves time for a late second toast, which the length check would otherwise miss.
  await pause(30);
  const failure = seen.find((derived) => derived.type === 'GET_STATUS_FAILURE');
  return { toasts, failure, sent: server.received.length };
}

test.each([
  ['an address it cannot parse', { url: 'http://[::1/mobileapp/status' }, /^Error: .*Invalid URL/],
  [
    'a header name it refuses',
    { headers: { 'X Cafe': '1' } },
    /^Error: .*Header name must be a valid HTTP token/,
  ],
])(
  'a request with %s is the client\'s own error, not a lost connection: "Error: " and its description',
  async (_label, action, text) => {
    const { toasts, failure, sent } = await outcome(action);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(text);
    expect(failure).not.toHaveProperty('errorMessage');
    // Matters most for the refused header: that case keeps the default url, so a request sent by
    // mistake would be counted here.
    expect(sent).toBe(0);
  },
);

// `translate` returns its key, so the expected text is the key itself.
test('a request to a port where nothing listens is a lost connection', async () => {
  const { toasts, failure } = await outcome({
    url: `http://127.0.0.1:${await closedPort()}/api/v4/mobileapp/status`,
  });
  expect(toasts).toEqual(['common:text.wrong_connection']);
  expect(failure).toMatchObject({ errorMessage: 'common:text.wrong_connection' });
});
