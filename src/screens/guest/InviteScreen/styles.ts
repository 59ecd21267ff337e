/*
 * Holds the styles that belong to the invite form alone and passes on the frame shared with the
 * promo screen, so the screen imports both from here.
 */
import { StyleSheet } from 'react-native';

import { fieldLook } from '@/components/fieldLook';
import { FONT_MULLER_BOLD, FONT_MULLER_REGULAR, LIGHT_BLACK } from '@/theme';
import { scale } from '@/theme/scale';

export { frame } from '../PromoScreen/styles';

/**
 * The shared field look is spread first, so the keys after it win. The underline's colour comes
 * from the screen, as it depends on the input.
 */
export default StyleSheet.create({
  namePlace: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    minHeight: scale(20),
    color: '#000',
    textAlign: 'center',
    marginBottom: scale(6),
  },
  heading: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(20),
    color: '#000',
    marginBottom: scale(10),
  },
  phoneRow: {
    ...fieldLook.container,
    marginBottom: scale(40),
  },
  phone: {
    ...fieldLook.text,
    flex: 1,
    paddingVertical: scale(5),
  },
  description: {
    marginTop: scale(20),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(14),
    lineHeight: scale(20),
    color: LIGHT_BLACK,
    opacity: 0.7,
    textAlign: 'center',
  },
});
