import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { FitText } from '@/components/FitText';
import { COLOR_GRAY, COLOR_YELLOW, FONT_MULLER_BOLD } from '@/theme';
import { scale } from '@/theme/scale';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style'> {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * For a caption that holds a text from the service (a product's name): the lines it may take,
   * shrinking its letters until its words fit them, so that it stays inside the button.
   */
  fitLines?: number;
}

/** Full-width action button; a disabled one is a plain box that takes no touches. */
function Button({ text, onPress, disabled = false, style, textStyle, fitLines, ...rest }: ButtonProps) {
  const caption = fitLines ? (
    <FitText lines={fitLines} style={[styles.text, styles.fitted, textStyle]}>
      {text}
    </FitText>
  ) : (
    <Text style={[styles.text, textStyle]}>{text}</Text>
  );

  if (disabled) {
    return (
      <View
        testID={rest.testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[styles.button, styles.disabled, style]}
      >
        {caption}
      </View>
    );
  }

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      onPress={() => onPress?.()}
      {...rest}
      style={[styles.button, style]}
    >
      {caption}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 2,
    paddingVertical: scale(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_YELLOW,
  },
  disabled: {
    opacity: 0.6,
    backgroundColor: COLOR_GRAY,
  },
  text: {
    color: '#000',
    fontSize: scale(17),
    fontFamily: FONT_MULLER_BOLD,
  },
  fitted: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginHorizontal: scale(12),
  },
});

export default Button;
