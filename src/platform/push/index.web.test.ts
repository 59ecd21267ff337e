/*
 * Runs the browser push module against an in-memory event stream, session storage and, for launch
 * messages, page address. The globals are installed before the module is required, because it
 * reads the address while loading. The first two tests share stored tokens and the list of opened
 * streams, so their order matters; the launch tests load a separate copy of the module for each
 * address.
 */
import type { PushMessage } from './types';

/** A stand-in for the browser's EventSource: the test plays the server's side. */
class FakeEventSource {
  /**
   * Grows over the whole run: the first test reads index 0, and the later one takes the last
   * entry.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  send(data: string) {
    this.onmessage?.({ data });
  }
  close() {
    this.closed = true;
  }
}

const kept = new Map<string, string>();

beforeAll(() => {
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    sessionStorage: {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    },
  });
});

/**
 * Required inside a test, after beforeAll has run; the import at the top is of a type and loads
 * nothing.
 */
const load = (): typeof import('./index.web') => require('./index.web');

test('messages of the stream reach the listeners; what is not a message record is dropped', async () => {
  const { push } = load();
  const token = await push.getToken();
  expect(token).toMatch(/^web-/);
  expect(await push.getToken()).toBe(token);
  expect(await push.checkPermission()).toBe(true);
  expect(await push.getInitialMessage()).toBeNull();

  const received: PushMessage[] = [];
  const stop = push.onMessage((message) => received.push(message));
  // Subscribing opened this stream; asking for the token did not.
  const stream = FakeEventSource.opened[0]!;
  expect(stream.url).toContain(`/dev/push/stream?token=${encodeURIComponent(token!)}`);

  stream.send(JSON.stringify({ notification: { title: 'Hi', body: 'News' }, data: { paymentId: 'p1' } }));
  // These three fail differently: the first does not parse, the second is an array, and the third
  // parses to null, which typeof also calls an object.
  stream.send('not json');
  stream.send('[1,2]');
  stream.send('null');
  expect(received).toEqual([{ notification: { title: 'Hi', body: 'News' }, data: { paymentId: 'p1' } }]);

  // Removing the last listener closes the stream.
  stop();
  expect(stream.closed).toBe(true);
});

test('deleting the token closes the stream and the next token is a new one', async () => {
  const { push } = load();
  const first = await push.getToken();
  push.onMessage(() => undefined);
  const stream = FakeEventSource.opened[FakeEventSource.opened.length - 1]!;
  await push.deleteToken();
  expect(stream.closed).toBe(true);
  expect(await push.getToken()).not.toBe(first);
});

describe('a page opened from a message', () => {
  const NOTICE = { notification: { title: 'Осень', body: 'Тыквенный латте' } };

  /** The page's address and history as the browser gives them, with what the page wrote there. */
  function openAt(href: string) {
    const page = { href, replaced: [] as string[] };
    Object.assign(globalThis, {
      location: {
        // A getter, so that an address rewritten by replaceState is what the next read sees.
        get href() {
          return page.href;
        },
      },
      history: {
        state: null,
        replaceState: (_state: unknown, _title: string, url: string) => {
          // The module passes a path such as "/?lang=ru#top", which is resolved against the
          // current address to keep the host.
          page.href = new URL(url, page.href).toString();
          page.replaced.push(url);
        },
      },
    });
    let loaded: typeof import('./index.web') | undefined;
    // The launch message is taken at load, so a cached module would ignore the new address.
    jest.isolateModules(() => {
      loaded = require('./index.web');
    });
    return { push: loaded!.push, page };
  }

  afterEach(() => {
    // With both globals gone, a module loaded afterwards finds no launch message.
    delete (globalThis as { location?: unknown }).location;
    delete (globalThis as { history?: unknown }).history;
  });

  test('gives the message once, and takes it off the address so a reload is no second start', async () => {
    const query = encodeURIComponent(JSON.stringify(NOTICE));
    const { push, page } = openAt(`http://127.0.0.1:8080/?lang=ru&push=${query}#top`);
    // Checked before the message is asked for: loading alone removes the push parameter and leaves
    // the other query and the hash.
    expect(page.href).toBe('http://127.0.0.1:8080/?lang=ru#top');
    expect(await push.getInitialMessage()).toEqual(NOTICE);
    expect(await push.getInitialMessage()).toBeNull();
  });

  test.each([
    ['no message', 'http://127.0.0.1:8080/'],
    ['a text that is no message', 'http://127.0.0.1:8080/?push=hello'],
    ['a list', `http://127.0.0.1:8080/?push=${encodeURIComponent('[1]')}`],
  ])('%s: no launching message', async (_name, href) => {
    const { push } = openAt(href);
    expect(await push.getInitialMessage()).toBeNull();
  });
});
