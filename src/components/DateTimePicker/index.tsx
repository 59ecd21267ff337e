import { format } from 'date-fns/format';
import { isValid as isValidDate } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Button from '@/components/Button';
import Image from '@/components/Image';
import { datePicker, type DatePickerEvent, type DatePickerMode } from '@/platform/datePicker';
import { useSettleGate } from '@/platform/taps';
import { ModalToastHost } from '@/platform/toast/layers';
import { COLOR_BLACK, COLOR_RED, deviceHeight, deviceWidth, FONT_MULLER_REGULAR } from '@/theme';
import { CALENDAR_ICON } from '@/theme/images';
import { scale } from '@/theme/scale';

export type DateValue = Date | string | null | undefined;

export interface DateTimePickerProps {
  value?: DateValue;
  /** A choice: the picked date, or on a dismissed dialog the field's value as it was. */
  onSelect?: (event: DatePickerEvent | null, date: DateValue) => void;
  placeholder?: string;
  mode?: DatePickerMode;
  maximumDate?: Date;
  locale?: string;
  /** Gives the caption of the apply button of the iOS sheet. */
  i18t?: (key: string) => string;
  required?: boolean;
  isValid?: boolean | null;
  containerStyles?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
}

/** The date a value names, or null for none and for text that is no date. */
export function toDate(value: DateValue): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = parseISO(value.trim());
    return isValidDate(parsed) ? parsed : null;
  }
  return null;
}

/** "DD/MM/YYYY", or "" for no date. */
export function formatDateValue(value: DateValue): string {
  const date = toDate(value);
  return date ? format(date, 'dd/MM/yyyy') : '';
}

/** Where the picker opens: the value, or now, never past the latest date it offers. */
function startDate(value: DateValue, maximumDate: Date | undefined): Date {
  const date = toDate(value) ?? new Date();
  if (maximumDate && isValidDate(maximumDate) && date.getTime() > maximumDate.getTime()) return maximumDate;
  return date;
}

const IS_IOS = Platform.OS === 'ios';
/** How long the iOS sheet takes to rise. */
const RISE_MS = 300;

/** Underlined date field that opens the platform's date picker. */
function DateTimePickerComponent({
  value,
  onSelect = () => undefined,
  placeholder,
  mode = 'date',
  maximumDate,
  locale,
  i18t,
  required,
  isValid,
  containerStyles,
  inputStyles,
}: DateTimePickerProps) {
  const [isVisible, setIsVisible] = useState(false);
  // Only the iOS sheet is drawn by the app; the other platforms' dialogs are the system's.
  const gate = useSettleGate(IS_IOS && isVisible);
  // The dialog's answer, reported once the dialog is gone.
  const pending = useRef<{ event: DatePickerEvent; date: DateValue } | null>(null);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  useEffect(() => {
    const answer = pending.current;
    if (isVisible || !answer) return;
    pending.current = null;
    onSelectRef.current(answer.event, answer.date);
  }, [isVisible]);

  // The iOS sheet rises each time it opens: the backdrop fades in and the card comes up from below.
  // 0: the card below the window and the backdrop clear; 1: the card in place over the backdrop.
  const [rise] = useState(() => new Animated.Value(0));
  const [cardY] = useState(() => rise.interpolate({ inputRange: [0, 1], outputRange: [deviceHeight, 0] }));
  useEffect(() => {
    if (Platform.OS !== 'ios' || !isVisible) return undefined;
    rise.setValue(0);
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [isVisible, rise]);

  const text = formatDateValue(value);
  const pickerValue = startDate(value, maximumDate);
  const bound = maximumDate && isValidDate(maximumDate) ? maximumDate : undefined;

  const field = (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      onPress={() => setIsVisible(true)}
      style={[styles.field, containerStyles, required === true && isValid === false && styles.invalid]}
      testID="date-field"
    >
      <Text style={[styles.text, !text && styles.placeholder, inputStyles]}>{text || placeholder}</Text>
      <View style={styles.iconBox}>
        <Image source={CALENDAR_ICON} style={styles.icon} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );

  if (Platform.OS !== 'ios') {
    return (
      <>
        {field}
        {isVisible ? (
          <datePicker.Picker
            value={pickerValue}
            mode={mode}
            display="default"
            maximumDate={bound}
            is24Hour
            blank={!toDate(value)}
            onChange={(event, date) => {
              pending.current = { event, date: date ?? value };
              setIsVisible(false);
            }}
            testID="date-picker"
          />
        ) : null}
      </>
    );
  }

  const apply = () => {
    if (!value) onSelect(null, new Date());
    setIsVisible(false);
  };

  return (
    <>
      {field}
      {/* The modal draws at once; the sheet animates itself, the card rising from below the window. */}
      <Modal visible={isVisible} transparent animationType="none" supportedOrientations={['portrait']}>
        <View {...gate} style={styles.sheet} testID="date-sheet">
          <Animated.View style={[styles.backdrop, { opacity: rise }]} testID="date-sheet-backdrop" />
          <Animated.View
            style={[styles.card, { transform: [{ translateY: cardY }] }]}
            testID="date-sheet-card"
          >
            <datePicker.Picker
              value={pickerValue}
              mode={mode}
              display="spinner"
              maximumDate={bound}
              locale={locale}
              is24Hour
              onChange={(event, date) => onSelect(event, date)}
              testID="date-picker"
            />
            <Button
              text={i18t ? i18t('common:actions:apply') : ''}
              textStyle={styles.applyText}
              onPress={apply}
            />
          </Animated.View>
        </View>
        <ModalToastHost />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: scale(1),
    borderBottomColor: '#bababa',
    paddingVertical: IS_IOS ? scale(16) : scale(5),
    paddingHorizontal: 0,
    marginBottom: scale(8),
  },
  invalid: {
    borderBottomColor: COLOR_RED,
  },
  text: {
    color: COLOR_BLACK,
    fontSize: scale(14),
    fontFamily: FONT_MULLER_REGULAR,
    padding: 0,
  },
  placeholder: {
    color: '#BABABA',
  },
  iconBox: {
    width: scale(24),
    height: scale(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: scale(12),
    height: scale(12),
  },
  sheet: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    width: deviceWidth * 3,
    height: deviceHeight * 1.2,
    left: -deviceWidth,
    top: -deviceHeight * 0.1,
    backgroundColor: 'rgba(5, 28, 63, 0.8)',
  },
  card: {
    width: deviceWidth * 0.9,
    maxWidth: scale(400),
    padding: scale(8),
    borderRadius: scale(20),
    backgroundColor: '#fff',
  },
  applyText: {
    color: COLOR_BLACK,
  },
});

export default DateTimePickerComponent;
