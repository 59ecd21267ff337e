/*
 * Lays out the rating overlay: a dimmed full-size backdrop with a fixed-width white card in its
 * centre.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BLACK, COLOR_WHITE, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

/**
 * The focused backdrop is applied after the plain one and overrides only its vertical placement,
 * moving the card to the top. The input's minimum matches the floor that the component sets for
 * the measured height. The footer has a minimum height of its own, so replacing OK with the
 * smaller preloader does not collapse the card.
 */
export default StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  backdropFocused: {
    justifyContent: 'flex-start',
    paddingTop: 50,
  },
  card: {
    width: scale(300),
    backgroundColor: COLOR_WHITE,
    borderRadius: scale(6),
    paddingHorizontal: scale(20),
    paddingVertical: scale(24),
    alignItems: 'center',
  },
  title: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(20),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginBottom: scale(12),
  },
  rateText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(20),
    color: COLOR_BLACK,
    textAlign: 'center',
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: scale(16),
    gap: scale(10),
  },
  prompt: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginTop: scale(20),
  },
  field: {
    width: '100%',
    marginTop: scale(8),
  },
  input: {
    minHeight: scale(40),
    textAlignVertical: 'top',
  },
  footer: {
    width: '100%',
    minHeight: scale(56),
    marginTop: scale(20),
    justifyContent: 'center',
  },
});
