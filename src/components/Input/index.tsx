import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldLook, PLACEHOLDER_COLOR, underlineColor } from '@/components/fieldLook';
import { scale } from '@/theme/scale';

export interface InputProps extends Omit<TextInputProps, 'onFocus' | 'onBlur'> {
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  required?: boolean;
  isValid?: boolean | null;
  containerStyles?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  /** Accepted for older callers; the field does not use them. */
  textColor?: string;
  centerText?: boolean;
  withShowIcon?: boolean;
}

/** Underlined text field. */
function Input({
  value,
  onFocus,
  onBlur,
  required,
  isValid,
  containerStyles,
  inputStyles,
  textColor: _textColor,
  centerText: _centerText,
  withShowIcon: _withShowIcon,
  ...fieldProps
}: InputProps) {
  const [isFocused, setIsFocused] = useState(false);

  const handleFocus = () => {
    onFocus?.();
    setIsFocused(true);
  };

  const handleBlur = () => {
    setIsFocused(false);
    onBlur?.();
  };

  const borderBottomColor = underlineColor({ focused: isFocused, hasValue: !!value, required, isValid });

  return (
    <View style={[fieldLook.container, containerStyles, { borderBottomColor }]}>
      <TextInput
        placeholderTextColor={PLACEHOLDER_COLOR}
        underlineColorAndroid="transparent"
        {...fieldProps}
        value={value}
        style={[fieldLook.text, styles.input, inputStyles]}
        onFocus={handleFocus}
        onBlur={handleBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingVertical: scale(5),
  },
});

export default Input;
