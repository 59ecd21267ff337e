/*
 * Holds the look of a centred box, a bottom sheet and result pages that span the full width, and
 * works out the height at which those pages begin. The values are computed once, when the module
 * loads, so a later change of window size does not alter them. The table sets no top edge for
 * resultPage; RESULT_PAGE_TOP is exported separately as that offset, scale(106) on iOS when
 * ifIphoneX() holds and scale(65) otherwise.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLOR_BACKGROUND, COLOR_BLACK, COLOR_WHITE, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { ifIphoneX, scale } from '@/theme/scale';

/** The card's header height, below which the result pages slide in. */
export const RESULT_PAGE_TOP = Platform.OS === 'ios' && ifIphoneX() ? scale(106) : scale(65);

/**
 * Several entries are layers, not whole styles: blackButton and whiteButton add colours to button,
 * and whiteText must come after buttonText in a style array, because both set color and the later
 * one wins. box centres its children, which stops them stretching, so button needs its own width
 * of 100%; sheet keeps the default stretch, so walletButton needs none. resultPage is pinned left,
 * right and bottom only, so without a top from its user its height would shrink to its content.
 */
export default StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  box: {
    width: '85%',
    backgroundColor: COLOR_WHITE,
    borderRadius: scale(4),
    paddingHorizontal: scale(24),
    paddingVertical: scale(28),
    alignItems: 'center',
  },
  money: {
    width: scale(90),
    height: scale(90),
    marginBottom: scale(16),
  },
  offerText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    lineHeight: scale(24),
    color: '#000',
    textAlign: 'center',
    marginBottom: scale(24),
  },
  button: {
    width: '100%',
    height: scale(52),
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  blackButton: {
    backgroundColor: COLOR_BLACK,
  },
  whiteButton: {
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BLACK,
    marginTop: scale(12),
  },
  buttonText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(17),
    color: '#000',
  },
  whiteText: {
    color: COLOR_WHITE,
  },
  sheet: {
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: scale(16),
    borderTopRightRadius: scale(16),
    paddingHorizontal: scale(24),
    paddingTop: scale(12),
    paddingBottom: scale(36),
  },
  handle: {
    alignSelf: 'center',
    width: scale(48),
    height: scale(5),
    borderRadius: scale(3),
    backgroundColor: '#D8D8D8',
    marginBottom: scale(20),
  },
  sbp: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(12),
  },
  sbpImage: {
    width: scale(48),
    height: scale(48),
    marginRight: scale(16),
  },
  sbpText: {
    flex: 1,
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: '#000',
  },
  walletButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scale(48),
    borderRadius: scale(8),
    backgroundColor: '#000',
    marginTop: scale(12),
  },
  walletText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: COLOR_WHITE,
  },
  appleIcon: {
    width: scale(20),
    height: scale(20),
    marginHorizontal: scale(6),
    tintColor: COLOR_WHITE,
  },
  googleMark: {
    width: scale(50),
    height: scale(20),
  },
  resultPage: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(30),
  },
  resultImage: {
    width: scale(160),
    height: scale(160),
    marginBottom: scale(30),
  },
  resultTitle: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(26),
    color: '#000',
    textAlign: 'center',
    marginBottom: scale(16),
  },
  resultText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(17),
    lineHeight: scale(22),
    color: '#000',
    opacity: 0.7,
    textAlign: 'center',
    marginBottom: scale(8),
  },
  resultButton: {
    marginTop: scale(30),
  },
});
