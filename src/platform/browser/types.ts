export interface InAppBrowserOptions {
  ios?: { barTintColor: string; controlsColor: string; dismissButtonStyle: 'cancel' | 'done' | 'close' };
  android?: { toolbarColor: string; showTitle: boolean; hideUrlBarOnScroll: boolean; showShareItem: boolean };
}

export interface Browser {
  /** Opens the page in the in-app browser; rejects when the device has none. */
  openInApp(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Hands the URL to the system (browser, dialler, another app). */
  openExternal(url: string): Promise<void>;
  /** Whether the system has something that opens the URL (a bank's app for its link, say). */
  canOpenExternal(url: string): Promise<boolean>;
}
