/*
 * Draws a web page with the native web view, swapping an empty address for a blank page and
 * calling onLoadEnd without the library's event.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewCapability, WebViewProps } from './types';

const BLANK = 'about:blank';

function WebView({ uri, style, onLoadEnd, hardwareAccelerationDisabled, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: uri || BLANK }}
      style={style}
      onLoadEnd={() => onLoadEnd?.()}
      androidLayerType={hardwareAccelerationDisabled ? 'software' : undefined}
      testID={testID}
    />
  );
}

export const webView = { WebView } satisfies WebViewCapability;

export type { WebViewProps } from './types';
