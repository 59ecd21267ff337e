import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Image from '@/components/Image';
import { fieldLook, PLACEHOLDER_COLOR, underlineColor } from '@/components/fieldLook';
import flagResource from '@/components/FlagResource';
import { flagFrame, flagImage } from '@/components/FlagResource/flagStyles';
import MaskedInput, { readNumber } from '@/components/MaskedInput';
import type { CountryInfo } from '@/store/types';
import { scale } from '@/theme/scale';

import { defaultCountry } from './defaultCountry';
import { findCountry, firstPrefix, isPhoneComplete, readOptionsOf } from './verdict';

export interface PhoneInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'style'
> {
  value?: string;
  /** Lower-case country code; "ru" when absent. */
  isoCode?: string | null;
  countriesList?: readonly CountryInfo[] | null;
  /** Every change of the text, and "" whenever the country is chosen. */
  onChangeText: (text: string) => void;
  /** The verdict: is the stored number complete. */
  onBlur?: (isValid: boolean) => void;
  onFlagPress?: () => void;
  onFocus?: () => void;
  required?: boolean;
  isValid?: boolean | null;
  containerStyles?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  /** Accepted for older callers; the field does not use it. */
  textColor?: string;
}

/** Phone field: the country's flag and a text field formatted by the country's mask. */
function Input({
  value,
  isoCode,
  countriesList,
  onChangeText,
  onBlur,
  onFlagPress,
  onFocus,
  required,
  isValid,
  containerStyles,
  inputStyles,
  textColor: _textColor,
  ...fieldProps
}: PhoneInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const [countryData, setCountryData] = useState<CountryInfo>(defaultCountry);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The latest props, for the country choice, which runs only when the code changes.
  const latest = useRef({ countriesList, onChangeText });
  useEffect(() => {
    latest.current = { countriesList, onChangeText };
  });

  // At mount and at every new code: choose the country and empty the number.
  useEffect(() => {
    const setCountryInState = () => {
      setCountryData(findCountry(latest.current.countriesList, isoCode));
      latest.current.onChangeText('');
    };
    setCountryInState();
  }, [isoCode]);

  // The verdict reads the stored value, never the text on the screen.
  const judge = () => isPhoneComplete(value, countryData);

  const handleBlur = () => {
    const verdict = judge();
    setIsFocused(false);
    onBlur?.(verdict);
  };

  const handleFocus = () => {
    onFocus?.();
    setIsFocused(true);
  };

  // What was typed without a plus sign while the next digit may still change how it reads (a
  // Kazakh "7…"), with the text shown for it: a key at the end adds to what was typed, not to
  // the text shown.
  const typing = useRef<{ shown: string; typed: string } | null>(null);

  const handleChangeText = (edited: string) => {
    // What the caller stores is what the field shows: the edit through the mask, however it was
    // made (typed, a digit put in the middle, a pasted "+7 912 …", "8 912 …" or "7912…").
    const open = typing.current;
    const keyAtEnd =
      open !== null &&
      open.shown === value &&
      edited.length === open.shown.length + 1 &&
      edited.startsWith(open.shown);
    const source = keyAtEnd ? open.typed + edited.slice(-1) : edited.trim();
    const result = readNumber(countryData.mobilePhoneMask, source, readOptionsOf(countryData));
    if (!result.fits) {
      // Not a number of this mask: the edit is not taken, and the field draws what it holds again.
      redraw();
      return;
    }
    typing.current = result.open ? { shown: result.text, typed: source } : null;
    // A number that reaches the full length is reported first, judged on what is stored before
    // it, which this edit replaces: so never valid, even where a complete number was stored. A
    // reading that one more digit may change is not reported: the person may go on typing.
    const fullLength = countryData.mobilePhoneValidMask?.length;
    if (fullLength && result.text.length === fullLength && result.text !== value && !result.open) {
      onBlur?.(false);
    }
    onChangeText(result.text);
  };

  const flag = flagResource.get(isoCode || defaultCountry.isoCode);
  const borderBottomColor = underlineColor({ focused: isFocused, hasValue: !!value, required, isValid });

  return (
    <View
      style={[fieldLook.container, styles.row, containerStyles, { borderBottomColor }]}
      testID="phone-input-row"
    >
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onFlagPress}
        style={styles.flagButton}
        accessibilityRole="button"
        testID="phone-flag"
      >
        <View style={styles.flag}>{flag ? <Image source={flag} style={styles.flagImage} /> : null}</View>
        <MaterialIcons name="arrow-drop-down" size={20} color="black" style={styles.arrow} />
      </TouchableOpacity>
      <MaskedInput
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...fieldProps}
        mask={countryData.mobilePhoneMask}
        value={value}
        placeholder={firstPrefix(countryData)}
        keyboardType="numeric"
        underlineColorAndroid="transparent"
        style={[fieldLook.text, styles.text, inputStyles]}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onChangeText={handleChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
  },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  flag: {
    ...flagFrame,
    marginBottom: Platform.OS === 'ios' ? 3 : 9,
    marginRight: scale(5),
  },
  flagImage,
  arrow: {
    marginRight: scale(5),
  },
  text: {
    flex: 1,
    paddingVertical: scale(5),
  },
});

export default Input;
export { defaultCountry } from './defaultCountry';
export { findCountry, firstPrefix, isPhoneComplete } from './verdict';
