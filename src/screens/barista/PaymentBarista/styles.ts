import { StyleSheet } from 'react-native';

import { COLOR_WHITE, COLOR_YELLOW, FONT_HEADING_COMPRESSED_PRO_BOLD, FONT_MULLER_BOLD } from '@/theme';
import { scale } from '@/theme/scale';

export default StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  headerTitle: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: scale(18),
    lineHeight: scale(27),
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  entry: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: scale(20),
  },
  caption: {
    fontFamily: 'Muller',
    fontSize: scale(12),
    color: '#000',
    marginTop: scale(94),
    // Clear of the field and of the outline it draws while it has the focus.
    marginBottom: scale(16),
    textAlign: 'center',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  amount: {
    fontFamily: 'Heading Compressed Pro',
    fontWeight: 'bold',
    fontSize: scale(64),
    textTransform: 'uppercase',
    color: '#000',
    textAlign: 'center',
    padding: 0,
  },
  /** The field gives way to the currency when the amount is longer than the row. */
  amountField: {
    flexShrink: 1,
    minWidth: scale(30),
    margin: 0,
    borderWidth: 0,
  },
  currency: {
    flexShrink: 0,
  },
  /** Laid out like the field's text but never seen: it only tells how wide the amount is. */
  measure: {
    position: 'absolute',
    left: scale(20),
    right: scale(20),
    top: 0,
    alignItems: 'flex-start',
    opacity: 0,
  },
  measureText: {
    textAlign: 'left',
  },
  sell: {
    width: '90%',
    height: scale(58),
    paddingVertical: 0,
    marginBottom: scale(60),
    backgroundColor: '#000',
  },
  sellText: {
    color: COLOR_WHITE,
    fontFamily: FONT_MULLER_BOLD,
  },
  waiting: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: {
    fontFamily: 'Muller',
    fontSize: scale(22),
    lineHeight: scale(29),
    color: '#232323',
    textAlign: 'center',
    marginBottom: scale(40),
  },
  spinner: {
    marginBottom: scale(40),
  },
  spinnerColor: {
    color: COLOR_YELLOW,
  },
  cancel: {
    position: 'absolute',
    bottom: scale(30),
    width: '90%',
    height: scale(58),
    paddingVertical: 0,
    backgroundColor: '#000',
  },
});
