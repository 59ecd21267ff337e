/*
 * Styles the sign-in screen as a white page with centred, scrollable content. Most lengths pass
 * through scale, while the button border and the icon size are fixed numbers.
 */
import { StyleSheet } from 'react-native';

import { COLOR_GRAY, COLOR_WHITE, FONT_HEADING_COMPRESSED_PRO_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

/**
 * The content uses flexGrow so that it fills the page and centres when short, yet can grow past it
 * and scroll when long. The icon is positioned absolutely, which takes it out of the button's row,
 * so the caption centres on the button and not on the space left beside the icon.
 */
export default StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: scale(30),
  },
  logo: {
    height: scale(48),
    width: '100%',
    marginBottom: scale(40),
  },
  title: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontWeight: 'bold',
    fontSize: scale(32),
    lineHeight: scale(36),
    textAlign: 'center',
    textTransform: 'uppercase',
    color: '#000',
  },
  subtitle: {
    marginTop: scale(12),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    lineHeight: scale(22),
    textAlign: 'center',
    color: '#121212',
  },
  buttons: {
    marginTop: scale(40),
    alignItems: 'center',
  },
  button: {
    width: scale(320),
    height: scale(48),
    marginBottom: scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
    borderWidth: 2,
    borderColor: '#000',
    paddingHorizontal: scale(16),
  },
  buttonDisabled: {
    opacity: 0.6,
  },
  icon: {
    position: 'absolute',
    left: scale(16),
    width: 18,
    height: 18,
  },
  caption: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: '#000',
    textAlign: 'center',
  },
  footer: {
    marginTop: scale(26),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    lineHeight: scale(16),
    color: COLOR_GRAY,
    textAlign: 'center',
  },
  link: {
    textDecorationLine: 'underline',
  },
});
