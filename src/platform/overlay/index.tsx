import { createElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useSettleGate } from '@/platform/taps';

import { ModalToastHost } from '@/platform/toast/layers';

import type { OverlayProps, Overlays } from './types';

/**
 * The phone: a transparent modal window; system alerts always stand above it, and toasts shown
 * while it is up are drawn in it.
 */
function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  const gate = useSettleGate(visible);
  return createElement(
    Modal,
    { visible, transparent: true, animationType: 'fade', statusBarTranslucent: true, onRequestClose, testID },
    createElement(View, { ...gate, style: styles.window }, children),
    createElement(ModalToastHost),
  );
}

export const overlays = { Overlay, keyboardCoversContent: true } satisfies Overlays;

export type { OverlayProps } from './types';

const styles = StyleSheet.create({
  window: { flex: 1 },
});
