/*
 * Styles the transaction history screen: the list and its empty-state box take the leftover
 * height, while the preloader covers the whole container as a translucent white layer, so rows
 * already on screen stay faintly visible beneath it during a load.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BLACK, COLOR_WHITE, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  filterButton: {
    position: 'relative',
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: scale(20),
  },
  // Only the empty text stretches the content, so the list measures its rows as they are.
  emptyContent: {
    flexGrow: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(20),
  },
  emptyText: {
    textAlign: 'center',
    color: COLOR_BLACK,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
  },
  footer: {
    paddingVertical: scale(20),
  },
  preloader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
});
