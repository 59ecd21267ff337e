/*
 * Holds the look of the filter button, the filter panel with its sections, and the history rows in
 * one style sheet. Lengths go through scale, apart from zeros, percentages, the row line's width
 * of 1 and the divider's margin of 4. Colours and fonts come from the theme, except for the
 * backdrop, the row line and the faded product name, whose colours are written out here.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_LIGHT_BLUE,
  COLOR_RED,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_HEADING_COMPRESSED_PRO_BOLD,
  FONT_MULLER_BOLD,
  FONT_MULLER_REGULAR,
} from '@/theme';
import { scale } from '@/theme/scale';

/**
 * Height of the bar with the two buttons at the foot of the panel. The bar is positioned
 * absolutely and so takes no room in the layout: content that scrolls behind it needs at least
 * this much space below to be fully visible. Change the height here and not in barButton, so that
 * the bar and whoever imports the constant stay in step.
 */
export const BUTTON_BAR_HEIGHT = scale(60);

/**
 * Some entries depend on each other. headerBlank and closeButton share the width of 50, which
 * keeps the flexible title between them centred, so change both together. Two barButtons of 50%
 * fill the bar. The marker's radius of 8 is more than half its side of 10, which makes it a full
 * circle. row has padding on the left only, and rowMain brings the right padding itself, so a
 * border on rowMain reaches the right edge of the row.
 */
export default StyleSheet.create({
  // The button in the history's header
  button: {
    width: scale(25),
    height: scale(25),
  },
  buttonIcon: {
    width: scale(25),
    height: scale(25),
  },
  marker: {
    position: 'absolute',
    bottom: scale(28),
    right: scale(12),
    width: scale(10),
    height: scale(10),
    borderRadius: scale(8),
    backgroundColor: COLOR_RED,
  },

  // The panel
  modal: {
    flex: 1,
    margin: 0,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(5, 28, 63, 0.8)',
  },
  panel: {
    flex: 1,
    backgroundColor: COLOR_YELLOW,
  },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(15),
  },
  headerBlank: {
    width: scale(50),
  },
  headerTitle: {
    flex: 1,
  },
  closeButton: {
    width: scale(50),
    alignItems: 'flex-end',
  },
  closeIcon: {
    width: scale(22),
    height: scale(22),
  },
  body: {
    paddingHorizontal: scale(15),
    paddingTop: scale(5),
  },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: scale(2),
    paddingHorizontal: scale(20),
    marginBottom: scale(12),
  },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: COLOR_WHITE,
  },
  barButton: {
    width: '50%',
    height: BUTTON_BAR_HEIGHT,
    borderRadius: 0,
    paddingVertical: 0,
  },
  clearButton: {
    backgroundColor: COLOR_WHITE,
  },
  applyButton: {
    backgroundColor: COLOR_BLACK,
  },
  barButtonText: {
    fontSize: scale(18),
  },
  applyText: {
    color: COLOR_WHITE,
  },

  // A section
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(18),
  },
  sectionTexts: {
    flex: 1,
  },
  sectionTitle: {
    color: COLOR_BLACK,
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(14),
    letterSpacing: scale(1),
  },
  sectionValue: {
    marginTop: scale(4),
    color: COLOR_BLACK,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(13),
    opacity: 0.5,
  },
  arrow: {
    width: scale(10),
    height: scale(6),
    marginLeft: scale(10),
  },
  arrowOpen: {
    transform: [{ rotate: '180deg' }],
  },
  sectionBody: {
    paddingBottom: scale(18),
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scale(16),
  },
  dateLabel: {
    color: COLOR_BLACK,
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(12),
    letterSpacing: scale(1),
    marginBottom: scale(4),
  },

  // A history row
  dayHeader: {
    paddingHorizontal: scale(20),
    paddingTop: scale(18),
    paddingBottom: scale(6),
    color: COLOR_BLACK,
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(18),
    letterSpacing: scale(1),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(20),
  },
  picture: {
    width: scale(40),
    height: scale(40),
    marginRight: scale(14),
  },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(14),
    paddingRight: scale(20),
  },
  rowLine: {
    borderTopWidth: 1,
    borderTopColor: '#F0F0F0',
  },
  rowTexts: {
    flex: 1,
  },
  companyName: {
    color: COLOR_BLACK,
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(16),
    letterSpacing: scale(1),
  },
  productName: {
    marginTop: scale(2),
    color: 'rgba(0, 0, 0, 0.5)',
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
  },
  rowRight: {
    alignItems: 'flex-end',
    marginLeft: scale(10),
  },
  typeIcon: {
    width: scale(22),
    height: scale(22),
    marginBottom: scale(4),
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  plusOne: {
    color: COLOR_LIGHT_BLUE,
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(16),
  },
  divider: {
    marginHorizontal: 4,
    color: COLOR_BLACK,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
  },
  counterText: {
    color: COLOR_BLACK,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
  },
});
