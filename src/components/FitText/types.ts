import type { TextProps } from 'react-native';

/** The smallest share of its size that a text shrinks to so that it fits. */
export const MIN_FONT_SCALE = 0.3;

export interface FitTextProps extends TextProps {
  /** The lines the text may take; it shrinks until it fits them without breaking a word. */
  lines?: number;
  /** The least share of its size it shrinks to; below it, the text takes no more shrinking. */
  minScale?: number;
}
