import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldLook, PLACEHOLDER_COLOR, underlineColor } from '@/components/fieldLook';
import { useTranslation } from '@/i18n';
import { COLOR_RED, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

import { COUNT_FROM, fitToLimit } from './fitToLimit';

export interface InputProps extends Omit<TextInputProps, 'onFocus' | 'onBlur'> {
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  required?: boolean;
  isValid?: boolean | null;
  containerStyles?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  /**
   * The most characters the text may hold (what the service takes): a key or a paste stops there
   * and the field says so, and it shows how much is used once the text comes near the limit.
   * Unlike the platform's maxLength, it never cuts a paste without a word.
   */
  limit?: number;
  /** Accepted for older callers; the field does not use them. */
  textColor?: string;
  centerText?: boolean;
  withShowIcon?: boolean;
}

/** Each change fitted to the limit, and whether the last one did not fit whole. */
function useLimit(limit: number | undefined, value: string, onChangeText?: (text: string) => void) {
  const [cut, setCut] = useState(false);
  if (limit === undefined) return { cut: false, onChangeText };
  return {
    cut,
    // A change is told from the text the field shows, which the caller hands back each time.
    onChangeText: (next: string) => {
      const fitted = fitToLimit(value, next, limit);
      setCut(fitted.cut);
      onChangeText?.(fitted.text);
    },
  };
}

/** Underlined text field. */
function Input({
  value,
  onFocus,
  onBlur,
  onChangeText,
  required,
  isValid,
  containerStyles,
  inputStyles,
  limit,
  textColor: _textColor,
  centerText: _centerText,
  withShowIcon: _withShowIcon,
  ...fieldProps
}: InputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const fitted = useLimit(limit, value ?? '', onChangeText);

  const handleFocus = () => {
    onFocus?.();
    setIsFocused(true);
  };

  const handleBlur = () => {
    setIsFocused(false);
    onBlur?.();
  };

  const borderBottomColor = underlineColor({ focused: isFocused, hasValue: !!value, required, isValid });

  const field = (
    <TextInput
      placeholderTextColor={PLACEHOLDER_COLOR}
      underlineColorAndroid="transparent"
      {...fieldProps}
      value={value}
      onChangeText={fitted.onChangeText}
      style={[fieldLook.text, styles.input, inputStyles]}
      onFocus={handleFocus}
      onBlur={handleBlur}
    />
  );
  if (limit === undefined) {
    return <View style={[fieldLook.container, containerStyles, { borderBottomColor }]}>{field}</View>;
  }
  return (
    <View style={containerStyles}>
      <View style={[fieldLook.container, { borderBottomColor }]}>{field}</View>
      <LimitLine length={value?.length ?? 0} limit={limit} cut={fitted.cut} testID={fieldProps.testID} />
    </View>
  );
}

interface LimitLineProps {
  length: number;
  limit: number;
  cut: boolean;
  testID?: string;
}

/** Under the field: the word that a change did not fit whole, and the count near the limit. */
function LimitLine({ length, limit, cut, testID }: LimitLineProps) {
  const { t, i18n } = useTranslation();
  if (!cut && length < Math.floor(limit * COUNT_FROM)) return null;
  const number = new Intl.NumberFormat(i18n.language);
  const counted = { count: number.format(length), limit: number.format(limit) };
  return (
    <View style={styles.limitLine}>
      <Text style={[styles.limitText, styles.limitNote]} testID={testID && `${testID}-cut`}>
        {cut ? t('app:limit.cut', { limit: counted.limit }) : ''}
      </Text>
      <Text
        style={[styles.limitText, length >= limit && styles.limitReached]}
        testID={testID && `${testID}-count`}
        accessibilityLabel={t('app:limit.count', counted)}
      >
        {`${counted.count} / ${counted.limit}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingVertical: scale(5),
  },
  limitLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: scale(4),
    paddingHorizontal: scale(5),
  },
  limitText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    lineHeight: scale(16),
    color: '#767676',
  },
  limitNote: {
    flex: 1,
    marginRight: scale(10),
    color: COLOR_RED,
  },
  limitReached: {
    color: COLOR_RED,
  },
});

export default Input;
