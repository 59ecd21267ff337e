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
  caption: {
    fontFamily: 'Muller',
    fontSize: scale(12),
    color: '#000',
    marginTop: scale(94),
    textAlign: 'center',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    fontFamily: 'Heading Compressed Pro',
    fontWeight: 'bold',
    fontSize: scale(64),
    textTransform: 'uppercase',
    color: '#000',
    textAlign: 'center',
    minWidth: scale(40),
    padding: 0,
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
