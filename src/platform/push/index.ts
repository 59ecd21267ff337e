import type * as MessagingModule from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

type Messaging = typeof MessagingModule;

let library: Messaging | null = null;

/**
 * The push library is loaded on first use, not when the app starts: its native part is then only
 * asked for once a user has signed in, and a failure surfaces in the set-up (which logs it)
 * instead of stopping the app from starting.
 */
function messaging(): Messaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('@react-native-firebase/messaging') as Messaging;
  return library;
}

let initialMessageTaken = false;

export const push = {
  async checkPermission() {
    const { AuthorizationStatus, getMessaging, requestPermission } = messaging();
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    try {
      const { getMessaging, getToken } = messaging();
      return await getToken(getMessaging());
    } catch (error) {
      if (__DEV__) console.warn('push token unavailable', error);
      return null;
    }
  },
  async deleteToken() {
    const { deleteToken, getMessaging } = messaging();
    await deleteToken(getMessaging());
  },
  async getInitialMessage() {
    // The platform may hand the same message over again; the app takes it once per launch.
    if (initialMessageTaken) return null;
    initialMessageTaken = true;
    const { getInitialNotification, getMessaging } = messaging();
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  onMessage(listener) {
    const { getMessaging, onMessage } = messaging();
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },
  onNotificationOpenedApp(listener) {
    const { getMessaging, onNotificationOpenedApp } = messaging();
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage));
  },
} satisfies PushMessaging;

export const { checkPermission, getToken, deleteToken } = push;
export type { PushMessage, PushListener } from './types';
