import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of a QR code as the phones name them: Android's and iOS's. */
export const QR_TYPES = ['QR_CODE', 'org.iso.QRCode'] as const;

/**
 * One code the camera has read: its kind as the platform names it, and its text. The camera may
 * report a read it could not decode, without a text.
 */
export interface CodeRead {
  type: string;
  data?: string | null;
}

export interface QrCameraProps {
  /** Every read, as often as the camera reports it; the caller decides which ones count. */
  onRead: (read: CodeRead) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The browser could not start the camera it was allowed (taken away, or in use elsewhere). */
  onUnavailable?: () => void;
}

/** The back camera as a QR reader, and the right to use it. */
export interface Camera {
  /**
   * The scanner asks for the camera when it opens and shows it only once it may be used (Android,
   * and the browser, which may have no camera at all); otherwise the view itself asks (iOS).
   */
  asksFirst: boolean;
  /** Asks for the camera at once (no explanation first); true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** The back camera filling the space it is given: QR codes only, no audio. */
  QrCamera: ComponentType<QrCameraProps>;
}
