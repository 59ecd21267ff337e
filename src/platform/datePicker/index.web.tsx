import { useEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';

import type { DatePicker, DatePickerEvent, DatePickerMode, DatePickerProps } from './types';

/**
 * The browser's own date input stands in for the phone's dialog and, like it, answers once:
 * "set" with the chosen date, or "dismissed". It opens focused with the browser's calendar, where
 * the browser lets a script open it; a pick there is the answer. Typed into instead, it answers on
 * Enter or when it loses focus; Escape dismisses it.
 */

const INPUT_TYPE: Record<DatePickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's text form of a date, in local time. */
export function toInputValue(date: Date, mode: DatePickerMode): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'time') return time;
  if (mode === 'datetime') return `${day}T${time}`;
  return day;
}

/** The date an input's text names, in local time, keeping the parts the mode does not ask for. */
export function fromInputValue(text: string, mode: DatePickerMode, base: Date): Date | undefined {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const result = new Date(Number.isNaN(base.getTime()) ? Date.now() : base.getTime());
  if (mode !== 'time') {
    if (!day) return undefined;
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    if (!time) return undefined;
    result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

function Picker({ value, mode, maximumDate, minimumDate, onChange, blank, testID }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const answered = useRef(false);
  const calendarOpen = useRef(false);
  const initial = blank ? '' : toInputValue(value, mode);
  const chosen = useRef(initial);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker();
      calendarOpen.current = true;
    } catch {
      // Without a user gesture the browser refuses; the focused input is there to type into.
    }
  }, []);

  const answer = () => {
    if (answered.current) return;
    answered.current = true;
    let date = chosen.current !== initial ? fromInputValue(chosen.current, mode, value) : undefined;
    // Like the phone's picker, nothing past the latest date it offers.
    if (date && maximumDate && date.getTime() > maximumDate.getTime()) date = new Date(maximumDate.getTime());
    if (date && minimumDate && date.getTime() < minimumDate.getTime()) date = new Date(minimumDate.getTime());
    const event: DatePickerEvent = {
      type: date ? 'set' : 'dismissed',
      nativeEvent: { timestamp: date?.getTime() },
    };
    onChange(event, date);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    chosen.current = event.target.value;
    if (calendarOpen.current && chosen.current) answer();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys reach the input only once the calendar is closed: from here on it is being typed into.
    calendarOpen.current = false;
    if (event.key === 'Escape') chosen.current = initial;
    if (event.key === 'Escape' || event.key === 'Enter') {
      event.preventDefault();
      answer();
    }
  };

  return (
    <input
      ref={input}
      type={INPUT_TYPE[mode]}
      defaultValue={initial}
      max={maximumDate ? toInputValue(maximumDate, mode) : undefined}
      min={minimumDate ? toInputValue(minimumDate, mode) : undefined}
      onChange={handleChange}
      onBlur={answer}
      onKeyDown={handleKeyDown}
      data-testid={testID}
      style={{ fontSize: 16, padding: 4, border: '1px solid #bababa', borderRadius: 4 }}
    />
  );
}

export const datePicker = { Picker } satisfies DatePicker;

export type { DatePickerEvent, DatePickerMode, DatePickerProps } from './types';
