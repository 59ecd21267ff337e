import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to show; an empty address shows a blank page. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Once the page has finished loading (also when it failed). */
  onLoadEnd?: () => void;
  /** Draw the page without hardware acceleration (Android). */
  hardwareAccelerationDisabled?: boolean;
  testID?: string;
}

/** A web page shown inside a screen. */
export interface WebViewCapability {
  WebView: ComponentType<WebViewProps>;
}
