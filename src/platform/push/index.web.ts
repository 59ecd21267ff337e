import { domain } from '@/config';

import type { PushListener, PushMessage, PushMessaging } from './types';

/**
 * The browser has no push service: the local stand-in service streams each device's messages
 * over Server-Sent Events while the page is open. The device token is made here and lives for the
 * browser tab (sessionStorage), so two tabs are two devices.
 */
const TOKEN_KEY = 'brumeo.pushToken';
const STREAM_PATH = '/dev/push/stream';

const listeners = new Set<PushListener>();
let stream: EventSource | null = null;

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function newToken(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

function currentToken(): string {
  const store = storage();
  const kept = store?.getItem(TOKEN_KEY);
  if (kept) return kept;
  const token = newToken();
  store?.setItem(TOKEN_KEY, token);
  return token;
}

/** The stream lives beside the REST service: same host as `domain`, path from its root. */
export function streamUrl(token: string): string {
  const base = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href;
  const url = new URL(STREAM_PATH, new URL(domain, base));
  url.searchParams.set('token', token);
  return url.toString();
}

/** Reads one `data:` payload; anything that is not a message record is dropped. */
export function parseMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : null;
  } catch {
    return null;
  }
}

/**
 * The page's address may carry the message whose tap opened it, as `?push=` and the message's
 * JSON (what a notification's click opens): the app then starts as it does on a phone started from
 * that message.
 */
export const LAUNCH_PARAM = 'push';

/** The launching message of an address, or null when it carries none (or one that is no message). */
export function launchMessageOf(href: string): PushMessage | null {
  try {
    const text = new URL(href).searchParams.get(LAUNCH_PARAM);
    return text === null ? null : parseMessage(text);
  } catch {
    return null;
  }
}

/**
 * Read once, when the page loads, and taken off the address at once, so a reload of the page is
 * no second start from the same message.
 */
function takeLaunchMessage(): PushMessage | null {
  if (typeof location === 'undefined' || typeof history === 'undefined') return null;
  try {
    const url = new URL(location.href);
    if (!url.searchParams.has(LAUNCH_PARAM)) return null;
    const message = launchMessageOf(url.toString());
    url.searchParams.delete(LAUNCH_PARAM);
    history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
    return message;
  } catch (error) {
    console.warn('launching message unreadable', error);
    return null;
  }
}

let launching: PushMessage | null = takeLaunchMessage();

function openStream() {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(streamUrl(currentToken()));
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parseMessage(event.data);
    if (!message) return;
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.warn('push listener failed', error);
      }
    }
  };
}

function closeStream() {
  stream?.close();
  stream = null;
}

export const push = {
  async checkPermission() {
    // Messages show inside the page only: nothing to ask of the browser.
    return true;
  },
  async getToken() {
    try {
      return currentToken();
    } catch (error) {
      console.warn('push token unavailable', error);
      return null;
    }
  },
  async deleteToken() {
    closeStream();
    storage()?.removeItem(TOKEN_KEY);
  },
  async getInitialMessage() {
    // Given once per start of the page.
    const message = launching;
    launching = null;
    return message;
  },
  onMessage(listener) {
    listeners.add(listener);
    openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) closeStream();
    };
  },
  onNotificationOpenedApp() {
    // Nothing is tapped outside the page: no such messages in the browser.
    return () => undefined;
  },
} satisfies PushMessaging;

export const { checkPermission, getToken, deleteToken } = push;
export type { PushMessage, PushListener } from './types';
