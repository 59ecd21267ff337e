/*
 * Lays out a red band with a square white card hanging over its lower edge, and exports two square
 * sizes derived from the width.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BLACK, COLOR_RED, COLOR_WHITE, FONT_MULLER_REGULAR } from '@/theme';
import { scale, width } from '@/theme/scale';

export const CARD_SIZE = width * 0.8;
/**
 * Slightly under CARD_SIZE so that a white rim remains: at a width of 400 the card is 320 and this
 * is 312, which leaves 4 on each side when centred.
 */
export const QR_SIZE = width * 0.78;

/**
 * The card's negative margin lifts it by scale(70), less than the scale(90) of padding under the
 * title, so a card placed directly below the band covers only empty red.
 */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  header: {
    backgroundColor: COLOR_RED,
  },
  top: {
    width: '100%',
    paddingTop: scale(20),
    paddingBottom: scale(90),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: COLOR_WHITE,
    paddingHorizontal: scale(20),
  },
  body: {
    flex: 1,
    alignItems: 'center',
  },
  card: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    marginTop: -scale(70),
    borderRadius: scale(2),
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.1,
    shadowRadius: 7.3,
    elevation: 8,
  },
  unavailable: {
    paddingHorizontal: scale(24),
    color: COLOR_BLACK,
    fontSize: scale(16),
    fontFamily: FONT_MULLER_REGULAR,
    textAlign: 'center',
  },
  close: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: scale(20),
  },
  closeIcon: {
    width: scale(32),
    height: scale(32),
  },
  closeText: {
    marginTop: scale(6),
    color: COLOR_BLACK,
    fontSize: scale(16),
    fontFamily: FONT_MULLER_REGULAR,
  },
});
