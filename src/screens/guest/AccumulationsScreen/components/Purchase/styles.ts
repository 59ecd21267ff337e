import { StyleSheet } from 'react-native';

import { COLOR_BLACK, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { height, scale } from '@/theme/scale';

/** The side of one cup cell: the more cups to the goal, the smaller the cells. */
export function cellSide(goal: number): number {
  const factor = goal <= 6 ? 0.23 : goal <= 9 ? 0.2 : 0.16;
  return 0.51 * height * factor;
}

export default StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(10),
  },
  title: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginBottom: scale(10),
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  notchRow: {
    marginBottom: scale(20),
  },
  cell: {
    alignItems: 'center',
    marginHorizontal: scale(8),
  },
  caption: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: COLOR_BLACK,
    textAlign: 'center',
    minHeight: scale(15),
  },
});
