export interface InAppBrowserOptions {
  ios?: { barTintColor: string; controlsColor: string; dismissButtonStyle: 'cancel' | 'done' | 'close' };
  android?: { toolbarColor: string; showTitle: boolean; hideUrlBarOnScroll: boolean; showShareItem: boolean };
}

/** The `code` of the error with which `openInApp` rejects on a device that has no in-app browser. */
export const NO_IN_APP_BROWSER = 'ERR_NO_IN_APP_BROWSER';

export interface Browser {
  /**
   * Opens the page in the in-app browser. Rejects with an error whose `code` is
   * `NO_IN_APP_BROWSER` when the device has none, and with the browser's own error otherwise.
   */
  openInApp(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Hands the URL to the system (browser, dialler, another app). */
  openExternal(url: string): Promise<void>;
  /** Whether the system has something that opens the URL (a bank's app for its link, say). */
  canOpenExternal(url: string): Promise<boolean>;
}
