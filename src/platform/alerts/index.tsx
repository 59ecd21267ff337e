import { Alert } from 'react-native';

import { surfaceChanged } from '@/platform/taps';

import type { NativeAlerts } from './types';

/**
 * The system draws the alert a moment after it is asked for, and shows the screen again under the
 * finger when a button closes it: both are changes that the app's surfaces settle after, so a
 * second quick tap meant for the button that raised or closed the alert does nothing.
 */
export const nativeAlerts = {
  show: ({ title, message, buttons }) => {
    surfaceChanged();
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({
        ...button,
        onPress: () => {
          surfaceChanged();
          button.onPress();
        },
      })),
      { cancelable: false },
    );
  },
  AlertHost: () => null,
} satisfies NativeAlerts;

export type { AlertButton, AlertSpec } from './types';
