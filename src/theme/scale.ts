import { Dimensions, Platform, StyleSheet } from 'react-native';

import { deviceHeight, deviceWidth, FONT_HEADING_COMPRESSED_PRO_BOLD } from './index';

/** The design was drawn for a 480-point-wide screen; phones wider than 375 points scale like 375. */
const DESIGN_WIDTH = 480;
const MAX_SHORT_SIDE = 375;

const factor = Math.min(deviceWidth, deviceHeight, MAX_SHORT_SIDE) / DESIGN_WIDTH;

export const width = Math.round(deviceWidth);
export const height = Math.round(deviceHeight);

export function scale(size: number): number {
  return size * factor;
}

const NOTCH_SIDES = [780, 812, 844, 852, 896, 926, 932];

/** True on iPhones with a notch or island, told apart by their window size. */
export function ifIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  if (Platform.isPad || Platform.isTV) return false;
  const { width: w, height: h } = Dimensions.get('window');
  return NOTCH_SIDES.includes(w) || NOTCH_SIDES.includes(h);
}

export default StyleSheet.create({
  title: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(32),
    lineHeight: scale(47),
    color: '#000',
    letterSpacing: scale(1.6),
    textAlign: 'center',
  },
});
