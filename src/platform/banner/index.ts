import { Notifier, NotifierComponents, NotifierWrapper } from 'react-native-notifier';

import { presentBanner } from './present';
import type { Banner, BannerProviderComponent } from './types';

/** Provider of the in-app notification banner, outermost in the app's tree. */
export const BannerProvider: BannerProviderComponent = NotifierWrapper;

/** The phone's banner; the browser file shows the same library's banner once it has loaded it. */
export const banner = {
  show(spec) {
    presentBanner({ Notifier, NotifierComponents }, spec);
  },
  hide() {
    Notifier.hideNotification();
  },
} satisfies Banner;

export type { BannerSpec } from './types';
