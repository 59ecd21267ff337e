/*
 * Holds the measurements and styles of the card screen, its birthday sheet and its date dialog.
 * Sizes derive from the window through `width`, `height` and `scale`. The exported numbers are
 * tied to the styles below: the pager snaps and computes its offsets with `PAGE_STEP`, which is
 * correct only as long as the `page` style uses the same width and margin. Change those values
 * together.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_BACKGROUND,
  COLOR_BLACK,
  COLOR_DARK_GREY,
  COLOR_GRAY,
  COLOR_LIGHT_BLUE,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_MULLER_BOLD,
  FONT_MULLER_REGULAR,
} from '@/theme';
import { height, scale, width } from '@/theme/scale';

/** The width the product tabs share. */
export const tabWidth = width - scale(30);

/** One page of the card: its margins make it exactly one window wide. */
export const PAGE_MARGIN = scale(30);
/**
 * Leaves room for a margin on both sides. Taking `scale(n)` as n on a window 360 wide, the page is
 * 300 wide with margins of 30.
 */
export const PAGE_WIDTH = width - scale(60);
/**
 * The distance between the starts of two neighbouring pages. Horizontal margins do not collapse in
 * React Native, so both count: 300 + 2 * 30 = 360 in the same example. A different value would
 * make the pages drift from their snap points.
 */
export const PAGE_STEP = PAGE_WIDTH + 2 * PAGE_MARGIN;
/**
 * Half of the window height, fixed so that both pages are equally tall whatever they contain.
 */
export const PAGE_HEIGHT = 0.5 * height;

/**
 * A third of the window after a reserve of `scale(64)`. On a window 360 wide with `scale(n)` taken
 * as n, a button is about 98.7 wide, so three take 296 of the 326 left by the row's side padding.
 * The divisor stays 3 when the tips button is hidden; the row then centres the two that remain.
 */
export const BOTTOM_BUTTON_WIDTH = (width - scale(64)) / 3;
/**
 * One value for both sides keeps the button square; its picture is half as large, which leaves a
 * coloured frame around it.
 */
const QR_BUTTON = scale(80);

/**
 * Some entries depend on each other or on their place. `tab` carries a transparent bottom border,
 * so selecting a tab changes only its colour and not the height of the bar. `overflow: 'hidden'`
 * on `page` clips its content to the rounded corners. `backdrop` dims by `opacity`, which would
 * fade any children too, whereas `dialogRoot` uses a translucent colour so the dialog inside stays
 * opaque. `disabled` and `qrButtonBonus` are meant to be listed after a base style, since later
 * styles win.
 */
export default StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  tabsBar: {
    backgroundColor: COLOR_YELLOW,
    alignItems: 'center',
  },
  tabs: {
    width: tabWidth,
    flexDirection: 'row',
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(10),
    borderBottomWidth: scale(3),
    borderBottomColor: 'transparent',
  },
  tabSelected: {
    borderBottomColor: '#000',
  },
  tabText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(14),
    color: '#000',
    textAlign: 'center',
  },
  noTabs: {
    height: scale(10),
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: scale(30),
  },
  page: {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    marginHorizontal: PAGE_MARGIN,
    marginTop: scale(20),
    backgroundColor: COLOR_WHITE,
    borderRadius: scale(4),
    overflow: 'hidden',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: scale(14),
  },
  dot: {
    width: scale(10),
    height: scale(10),
    borderRadius: scale(5),
    marginHorizontal: scale(5),
    backgroundColor: COLOR_BLACK,
  },
  preOrder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: scale(20),
    paddingVertical: scale(10),
    paddingHorizontal: scale(20),
    borderWidth: 1,
    borderColor: COLOR_BLACK,
    borderRadius: scale(4),
    backgroundColor: COLOR_WHITE,
  },
  preOrderText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(14),
    color: COLOR_BLACK,
    marginRight: scale(10),
  },
  preOrderIcon: {
    width: scale(24),
    height: scale(24),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: scale(20),
    paddingHorizontal: scale(17),
  },
  bottomButton: {
    width: BOTTOM_BUTTON_WIDTH,
    alignItems: 'center',
  },
  bottomIcon: {
    width: scale(40),
    height: scale(40),
    marginBottom: scale(6),
  },
  bottomText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: COLOR_BLACK,
    textAlign: 'center',
  },
  underlined: {
    textDecorationLine: 'underline',
  },
  disabled: {
    opacity: 0.3,
  },
  qrBlock: {
    alignItems: 'center',
    marginTop: scale(24),
  },
  qrCaption: {
    width: scale(90),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: COLOR_DARK_GREY,
    textAlign: 'center',
    marginBottom: scale(8),
  },
  qrButton: {
    width: QR_BUTTON,
    height: QR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  qrButtonBonus: {
    backgroundColor: COLOR_LIGHT_BLUE,
  },
  qrImage: {
    width: scale(40),
    height: scale(40),
  },
  footer: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginTop: scale(20),
    paddingHorizontal: scale(30),
  },

  // Birthday sheet
  sheetRoot: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    opacity: 0.2,
  },
  sheet: {
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: scale(12),
    borderTopRightRadius: scale(12),
    paddingHorizontal: scale(24),
    paddingTop: scale(24),
    paddingBottom: scale(30),
  },
  sheetClose: {
    position: 'absolute',
    top: scale(12),
    right: scale(12),
    zIndex: 1,
  },
  sheetCloseIcon: {
    width: scale(20),
    height: scale(20),
  },
  sheetTitle: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginHorizontal: scale(20),
    marginBottom: scale(20),
  },
  birthdayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#A8A8A8',
    marginBottom: scale(24),
  },
  birthdayInput: {
    flex: 1,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: COLOR_BLACK,
    paddingVertical: scale(10),
  },
  calendarIcon: {
    width: scale(28),
    height: scale(28),
  },
  okButton: {
    backgroundColor: '#000',
  },
  okButtonDisabled: {
    backgroundColor: COLOR_GRAY,
    opacity: 1,
  },
  okText: {
    color: COLOR_WHITE,
  },

  // Birthday date dialog (iOS)
  dialogRoot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: width * 0.9,
    borderRadius: scale(12),
    backgroundColor: COLOR_WHITE,
    padding: scale(16),
  },
  dialogTitle: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(16),
    color: COLOR_BLACK,
    textAlign: 'center',
  },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  dialogButton: {
    paddingVertical: scale(10),
    paddingHorizontal: scale(16),
  },
  dialogButtonText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(16),
    color: COLOR_BLACK,
  },
});
