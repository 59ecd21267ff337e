import { StyleSheet } from 'react-native';

import {
  COLOR_BACKGROUND,
  FONT_HEADING_COMPRESSED_PRO_BOLD,
  FONT_MULLER_REGULAR,
  LIGHT_BLACK,
} from '@/theme';
import { scale } from '@/theme/scale';

/** The feedback form's look, shared with the account deletion form. */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: scale(30),
    paddingTop: scale(20),
    paddingBottom: scale(40),
  },
  title: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(40),
    lineHeight: scale(50),
    letterSpacing: scale(1.6),
    color: '#000',
    textAlign: 'center',
    marginBottom: scale(15),
  },
  text: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    lineHeight: scale(24),
    color: LIGHT_BLACK,
    textAlign: 'justify',
    marginBottom: scale(20),
  },
  link: {
    color: '#000',
    textDecorationLine: 'underline',
  },
  field: {
    marginBottom: scale(20),
  },
  multiline: {
    minHeight: scale(80),
    textAlignVertical: 'top',
  },
  action: {
    marginTop: scale(20),
    minHeight: scale(60),
    justifyContent: 'center',
  },
});
