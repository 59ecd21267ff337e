/** A push message as the app reads it; everything may be missing. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** Texts keyed by name; `paymentId` names a sale that the guest is to pay in the app. */
  data?: Record<string, unknown> | null;
}

export type PushListener = (message: PushMessage) => void;

/** Removes a listener. */
export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Asks for permission to deliver notifications; true when authorised or provisional. */
  checkPermission(): Promise<boolean>;
  /** The device's push token, or null when the service fails. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
  /** The message whose tap launched the app: given once per launch, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages the user taps while the app runs in the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
}
