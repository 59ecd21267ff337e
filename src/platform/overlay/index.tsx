import { createElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useSettleGate } from '@/platform/taps';

import type { OverlayProps, Overlays } from './types';

/** The phone: a transparent modal window; system alerts always stand above it. */
function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  const gate = useSettleGate(visible);
  return createElement(
    Modal,
    { visible, transparent: true, animationType: 'fade', statusBarTranslucent: true, onRequestClose, testID },
    createElement(View, { ...gate, style: styles.window }, children),
  );
}

export const overlays = { Overlay, keyboardCoversContent: true } satisfies Overlays;

export type { OverlayProps } from './types';

const styles = StyleSheet.create({
  window: { flex: 1 },
});
