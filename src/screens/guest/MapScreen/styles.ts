/*
 * Lays out the map screen: the map fills it, and the close button, partner card and round buttons
 * float over it at absolute positions.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLOR_BLACK, COLOR_WHITE } from '@/theme';
import { ifIphoneX, scale } from '@/theme/scale';

/**
 * Left unscaled here because the close style scales it; scaling in both places would apply the
 * factor twice. The first test must come before the iOS one, or its 48 could not win over 20.
 */
const closeTop = ifIphoneX() ? 48 : Platform.OS === 'ios' ? 20 : 10;

/** Distances of the round buttons from the bottom edge. */
export const MY_LOCATION_BOTTOM = scale(52);
export const MY_LOCATION_BOTTOM_WITH_CARD = scale(140);
/**
 * Before scaling, the raised location button spans 140 to 196 from the bottom, so the route button
 * at 220 leaves a gap of 24.
 */
export const ROUTE_BOTTOM = scale(220);

export const MARKER_WIDTH = scale(32);
export const MARKER_HEIGHT = scale(40);

/**
 * The radius of 28 is half of 56, which makes a circle. The const assertion keeps values such as
 * "absolute" as literals, as the style types require.
 */
const roundButton = {
  position: 'absolute',
  right: scale(20),
  width: scale(56),
  height: scale(56),
  borderRadius: scale(28),
  backgroundColor: COLOR_WHITE,
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

export default StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  map: {
    ...StyleSheet.absoluteFill,
  },
  close: {
    position: 'absolute',
    left: scale(15),
    top: scale(closeTop),
    padding: scale(10),
  },
  closeIcon: {
    width: scale(25),
    height: scale(25),
  },
  card: {
    position: 'absolute',
    left: scale(15),
    right: scale(15),
    bottom: scale(20),
    paddingHorizontal: scale(18),
    borderRadius: scale(8),
    borderBottomWidth: 0,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  myLocation: {
    ...roundButton,
    bottom: MY_LOCATION_BOTTOM,
  },
  myLocationRaised: {
    bottom: MY_LOCATION_BOTTOM_WITH_CARD,
  },
  route: {
    ...roundButton,
    bottom: ROUTE_BOTTOM,
  },
  roundIcon: {
    width: scale(28),
    height: scale(28),
  },
});
