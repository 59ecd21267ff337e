import { Platform } from 'react-native';

import { browser } from '@/platform/browser';

/** Opens a page in the in-app browser, or through the system where there is none. */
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
  } catch (inAppError) {
    try {
      await browser.openExternal(url);
    } catch (error) {
      if (__DEV__) console.warn('openLink failed', inAppError, error);
    }
  }
}
