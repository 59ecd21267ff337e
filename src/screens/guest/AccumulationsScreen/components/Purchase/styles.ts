import { StyleSheet } from 'react-native';

import { COLOR_BLACK, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { height, scale } from '@/theme/scale';

import { PAGE_WIDTH } from '../../styles';

const CELL_MARGIN = scale(8);

/**
 * The side of one cup cell: the more cups to the goal, the smaller the cells; and no larger than
 * lets the widest row fit the page, so that a long fourth row stays on the card.
 */
export function cellSide(goal: number, widestRow = 3): number {
  const factor = goal <= 6 ? 0.23 : goal <= 9 ? 0.2 : 0.16;
  const fits = widestRow > 0 ? PAGE_WIDTH / widestRow - 2 * CELL_MARGIN : Infinity;
  return Math.min(0.51 * height * factor, fits);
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
    marginHorizontal: CELL_MARGIN,
  },
  caption: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(12),
    color: COLOR_BLACK,
    textAlign: 'center',
    minHeight: scale(15),
  },
});
