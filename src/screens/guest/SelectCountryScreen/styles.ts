/*
 * Lays out the country list: rows with flag and name on the left and the prefix on the right, plus
 * a centred line for an empty list.
 */
import { StyleSheet } from 'react-native';

import { flagFrame, flagImage } from '@/components/FlagResource/flagStyles';
import { COLOR_BACKGROUND, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

/**
 * The content grows to the full height of the scroll view, which gives the empty block room to
 * centre its text. In a row, the country part takes the free width and the name may shrink, so a
 * long name wraps instead of pushing the prefix out.
 */
export default StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  list: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: scale(20),
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(40),
  },
  emptyText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    textAlign: 'center',
    color: '#121212',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(14),
  },
  separator: {
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  country: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flag: {
    ...flagFrame,
    marginRight: scale(12),
  },
  flagImage,
  name: {
    flexShrink: 1,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: '#121212',
  },
  prefix: {
    marginLeft: scale(12),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: '#121212',
  },
});
