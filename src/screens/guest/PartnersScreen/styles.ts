/*
 * Lays out the partners screen: the list, its empty state, the parts of a partner card and the
 * round-the-clock visible map button that floats above them. Sizes and spacings go through scale,
 * while border widths, opacity and shadow values are given as they are. The entries depend on each
 * other in places, so the list's padding has to be changed together with the floating button.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_BACKGROUND,
  COLOR_BLACK,
  COLOR_RED,
  COLOR_WHITE,
  FONT_MULLER_BOLD,
  FONT_MULLER_REGULAR,
} from '@/theme';
import { scale } from '@/theme/scale';

/**
 * flexGrow on list lets the content fill the screen when there are no partners, which gives
 * emptyBox the height to centre its text in. The bottom padding of 120 exceeds the 30 + 64 = 94
 * taken up by the floating button, so the last card can scroll clear of it.
 */
export default StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  list: {
    flexGrow: 1,
    paddingHorizontal: scale(20),
    paddingTop: scale(10),
    paddingBottom: scale(120),
  },
  emptyBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(20),
    color: COLOR_BLACK,
    textAlign: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: scale(18),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
    backgroundColor: COLOR_WHITE,
  },
  cardText: {
    flex: 1,
    paddingRight: scale(12),
  },
  name: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(20),
    color: COLOR_BLACK,
    marginBottom: scale(4),
  },
  address: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: COLOR_BLACK,
    opacity: 0.5,
  },
  distance: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: COLOR_BLACK,
    marginTop: scale(4),
  },
  product: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: COLOR_RED,
    marginTop: scale(6),
  },
  locationFrame: {
    width: scale(44),
    height: scale(44),
    borderWidth: 1,
    borderColor: COLOR_BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationIcon: {
    width: scale(22),
    height: scale(22),
  },
  floating: {
    position: 'absolute',
    right: scale(20),
    bottom: scale(30),
    width: scale(64),
    height: scale(64),
    backgroundColor: COLOR_RED,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  floatingIcon: {
    width: scale(30),
    height: scale(30),
  },
});
