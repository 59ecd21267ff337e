import { StyleSheet } from 'react-native';

import { COLOR_YELLOW, FONT_HEADING_COMPRESSED_PRO_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

/** The thank-you page's look, shared with the page that confirms an account deletion request. */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_YELLOW,
  },
  content: {
    flexGrow: 1,
    paddingBottom: scale(30),
  },
  background: {
    width: '100%',
    height: scale(220),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(48),
    lineHeight: scale(56),
    letterSpacing: scale(1.6),
    color: '#000',
    textAlign: 'center',
    paddingHorizontal: scale(20),
  },
  lines: {
    flex: 1,
    paddingHorizontal: scale(30),
    paddingTop: scale(20),
  },
  line: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(22),
    lineHeight: scale(30),
    color: '#000',
    textAlign: 'center',
  },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: scale(20),
    paddingHorizontal: scale(30),
  },
  closeIcon: {
    width: scale(20),
    height: scale(20),
    marginRight: scale(10),
  },
  closeText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(20),
    color: '#000',
  },
});
