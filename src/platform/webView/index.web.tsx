/*
 * Shows a web page in the browser by placing an iframe inside a styled view. It takes the same
 * props as the native view, but does not read the hardware acceleration setting.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewCapability, WebViewProps } from './types';

const BLANK = 'about:blank';

/** The browser shows the page in an iframe that fills the view. */
function WebView({ uri, style, onLoadEnd, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src: uri || BLANK,
        title: uri,
        // The load event is dropped, because onLoadEnd takes no arguments.
        onLoad: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export const webView = { WebView } satisfies WebViewCapability;

export type { WebViewProps } from './types';
