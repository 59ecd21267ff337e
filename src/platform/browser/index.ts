/*
 * Sends a URL either to the in-app browser or to the system through React Native's `Linking`.
 */
import { Linking } from 'react-native';

import { openInApp } from './inApp';
import type { Browser } from './types';

export const browser = {
  openInApp,
  openExternal: (url) => Linking.openURL(url),
  canOpenExternal: (url) => Linking.canOpenURL(url),
} satisfies Browser;

export { NO_IN_APP_BROWSER, type InAppBrowserOptions } from './types';
