import { Text } from 'react-native';

import { MIN_FONT_SCALE, type FitTextProps } from './types';

/** A text that shrinks its letters until it fits the width it is given. */
export function FitText({ lines = 1, minScale = MIN_FONT_SCALE, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={lines} adjustsFontSizeToFit minimumFontScale={minScale} />;
}

export default FitText;
