import { StyleSheet, View } from 'react-native';

import { useSettleGate } from '@/platform/taps';
import { useBackKey } from '@/platform/backKey';

import type { OverlayProps, Overlays } from './types';

/**
 * The browser: a layer drawn in the page over the screen that owns it. A modal of
 * react-native-web would sit in a portal above everything, the app's alert host included, so the
 * alerts that such a dialog raises could not be reached.
 */
function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  const gate = useSettleGate(visible);
  // The browser's back is the close request that a phone's back button makes.
  useBackKey(visible, onRequestClose);
  if (!visible) return null;
  return (
    <View {...gate} style={styles.layer} testID={testID}>
      {children}
    </View>
  );
}

export const overlays = { Overlay, keyboardCoversContent: false } satisfies Overlays;

export type { OverlayProps } from './types';

const styles = StyleSheet.create({
  // Drawn last in its screen, it covers the screen; no z-index, so the alert host stays above it.
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
