/*
 * Provides a frame that several forms can share and, as the default export, the spacing of this
 * form's own field. The picture area has a minimum height instead of a fixed one, so a title that
 * wraps can make it taller.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BACKGROUND, FONT_HEADING_COMPRESSED_PRO_BOLD } from '@/theme';
import { scale } from '@/theme/scale';

/** The frame of the small forms: a picture carrying the title, the form below it. */
export const frame = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  content: {
    flexGrow: 1,
    paddingBottom: scale(40),
  },
  background: {
    width: '100%',
    minHeight: scale(200),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(20),
  },
  title: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(44),
    lineHeight: scale(52),
    letterSpacing: scale(1.6),
    color: '#000',
    textAlign: 'center',
    paddingHorizontal: scale(20),
  },
  form: {
    paddingHorizontal: scale(30),
    paddingTop: scale(30),
  },
});

/**
 * Kept apart from the frame so that a change here leaves other users of the frame alone.
 */
export default StyleSheet.create({
  field: {
    marginBottom: scale(40),
  },
});
