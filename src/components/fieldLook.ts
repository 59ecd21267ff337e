import { StyleSheet } from 'react-native';

import { COLOR_RED, COLOR_YELLOW, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

export const UNDERLINE_GREY = '#A8A8A8';
export const FIELD_TEXT_COLOR = '#121212';
export const PLACEHOLDER_COLOR = '#ccc';

export interface UnderlineState {
  focused: boolean;
  hasValue: boolean;
  required?: boolean | null;
  isValid?: boolean | null;
}

/** Grey at rest, yellow while focused or filled, red for a required field judged invalid. */
export function underlineColor({ focused, hasValue, required, isValid }: UnderlineState): string {
  if (required === true && isValid === false) return COLOR_RED;
  if (focused || hasValue) return COLOR_YELLOW;
  return UNDERLINE_GREY;
}

/** The underlined row shared by the text, choice and phone fields. */
export const fieldLook = StyleSheet.create({
  container: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: scale(2),
    borderBottomColor: UNDERLINE_GREY,
    paddingHorizontal: scale(5),
  },
  text: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: FIELD_TEXT_COLOR,
  },
});
