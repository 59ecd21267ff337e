/*
 * Lays out a white page in which short content can still fill the height. The content container
 * uses flexGrow, so it stretches when there is little in it and grows past the view when there is
 * much. Inside such a column the footer's automatic top margin takes up the free height and pushes
 * the footer to the bottom. Spacing and type sizes go through scale.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_RED,
  COLOR_WHITE,
  FONT_HEADING_COMPRESSED_PRO_BOLD,
  FONT_MULLER_REGULAR,
  LIGHT_BLACK,
} from '@/theme';
import { scale } from '@/theme/scale';

/**
 * Entries with both a font size and a line height scale the two together, so lines keep their
 * proportion. The hidden entry takes an element out of the layout while it stays mounted.
 */
export default StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: scale(30),
    paddingTop: scale(40),
    paddingBottom: scale(30),
  },
  title: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontWeight: 'bold',
    fontSize: scale(32),
    lineHeight: scale(36),
    textAlign: 'center',
    textTransform: 'uppercase',
    color: '#000',
    marginBottom: scale(24),
  },
  text: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(15),
    lineHeight: scale(20),
    textAlign: 'center',
    color: LIGHT_BLACK,
  },
  sentTo: {
    marginTop: scale(4),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(17),
    textAlign: 'center',
    color: '#000',
    marginBottom: scale(20),
  },
  countryLink: {
    marginBottom: scale(16),
  },
  underline: {
    textDecorationLine: 'underline',
  },
  hidden: {
    display: 'none',
  },
  field: {
    marginBottom: scale(20),
  },
  codeText: {
    textAlign: 'center',
    letterSpacing: scale(6),
  },
  hint: {
    marginBottom: scale(20),
  },
  action: {
    marginBottom: scale(20),
    paddingVertical: scale(4),
  },
  actionText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(15),
    textAlign: 'center',
    color: '#000',
    textDecorationLine: 'underline',
  },
  send: {
    marginBottom: scale(20),
    minHeight: scale(52),
    justifyContent: 'center',
  },
  footer: {
    marginTop: 'auto',
    paddingTop: scale(20),
    alignItems: 'center',
  },
  bot: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(15),
    color: COLOR_RED,
    textDecorationLine: 'underline',
  },
});
