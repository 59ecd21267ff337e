import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { NO_IN_APP_BROWSER, type InAppBrowserOptions } from './types';

function noInAppBrowser(): Error {
  return Object.assign(new Error('This device has no in-app browser'), { code: NO_IN_APP_BROWSER });
}

/**
 * iOS always has its in-app browser and the browser build opens a tab; an Android device has one
 * only while some installed browser can show Custom Tabs.
 */
async function hasInAppBrowser(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
}

export async function openInApp(url: string, { ios, android }: InAppBrowserOptions): Promise<void> {
  if (!(await hasInAppBrowser())) throw noInAppBrowser();
  await WebBrowser.openBrowserAsync(url, {
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    toolbarColor: ios?.barTintColor ?? android?.toolbarColor,
    controlsColor: ios?.controlsColor,
    dismissButtonStyle: ios?.dismissButtonStyle,
    showTitle: android?.showTitle,
    enableBarCollapsing: android?.hideUrlBarOnScroll,
    enableDefaultShareMenuItem: android?.showShareItem,
  });
}
