import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useSettleGate } from '@/platform/taps';
import { height } from '@/theme/scale';

export interface OverlayProps {
  visible: boolean;
  /** The system's close request (the Android back button); the overlay stays unless the caller hides it. */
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
  const closeRequest = useRef(onRequestClose);
  useEffect(() => {
    closeRequest.current = onRequestClose;
  });
  const [offset] = useState(() => new Animated.Value(animation === 'slide' ? height : 0));
  const gate = useSettleGate(visible);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRequest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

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
