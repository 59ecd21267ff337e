/*
 * Holds the look of the free pass page: centred headings, step rows split into two halves, a black
 * button and a small footnote. A step row gets its mirrored form by laying a second style over the
 * first, so the two are meant to be used together.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_BACKGROUND,
  FONT_HEADING_COMPRESSED_PRO_BOLD,
  FONT_MULLER_BOLD,
  FONT_MULLER_REGULAR,
} from '@/theme';
import { scale } from '@/theme/scale';

/**
 * The two 50% widths already fill a step row, so a margin on either would overflow it; the gap
 * beside the text comes from stepText's padding, which counts inside its half. stepMirrored
 * changes the direction alone and must come after step in the style array to win.
 */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  content: {
    paddingHorizontal: scale(20),
    paddingTop: scale(20),
    paddingBottom: scale(40),
  },
  subtitle: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(36),
    lineHeight: scale(44),
    color: '#000',
    textAlign: 'center',
    marginBottom: scale(10),
  },
  description: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    lineHeight: scale(24),
    color: '#000',
    opacity: 0.5,
    textAlign: 'center',
    marginBottom: scale(25),
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: scale(25),
  },
  stepMirrored: {
    flexDirection: 'row-reverse',
  },
  // Picture and text each take half of the row: a picture's own size must not widen its half.
  stepPicture: {
    width: '50%',
    height: scale(140),
  },
  stepText: {
    width: '50%',
    paddingHorizontal: scale(12),
  },
  stepTitle: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    lineHeight: scale(22),
    color: '#000',
    marginBottom: scale(6),
  },
  stepBody: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(15),
    lineHeight: scale(20),
    color: '#000',
  },
  button: {
    backgroundColor: '#000',
    marginTop: scale(10),
  },
  buttonText: {
    color: '#fff',
    letterSpacing: scale(2),
  },
  footnote: {
    marginTop: scale(20),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(13),
    lineHeight: scale(18),
    color: '#000',
    textAlign: 'center',
  },
});
