/*
 * Draws a white touchable tile with an optional image above a caption that FitText keeps to two
 * lines. Other touchable props pass through to the tile, while the caller's style is merged last
 * and wins over both the base and the disabled look.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { FitText } from '@/components/FitText';
import Image from '@/components/Image';
import { COLOR_GRAY } from '@/theme';
import { scale } from '@/theme/scale';

/**
 * The three omitted props are declared anew: onPress becomes required and gets no press event, and
 * disabled only selects a style, as it is taken out of the rest props and does not reach the
 * TouchableOpacity.
 */
export interface BaristaMainButtonProps extends Omit<
  TouchableOpacityProps,
  'onPress' | 'style' | 'disabled'
> {
  img?: ImageSourcePropType;
  text?: string;
  onPress: () => void;
  /** Greys the tile; it still takes taps. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Square tile of the barista home. */
function BaristaMainButton({ img, text, onPress, disabled = false, style, ...rest }: BaristaMainButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      onPress={() => onPress()}
      {...rest}
      style={[styles.tile, disabled && styles.disabled, style]}
    >
      {img ? <Image source={img} style={styles.image} resizeMode="contain" /> : null}
      {/* A caption word wider than the tile shrinks the caption rather than break. */}
      <FitText lines={2} style={styles.text}>
        {text}
      </FitText>
    </TouchableOpacity>
  );
}

/**
 * With space-between the image sits at the top and the caption at the bottom; without an image the
 * caption, as the only child, moves to the top.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#fff',
    borderRadius: 2,
    width: scale(180),
    height: scale(170),
    justifyContent: 'space-between',
    paddingVertical: scale(18),
    paddingHorizontal: scale(12),
    margin: scale(4),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.1,
    shadowRadius: 7.3,
    elevation: 13,
  },
  disabled: {
    opacity: 0.8,
    backgroundColor: COLOR_GRAY,
  },
  image: {
    width: scale(40),
    height: scale(40),
  },
  text: {
    fontFamily: 'Heading Compressed Pro',
    fontStyle: 'normal',
    fontWeight: 'bold',
    fontSize: 20,
    lineHeight: 24,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: '#232323',
  },
});

export default BaristaMainButton;
