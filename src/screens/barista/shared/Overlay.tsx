import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useBackKey } from '@/platform/backKey';
import { useSettleGate } from '@/platform/taps';
import { height } from '@/theme/scale';

export interface OverlayProps {
  visible: boolean;
  /**
   * The system's close request (the Android back button, the browser's back); the overlay stays
   * unless the caller hides it.
   */
  onRequestClose?: () => void;
  /** "slide": comes up from the bottom of the window; "none": shown at once. */
  animation?: 'slide' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A layer over the whole screen that a tap beside its content does not close. It is drawn inside
 * the screen rather than in a window of its own, so the app's alerts and toasts stay above it.
 */
export function Overlay({
  visible,
  onRequestClose,
  animation = 'none',
  style,
  testID,
  children,
}: OverlayProps) {
  const [offset] = useState(() => new Animated.Value(animation === 'slide' ? height : 0));
  const gate = useSettleGate(visible);

  // The system's back stays with the overlay while it is shown.
  useBackKey(visible, () => onRequestClose?.());

  useEffect(() => {
    if (animation !== 'slide') return;
    if (!visible) {
      offset.setValue(height);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [animation, offset, visible]);

  if (!visible) return null;
  return (
    <Animated.View
      {...gate}
      testID={testID}
      accessibilityViewIsModal
      style={[styles.cover, style, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
  },
});
