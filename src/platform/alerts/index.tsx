import { Alert } from 'react-native';

import type { NativeAlerts } from './types';

export const nativeAlerts = {
  show: ({ title, message, buttons }) => Alert.alert(title, message, buttons, { cancelable: false }),
  AlertHost: () => null,
} satisfies NativeAlerts;

export type { AlertButton, AlertSpec } from './types';
