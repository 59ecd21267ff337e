import { createElement } from 'react';
import { Modal } from 'react-native';

import type { OverlayProps, Overlays } from './types';

/** The phone: a transparent modal window; system alerts always stand above it. */
function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  return createElement(
    Modal,
    { visible, transparent: true, animationType: 'fade', statusBarTranslucent: true, onRequestClose, testID },
    children,
  );
}

export const overlays = { Overlay, keyboardCoversContent: true } satisfies Overlays;

export type { OverlayProps } from './types';
