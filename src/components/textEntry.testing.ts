/*
 * Test helpers: text entry as the platforms hand it to a field, one change per key or per paste,
 * each made from the text the field shows.
 */
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The text a field shows: the value it was last drawn with. */
export function shownIn(field: ReactTestInstance): string {
  return typeof field.props.value === 'string' ? field.props.value : '';
}

function withinMaxLength(field: ReactTestInstance, text: string): boolean {
  const { maxLength } = field.props as { maxLength?: number };
  return maxLength === undefined || text.length <= maxLength;
}

/**
 * One key: the shown text with the character put in at the cursor, the end unless `at` is given.
 * A field at its maxLength takes no key at all, as phones and browsers do. False when not taken.
 */
export function pressKey(field: ReactTestInstance, key: string, at?: number): boolean {
  const shown = shownIn(field);
  const cursor = at ?? shown.length;
  const text = shown.slice(0, cursor) + key + shown.slice(cursor);
  if (!withinMaxLength(field, text)) return false;
  fireEvent.changeText(field, text);
  return true;
}

/** Backspace with the cursor at `at`: the character in front of it goes. */
export function backspace(field: ReactTestInstance, at: number): void {
  const shown = shownIn(field);
  fireEvent.changeText(field, shown.slice(0, at - 1) + shown.slice(at));
}

export interface PasteOptions {
  /** Over the whole text (selected first); else at the end. */
  replace?: boolean;
  /**
   * "cut" as a browser and Android hand a paste on: cut to what the field's maxLength leaves
   * room for. "whole" as iOS may: all of it, whatever the maxLength.
   */
  platform?: 'cut' | 'whole';
}

/** A paste at the end of the shown text, or over all of it. */
export function paste(field: ReactTestInstance, pasted: string, options: PasteOptions = {}): void {
  const kept = options.replace ? '' : shownIn(field);
  const { maxLength } = field.props as { maxLength?: number };
  const room = options.platform !== 'whole' && maxLength !== undefined ? maxLength - kept.length : Infinity;
  fireEvent.changeText(field, kept + pasted.slice(0, Math.max(0, room)));
}
