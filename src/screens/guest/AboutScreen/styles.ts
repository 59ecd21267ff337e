/*
 * Style sheet for a full-height screen: `content` takes the free space and centres the logo and
 * text, which leaves `foot` at the bottom edge.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BACKGROUND, FONT_MULLER_REGULAR, LIGHT_BLACK } from '@/theme';
import { scale } from '@/theme/scale';

/**
 * Sizes pass through `scale`, so a raw number here would not follow the rest.
 */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(30),
  },
  logo: {
    width: scale(200),
    height: scale(110),
    marginBottom: scale(30),
  },
  version: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    color: LIGHT_BLACK,
    textAlign: 'center',
    marginBottom: scale(15),
  },
  link: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    color: '#000',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  foot: {
    alignItems: 'center',
    paddingVertical: scale(30),
  },
});
