/*
 * Lays out a centred column of title, half-transparent subtitle and square picture, with a round
 * badge over the lower right corner of the picture's box. Box and picture share one side length,
 * so the badge's corner is also the picture's corner.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BLACK, COLOR_YELLOW, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

const PICTURE = scale(160);
/**
 * Width, height and radius of the badge all come from this one value; a radius of half the side
 * makes it a circle.
 */
const BADGE = scale(44);

export default StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(15),
  },
  title: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginBottom: scale(8),
  },
  subtitle: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: '#000',
    opacity: 0.5,
    textAlign: 'center',
    marginBottom: scale(4),
  },
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    marginTop: scale(12),
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: COLOR_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(16),
    color: '#000',
  },
});
