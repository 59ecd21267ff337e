/*
 * Keeps a push service in memory: the answers are plain fields that a test may change at any time,
 * and listeners sit in two sets, one for messages in front and one for tapped messages. The
 * methods are jest mocks that read those fields when called, while receive and tap pass a message
 * synchronously to the matching set.
 */
import type { PushListener, PushMessage, PushMessaging } from './types';

/** A push service for tests: set its answers, then deliver messages by hand. */
export interface FakePush extends PushMessaging {
  permission: boolean;
  token: string | null;
  initialMessage: PushMessage | null;
  foreground: Set<PushListener>;
  opened: Set<PushListener>;
  checkPermission: jest.Mock<Promise<boolean>, []>;
  getToken: jest.Mock<Promise<string | null>, []>;
  deleteToken: jest.Mock<Promise<void>, []>;
  getInitialMessage: jest.Mock<Promise<PushMessage | null>, []>;
  onMessage: jest.Mock<() => void, [PushListener]>;
  onNotificationOpenedApp: jest.Mock<() => void, [PushListener]>;
  receive(message: PushMessage): void;
  tap(message: PushMessage): void;
  reset(): void;
}

export function createFakePush(): FakePush {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const fake: FakePush = {
    permission: true,
    token: 'push-token-1' as string | null,
    initialMessage: null as PushMessage | null,
    foreground,
    opened,
    checkPermission: jest.fn(async () => fake.permission),
    getToken: jest.fn(async () => fake.token),
    deleteToken: jest.fn(async () => undefined),
    getInitialMessage: jest.fn(async () => {
      // Taken and cleared, so a second call gives null until a test sets the field again.
      const message = fake.initialMessage;
      fake.initialMessage = null;
      return message;
    }),
    onMessage: jest.fn((listener: PushListener) => {
      // A set keeps a function added twice once, and one unsubscribe then removes it.
      foreground.add(listener);
      return () => void foreground.delete(listener);
    }),
    onNotificationOpenedApp: jest.fn((listener: PushListener) => {
      opened.add(listener);
      return () => void opened.delete(listener);
    }),
    /** A message arrives while the app is in front. */
    receive(message: PushMessage) {
      foreground.forEach((listener) => listener(message));
    },
    /** The user taps a message while the app runs in the background. */
    tap(message: PushMessage) {
      opened.forEach((listener) => listener(message));
    },
    // Restores the answers and empties the sets in place, so references to them stay valid; the
    // mocks' recorded calls are kept.
    reset() {
      fake.permission = true;
      fake.token = 'push-token-1';
      fake.initialMessage = null;
      foreground.clear();
      opened.clear();
    },
  };
  return fake;
}
