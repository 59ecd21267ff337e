import type { ComponentType, ReactNode } from 'react';

export interface OverlayProps {
  visible: boolean;
  /** The system back button (Android) asks to close. */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A layer over the screen that holds a dialog of the app's own (its backdrop included). The app's
 * alerts must still show above it.
 */
export interface Overlays {
  Overlay: ComponentType<OverlayProps>;
  /**
   * An on-screen keyboard rises over the lower half while a field has focus, so a dialog with a
   * field moves up out of its way. In the browser nothing covers it, and moving the dialog when
   * the field loses focus would pull the pressed button away from under the pointer.
   */
  keyboardCoversContent: boolean;
}
