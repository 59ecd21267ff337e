import Toast from 'react-native-toast-message';

/** Short messages at the bottom of the screen. */
export const toast = {
  show(text: string) {
    Toast.show({ type: 'info', text1: text, position: 'bottom' });
  },
};

/** Drawn once, last, at the root of the app. */
export const ToastHost = Toast;
