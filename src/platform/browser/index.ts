import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Browser } from './types';

export const browser = {
  async openInApp(url, { ios, android }) {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      toolbarColor: ios?.barTintColor ?? android?.toolbarColor,
      controlsColor: ios?.controlsColor,
      dismissButtonStyle: ios?.dismissButtonStyle,
      showTitle: android?.showTitle,
      enableBarCollapsing: android?.hideUrlBarOnScroll,
      enableDefaultShareMenuItem: android?.showShareItem,
    });
  },
  openExternal: (url) => Linking.openURL(url),
  canOpenExternal: (url) => Linking.canOpenURL(url),
} satisfies Browser;

export type { InAppBrowserOptions } from './types';
