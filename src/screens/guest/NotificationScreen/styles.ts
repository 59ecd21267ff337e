/*
 * Styles the notification page: its list entries, the hairline between them and the text for an
 * empty list.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_BACKGROUND,
  COLOR_DARK_GREY,
  FONT_MULLER_BOLD,
  FONT_MULLER_REGULAR,
  LIGHT_BLACK,
} from '@/theme';
import { scale } from '@/theme/scale';

/**
 * In a row, text and date share the width three to one: of 320 units the text gets 240, its right
 * padding included, and the date 80. The empty style uses flexGrow so that its content fills the
 * scroll view and the text sits in the middle.
 */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  list: {
    paddingHorizontal: scale(20),
    paddingBottom: scale(30),
  },
  entry: {
    paddingVertical: scale(15),
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D8D8D8',
  },
  title: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(20),
    color: '#000',
    marginBottom: scale(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  text: {
    flex: 3,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    lineHeight: scale(22),
    color: LIGHT_BLACK,
    paddingRight: scale(10),
  },
  date: {
    flex: 1,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: COLOR_DARK_GREY,
    textAlign: 'right',
  },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(30),
  },
  emptyText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    color: LIGHT_BLACK,
    textAlign: 'center',
  },
});
