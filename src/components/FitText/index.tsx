import { Text, type TextProps } from 'react-native';

/** The smallest share of its size that a text shrinks to so that it fits. */
export const MIN_FONT_SCALE = 0.3;

export interface FitTextProps extends TextProps {
  /** The lines the text may take; it shrinks until it fits them without breaking a word. */
  lines?: number;
}

/** A text that shrinks its letters until it fits the width it is given. */
export function FitText({ lines = 1, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={lines} adjustsFontSizeToFit minimumFontScale={MIN_FONT_SCALE} />;
}

export default FitText;
