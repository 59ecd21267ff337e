import { Vibration } from 'react-native';
import { Notifier, NotifierComponents, NotifierWrapper } from 'react-native-notifier';

import type { Banner, BannerProviderComponent } from './types';

/** Provider of the in-app notification banner, outermost in the app's tree. */
export const BannerProvider: BannerProviderComponent = NotifierWrapper;

/** The same library serves the phone and the browser (its vibration is the browser's, where offered). */
export const banner = {
  show({ title, message, icon, vibration, onPress, closeInterval }) {
    Notifier.showNotification({
      title,
      description: message,
      duration: closeInterval,
      onPress,
      Component: NotifierComponents.Notification,
      componentProps: icon ? { imageSource: icon } : {},
    });
    if (vibration) {
      try {
        Vibration.vibrate();
      } catch {
        // Some browsers offer no vibration; the banner shows all the same.
      }
    }
  },
  hide() {
    Notifier.hideNotification();
  },
} satisfies Banner;

export type { BannerSpec } from './types';
