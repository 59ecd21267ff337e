import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertSpec {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** A system alert that only its buttons close (no tap outside, no back button). */
export interface NativeAlerts {
  show(alert: AlertSpec): void;
  /** Drawn once near the root; the phone draws nothing, the browser draws its open alerts. */
  AlertHost: ComponentType;
}
