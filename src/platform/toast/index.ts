import Toast from 'react-native-toast-message';

import type { Toast as ToastContract } from './types';

/** Short messages at the bottom of the screen (the same library serves the phone and the browser). */
export const toast = {
  show(text: string, durationSeconds?: number) {
    Toast.show({
      type: 'info',
      text1: text,
      position: 'bottom',
      ...(durationSeconds !== undefined ? { visibilityTime: durationSeconds * 1000 } : {}),
    });
  },
} satisfies ToastContract;

/** Drawn once, last, at the root of the app. */
export const ToastHost = Toast;

export type { ToastContract as Toast };
