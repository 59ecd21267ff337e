import { Linking } from 'react-native';

import { openInApp } from './inApp';
import { telegramWebAddress } from './telegram';
import type { Browser } from './types';

/**
 * A page cannot tell whether the Telegram app is installed: opening its link never fails, and
 * without the app nothing opens. Telegram's own web address opens in a new tab instead, and offers
 * the app where there is one.
 */
export const browser = {
  openInApp,
  openExternal: (url) => Linking.openURL(telegramWebAddress(url) ?? url),
  canOpenExternal: (url) => Linking.canOpenURL(url),
} satisfies Browser;

export { NO_IN_APP_BROWSER, type InAppBrowserOptions } from './types';
