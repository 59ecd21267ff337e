import { createElement } from 'react';
import { Modal } from 'react-native';

import { ModalToastHost } from '@/platform/toast/layers';

import type { OverlayProps, Overlays } from './types';

/**
 * The phone: a transparent modal window; system alerts always stand above it, and toasts shown
 * while it is up are drawn in it.
 */
function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  return createElement(
    Modal,
    { visible, transparent: true, animationType: 'fade', statusBarTranslucent: true, onRequestClose, testID },
    children,
    createElement(ModalToastHost),
  );
}

export const overlays = { Overlay, keyboardCoversContent: true } satisfies Overlays;

export type { OverlayProps } from './types';
