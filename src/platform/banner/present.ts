import { Vibration } from 'react-native';

import type { BannerSpec } from './types';

/** What a banner needs of the banner library (a type only: the library itself is not loaded here). */
export type BannerLibrary = Pick<typeof import('react-native-notifier'), 'Notifier' | 'NotifierComponents'>;

/** Shows one banner with the library, vibrating where asked and where the device can. */
export function presentBanner(
  { Notifier, NotifierComponents }: BannerLibrary,
  { title, message, icon, vibration, onPress, closeInterval }: BannerSpec,
) {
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
}
