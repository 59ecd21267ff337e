import { Platform } from 'react-native';

import { browser } from '@/platform/browser';
import { NO_IN_APP_BROWSER } from '@/platform/browser/types';

function report(error: unknown) {
  if (__DEV__) console.warn('openLink failed:', error);
}

const hasNoInAppBrowser = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NO_IN_APP_BROWSER;

/**
 * Opens a page in the in-app browser, or with the system's opener on a device that has none.
 * Failures go to the development log; the user sees nothing.
 */
export async function openLink(url: string): Promise<void> {
  try {
    await browser.openInApp(
      url,
      Platform.OS === 'android'
        ? {
            android: {
              toolbarColor: '#6200EE',
              showTitle: true,
              hideUrlBarOnScroll: true,
              showShareItem: true,
            },
          }
        : { ios: { barTintColor: '#ffec2c', controlsColor: '#000000', dismissButtonStyle: 'cancel' } },
    );
    return;
  } catch (error) {
    // An in-app browser that failed is not replaced by another way of opening the page.
    if (!hasNoInAppBrowser(error)) {
      report(error);
      return;
    }
  }
  try {
    await browser.openExternal(url);
  } catch (error) {
    report(error);
  }
}
