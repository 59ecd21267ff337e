import RNDateTimePicker from '@react-native-community/datetimepicker';
import { createElement } from 'react';

import type { DatePicker, DatePickerProps } from './types';

/** The system picker: a dialog on Android, a wheel on iOS. A dismissed dialog answers without a date. */
function Picker({ onChange, blank: _blank, ...props }: DatePickerProps) {
  return createElement(RNDateTimePicker, {
    ...props,
    onValueChange: (event, date) => onChange({ type: 'set', nativeEvent: event.nativeEvent }, date),
    onDismiss: () => onChange({ type: 'dismissed', nativeEvent: {} }, undefined),
  });
}

export const datePicker = { Picker } satisfies DatePicker;

export type { DatePickerEvent, DatePickerMode, DatePickerProps } from './types';
