import type { ComponentType } from 'react';

export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerEvent {
  /** "set" when a date was chosen, "dismissed" when the picker closed without one. */
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp?: number; utcOffset?: number };
}

export interface DatePickerProps {
  value: Date;
  mode: DatePickerMode;
  /** "default": the platform's dialog, which answers once and closes; "spinner": an inline wheel. */
  display: 'default' | 'spinner';
  maximumDate?: Date;
  /** The earliest date it offers. */
  minimumDate?: Date;
  /** Title and button captions of the Android dialog. */
  title?: string;
  positiveButton?: { label: string };
  negativeButton?: { label: string };
  locale?: string;
  is24Hour?: boolean;
  onChange: (event: DatePickerEvent, date?: Date) => void;
  /** The field holds no date yet: the picker opens at `value`, but only a pick counts as a choice. */
  blank?: boolean;
  testID?: string;
}

/** The platform's date and time picker, shown while it is rendered. */
export interface DatePicker {
  Picker: ComponentType<DatePickerProps>;
}
